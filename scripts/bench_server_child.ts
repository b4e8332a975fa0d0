/** The sandbox of the load benchmark: the environment's settings, the API alone, the dispatcher on. */
import { buildApp } from '../server/src/app';
import { readSettings } from '../server/src/settings';

async function main(): Promise<void> {
  const settings = { ...readSettings(), webDir: null, logLevel: 'silent', host: '127.0.0.1' };
  const app = await buildApp({ settings, startDispatcher: true });
  await app.listen({ port: settings.port, host: settings.host });
  console.info('listening');
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

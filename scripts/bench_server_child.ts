/**
 * The sandbox of the load benchmark: the environment's settings, the API alone, the dispatcher on.
 * Forked by the benchmark: says `listening`, and on `stop` answers how busy it was (its event-loop
 * delay, the longest synchronous piece of work, its CPU share) before it closes.
 */
import { buildApp } from '../server/src/app';
import { readSettings } from '../server/src/settings';

import { type FromSandbox, measureLoad, type ToSandbox } from './bench_server_protocol';

async function main(): Promise<void> {
  const settings = {
    ...readSettings(),
    webDir: null,
    logLevel: process.env.BENCH_LOG ?? 'silent',
    host: '127.0.0.1',
  };
  const app = await buildApp({ settings, startDispatcher: true });
  await app.listen({ port: settings.port, host: settings.host });
  const load = measureLoad();
  const send = (message: FromSandbox, then?: () => void) =>
    process.send?.(message, undefined, {}, then);
  send({ type: 'listening' });
  process.on('message', (message: ToSandbox) => {
    if (message.type !== 'stop') return;
    send({ type: 'stopped', ...load.report() }, () => {
      void app.close().then(() => process.exit(0));
    });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * The sandbox of the load benchmark: the environment's settings, the API alone, the dispatcher on.
 * On SIGTERM it tells how long its event loop was held up (the longest synchronous piece of work).
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { buildApp } from '../server/src/app';
import { readSettings } from '../server/src/settings';

async function main(): Promise<void> {
  const settings = {
    ...readSettings(),
    webDir: null,
    logLevel: process.env.BENCH_LOG ?? 'silent',
    host: '127.0.0.1',
  };
  const app = await buildApp({ settings, startDispatcher: true });
  await app.listen({ port: settings.port, host: settings.host });
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  console.info('listening');
  process.on('SIGTERM', () => {
    delay.disable();
    const ms = (ns: number) => (ns / 1e6).toFixed(1);
    console.error(
      `  sandbox event loop: delay p99 ${ms(delay.percentile(99))} ms, longest ${ms(delay.max)} ms`,
    );
    void app.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/** The messages between the load benchmark and its client and sandbox processes. */
import { monitorEventLoopDelay } from 'node:perf_hooks';

/** The app gives up on a request after this long; such a request counts as unanswered. */
export const CLIENT_TIMEOUT_MS = 5_000;

export type ToClient = { type: 'tokens'; tokens: string[]; firstIndex: number } | { type: 'start' };

export interface ClientResult extends LoadReport {
  type: 'done';
  /** Every answered request's time from its send to the end of its answer, in ms. */
  times: number[];
  unanswered: number;
  byRoute: [string, number[]][];
}

export type FromClient =
  { type: 'ready' } | { type: 'progress'; answered: number; unanswered: number } | ClientResult;

/** How busy a process was over the run. */
export interface LoadReport {
  /** Event-loop delay, in ms. */
  loopP99: number;
  loopMax: number;
  /** CPU time over wall time: 1 is one core busy all along. */
  cpuShare: number;
}

export type ToSandbox = { type: 'stop' };

export type FromSandbox = { type: 'listening' } | ({ type: 'stopped' } & LoadReport);

/** Starts measuring this process's event-loop delay and CPU; `report()` gives them since the start. */
export function measureLoad(): { report: () => LoadReport } {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  return {
    report() {
      delay.disable();
      const cpu = process.cpuUsage(cpuBefore);
      return {
        loopP99: delay.percentile(99) / 1e6,
        loopMax: delay.max / 1e6,
        cpuShare: (cpu.user + cpu.system) / 1000 / (performance.now() - started),
      };
    },
  };
}

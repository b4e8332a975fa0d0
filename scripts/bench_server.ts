/**
 * Load on the sandbox: simulated drivers on duty at the app's own rates against a sandbox in a child
 * process with the default dispatcher, then the answer times of the history, earnings and score for
 * a driver with a long past.
 *
 *   npm run bench:server
 *
 * The drivers are shared among BENCH_CLIENTS (4) client processes, so that no one client's event
 * loop is late enough to show in the answer times; each measures its own, and the figures are of
 * all of them together, with every client's and the sandbox's event-loop delay and CPU share beside
 * them. BENCH_DRIVERS (5000), BENCH_SECONDS (120) and BENCH_RIDES (100000) change the sizes;
 * BENCH_LOG (a log level, silent by default) shows the sandbox's log; BENCH_PROFILE (a folder) has
 * the sandbox write a CPU profile of its run there. The target: 5000 drivers for
 * 120 s answered with a p99 under 50 ms and no time-out.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { issueToken } from '../server/src/auth';
import { openDatabase } from '../server/src/db/schema';
import { seed } from '../server/src/db/seed';
import { testSettings } from '../server/src/settings';

import { growth } from './bench_server_growth';
import {
  CLIENT_TIMEOUT_MS,
  type ClientResult,
  type FromClient,
  type FromSandbox,
  type LoadReport,
  type ToClient,
  type ToSandbox,
} from './bench_server_protocol';

const DRIVERS = Number(process.env.BENCH_DRIVERS ?? 5000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 120);
const RIDES = Number(process.env.BENCH_RIDES ?? 100_000);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const BASE = `http://127.0.0.1:${PORT}/api/v1`;
/** The benchmark's processes run their TypeScript through tsx, as this one does. */
const TSX = ['--import', 'tsx'];
const PROFILE_DIR = process.env.BENCH_PROFILE;

function percentile(sorted: ArrayLike<number>, p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A database with the demo seed plus `drivers` active drivers, each with a token. */
function prepareDatabase(file: string, drivers: number): string[] {
  const settings = testSettings({ dbPath: file });
  const db = openDatabase(file);
  const now = new Date();
  seed(db, settings, now);
  const demo = db
    .prepare('SELECT password_salt, password_hash FROM drivers WHERE id = 1')
    .get() as {
    password_salt: string;
    password_hash: string;
  };
  const insert = db.prepare(
    `INSERT INTO drivers (first_name, last_name, phone, password_salt, password_hash, status,
       driver_type, created_at) VALUES ('Charge', ?, ?, ?, ?, 'active', 'independent', ?)`,
  );
  const tokens = db.transaction(() =>
    Array.from({ length: drivers }, (_, i) => {
      const id = insert.run(
        String(i),
        `07${String(i).padStart(8, '0')}`,
        demo.password_salt,
        demo.password_hash,
        now.toISOString(),
      ).lastInsertRowid;
      return issueToken(db, Number(id), 'bench', now, settings.tokenDays);
    }),
  )();
  db.close();
  return tokens;
}

/** Starts a sandbox on the database, with its dispatcher on the defaults, in its own process. */
async function startServer(dbPath: string, uploadDir: string): Promise<ChildProcess> {
  const profile = PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE_DIR}`] : [];
  const child = fork(path.join(__dirname, 'bench_server_child.ts'), {
    execArgv: [...TSX, ...profile],
    env: {
      ...process.env,
      SANDBOX_DB: dbPath,
      SANDBOX_UPLOAD_DIR: uploadDir,
      PORT: String(PORT),
    },
  });
  await new Promise<void>((resolve, reject) => {
    child.on('message', (message: FromSandbox) => {
      if (message.type === 'listening') resolve();
    });
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code})`)));
  });
  return child;
}

/** Asks the sandbox to stop; resolves with how busy it was once it has exited. */
async function stopServer(server: ChildProcess): Promise<LoadReport> {
  const stopped = new Promise<LoadReport>((resolve) => {
    server.on('message', (message: FromSandbox) => {
      if (message.type === 'stopped') resolve(message);
    });
  });
  const exited = once(server, 'exit');
  server.send({ type: 'stop' } satisfies ToSandbox);
  const report = await stopped;
  await exited;
  return report;
}

/** Forks a client process for each share of the tokens and waits until each holds its share. */
async function startClients(tokens: string[], seconds: number): Promise<ChildProcess[]> {
  const share = Math.ceil(tokens.length / CLIENTS);
  return Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const client = fork(path.join(__dirname, 'bench_server_drivers.ts'), {
        execArgv: TSX,
        env: { ...process.env, BENCH_BASE: BASE, BENCH_SECONDS: String(seconds) },
      });
      const ready = new Promise<void>((resolve, reject) => {
        client.on('message', (message: FromClient) => {
          if (message.type === 'ready') resolve();
        });
        client.once('exit', (code) => reject(new Error(`a client ended (${code})`)));
      });
      const message: ToClient = {
        type: 'tokens',
        tokens: tokens.slice(i * share, (i + 1) * share),
        firstIndex: i * share,
      };
      client.send(message);
      await ready;
      return client;
    }),
  );
}

/** Starts every client at once; logs the requests answered every 30 s; resolves with each result. */
async function runClients(clients: ChildProcess[]): Promise<ClientResult[]> {
  const counts = clients.map(() => ({ answered: 0, unanswered: 0 }));
  const results = clients.map(
    (client, i) =>
      new Promise<ClientResult>((resolve, reject) => {
        client.on('message', (message: FromClient) => {
          if (message.type === 'progress') counts[i] = message;
          else if (message.type === 'done') resolve(message);
        });
        client.once('exit', (code) => reject(new Error(`a client ended (${code})`)));
      }),
  );
  const sum = (key: 'answered' | 'unanswered') =>
    counts.reduce((total, count) => total + count[key], 0);
  const progress = setInterval(() => {
    console.info(`  … ${sum('answered')} answered, ${sum('unanswered')} unanswered`);
  }, 30_000);
  for (const client of clients) client.send({ type: 'start' } satisfies ToClient);
  try {
    return await Promise.all(results);
  } finally {
    clearInterval(progress);
  }
}

function formatLoad(who: string, load: LoadReport): string {
  return `${who}: event-loop delay p99 ${load.loopP99.toFixed(1)} ms, longest ${load.loopMax.toFixed(1)} ms, CPU ${(load.cpuShare * 100).toFixed(0)} %`;
}

export interface DutyFigures {
  drivers: number;
  seconds: number;
  answered: number;
  unanswered: number;
  p50: number;
  p99: number;
  max: number;
  /** The worst client's event-loop delay p99, in ms: a late client inflates the answer times. */
  clientLoopP99: number;
  serverLoopP99: number;
}

function sortedTimes(results: ClientResult[]): Float64Array {
  const sorted = new Float64Array(
    results.reduce((total, result) => total + result.times.length, 0),
  );
  let at = 0;
  for (const result of results) {
    sorted.set(result.times, at);
    at += result.times.length;
  }
  return sorted.sort();
}

function printRoutes(results: ClientResult[]): void {
  const byRoute = new Map<string, number[]>();
  for (const [route, times] of results.flatMap((result) => result.byRoute)) {
    const all = byRoute.get(route);
    if (all) all.push(...times);
    else byRoute.set(route, [...times]);
  }
  for (const [route, times] of [...byRoute].sort()) {
    times.sort((a, b) => a - b);
    console.info(
      `    ${route.padEnd(28)} n=${String(times.length).padStart(6)}  p99 ${percentile(times, 99).toFixed(1)} ms`,
    );
  }
}

async function dutyLoad(): Promise<DutyFigures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-bench-'));
  const dbPath = path.join(dir, 'sandbox.db');
  const tokens = prepareDatabase(dbPath, DRIVERS);
  const server = await startServer(dbPath, path.join(dir, 'uploads'));
  let results: ClientResult[];
  let serverLoad: LoadReport;
  try {
    results = await runClients(await startClients(tokens, SECONDS));
  } finally {
    serverLoad = await stopServer(server);
  }
  const sorted = sortedTimes(results);
  const unanswered = results.reduce((total, result) => total + result.unanswered, 0);
  console.info(
    `Duty load: ${DRIVERS} drivers for ${SECONDS} s, default dispatcher, ${CLIENTS} client processes`,
  );
  console.info(
    `  ${sorted.length} answered, ${unanswered} unanswered (time-out ${CLIENT_TIMEOUT_MS} ms or 5xx)`,
  );
  console.info(
    `  p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${percentile(sorted, 100).toFixed(1)} ms`,
  );
  results.forEach((result, i) => console.info(`  ${formatLoad(`client ${i + 1}`, result)}`));
  console.info(`  ${formatLoad('sandbox', serverLoad)}`);
  printRoutes(results);
  fs.rmSync(dir, { recursive: true, force: true });
  return {
    drivers: DRIVERS,
    seconds: SECONDS,
    answered: sorted.length,
    unanswered,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: percentile(sorted, 100),
    clientLoopP99: Math.max(...results.map((result) => result.loopP99)),
    serverLoopP99: serverLoad.loopP99,
  };
}

export async function measureServer() {
  return { duty: await dutyLoad(), growth: await growth(RIDES) };
}

if (require.main === module) {
  measureServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

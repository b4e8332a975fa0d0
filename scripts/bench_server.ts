/**
 * Load on the sandbox: simulated drivers on duty at the app's own rates against a sandbox in a child
 * process with the default dispatcher, then the answer times of the history, earnings and score for
 * a driver with a long past.
 *
 *   npm run bench:server
 *
 * BENCH_DRIVERS (5000), BENCH_SECONDS (120) and BENCH_RIDES (100000) change the sizes; BENCH_LOG (a
 * log level, silent by default) shows the sandbox's log. The target:
 * 5000 drivers for 120 s answered with a p99 under 50 ms and no time-out.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { issueToken } from '../server/src/auth';
import { openDatabase } from '../server/src/db/schema';
import { seed } from '../server/src/db/seed';
import { testSettings } from '../server/src/settings';

import { growth } from './bench_server_growth';

const DRIVERS = Number(process.env.BENCH_DRIVERS ?? 5000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 120);
const RIDES = Number(process.env.BENCH_RIDES ?? 100_000);
const PORT = Number(process.env.BENCH_PORT ?? 8797);
/** The app's duty rates: a position every 10 s, a ride check every 8 s, the running ride every 8 s. */
const GPS_MS = 10_000;
const RIDE_CHECK_MS = 8_000;
/** The app gives up on a request after this long; such a request counts as unanswered. */
const CLIENT_TIMEOUT_MS = 5_000;
const BASE = `http://127.0.0.1:${PORT}/api/v1`;
const PARIS = { lat: 48.8566, lng: 2.3522 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: number[], p: number): number {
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
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'bench_server_child.ts')],
    {
      env: {
        ...process.env,
        SANDBOX_DB: dbPath,
        SANDBOX_UPLOAD_DIR: uploadDir,
        PORT: String(PORT),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The sandbox's own log (BENCH_LOG=error shows its faults) goes on to this process's output.
  child.stdout?.pipe(process.stdout);
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code})`)));
  });
  return child;
}

interface Tally {
  times: number[];
  unanswered: number;
  byRoute: Map<string, number[]>;
}

async function request(
  tally: Tally,
  token: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  const started = performance.now();
  try {
    const response = await fetch(`${BASE}${route}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(CLIENT_TIMEOUT_MS),
    });
    const json: unknown = await response.json();
    const elapsed = performance.now() - started;
    tally.times.push(elapsed);
    const key = `${method} ${route.replace(/[0-9]+/g, ':id')}`;
    const times = tally.byRoute.get(key);
    if (times) times.push(elapsed);
    else tally.byRoute.set(key, [elapsed]);
    if (response.status >= 500) tally.unanswered += 1;
    return json;
  } catch {
    tally.unanswered += 1;
    return null;
  }
}

/**
 * One driver on duty: goes online, sends a position and checks for an offer at the app's rates;
 * accepts one offer in four and drives it to the end, declines one in four, lets the rest expire.
 */
async function drive(token: string, index: number, until: number, tally: Tally): Promise<void> {
  await sleep(Math.random() * RIDE_CHECK_MS);
  const position = {
    lat: PARIS.lat + (Math.random() - 0.5) * 0.2,
    lng: PARIS.lng + (Math.random() - 0.5) * 0.3,
  };
  await request(tally, token, 'POST', '/tracking/location', position);
  await request(tally, token, 'POST', '/tracking/online', { is_online: true });
  let nextGps = performance.now() + GPS_MS;
  let answered = 0;
  while (performance.now() < until) {
    await sleep(RIDE_CHECK_MS);
    if (performance.now() >= nextGps) {
      nextGps += GPS_MS;
      await request(tally, token, 'POST', '/tracking/location', position);
    }
    const pending = (await request(tally, token, 'GET', '/drivers/pending-ride')) as {
      ride?: { id: string } | null;
    } | null;
    const ride = pending?.ride;
    if (!ride) continue;
    answered += 1;
    const choice = (answered + index) % 4;
    if (choice === 0) {
      await request(tally, token, 'PATCH', `/rides/${ride.id}/accept`);
      for (const stage of ['arrive', 'start', 'complete']) {
        await sleep(RIDE_CHECK_MS);
        await request(tally, token, 'GET', '/drivers/active-ride');
        await request(tally, token, 'PATCH', `/rides/${ride.id}/${stage}`);
      }
    } else if (choice === 1) {
      await request(tally, token, 'PATCH', `/rides/${ride.id}/decline`);
    }
  }
}

export interface DutyFigures {
  drivers: number;
  seconds: number;
  answered: number;
  unanswered: number;
  p50: number;
  p99: number;
  max: number;
}

async function dutyLoad(): Promise<DutyFigures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-bench-'));
  const dbPath = path.join(dir, 'sandbox.db');
  const tokens = prepareDatabase(dbPath, DRIVERS);
  const server = await startServer(dbPath, path.join(dir, 'uploads'));
  const tally: Tally = { times: [], unanswered: 0, byRoute: new Map() };
  const until = performance.now() + SECONDS * 1000;
  const progress = setInterval(() => {
    const sorted = [...tally.times].sort((a, b) => a - b);
    console.info(
      `  … ${tally.times.length} requests, p99 ${percentile(sorted, 99).toFixed(1)} ms, unanswered ${tally.unanswered}`,
    );
  }, 30_000);
  try {
    await Promise.all(tokens.map((token, i) => drive(token, i, until, tally)));
  } finally {
    clearInterval(progress);
    server.kill('SIGTERM');
    await once(server, 'exit');
  }
  const sorted = [...tally.times].sort((a, b) => a - b);
  console.info(`Duty load: ${DRIVERS} drivers for ${SECONDS} s, default dispatcher`);
  console.info(
    `  ${sorted.length} answered, ${tally.unanswered} unanswered (time-out ${CLIENT_TIMEOUT_MS} ms or 5xx)`,
  );
  console.info(
    `  p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${percentile(sorted, 100).toFixed(1)} ms`,
  );
  for (const [route, times] of [...tally.byRoute].sort()) {
    times.sort((a, b) => a - b);
    console.info(
      `    ${route.padEnd(28)} n=${String(times.length).padStart(6)}  p99 ${percentile(times, 99).toFixed(1)} ms`,
    );
  }
  fs.rmSync(dir, { recursive: true, force: true });
  return {
    drivers: DRIVERS,
    seconds: SECONDS,
    answered: sorted.length,
    unanswered: tally.unanswered,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: percentile(sorted, 100),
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

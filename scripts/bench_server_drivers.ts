/**
 * One client process of the load benchmark: drives its share of the simulated drivers at the app's
 * rates and sends back every answer time it measured, on its own clock from the request's send to
 * the end of its answer, with how late its own event loop ran (a late loop makes answers look slow).
 *
 * The parent forks it with the run's settings in the environment, sends `{ tokens }`, then `start`
 * to every client at once; the client answers `ready`, `progress` every 5 s and one `done`.
 */
import {
  CLIENT_TIMEOUT_MS,
  type FromClient,
  measureLoad,
  type ToClient,
} from './bench_server_protocol';

/** The app's duty rates: a position every 10 s, a ride check every 8 s, the running ride every 8 s. */
const GPS_MS = 10_000;
const RIDE_CHECK_MS = 8_000;
const PARIS = { lat: 48.8566, lng: 2.3522 };

interface Tally {
  times: number[];
  unanswered: number;
  byRoute: Map<string, number[]>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function send(message: FromClient, then?: () => void): void {
  process.send?.(message, undefined, {}, then);
}

async function request(
  base: string,
  tally: Tally,
  token: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  const started = performance.now();
  try {
    const response = await fetch(`${base}${route}`, {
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
async function drive(
  base: string,
  token: string,
  index: number,
  until: number,
  tally: Tally,
): Promise<void> {
  const call = (method: string, route: string, body?: unknown) =>
    request(base, tally, token, method, route, body);
  await sleep(Math.random() * RIDE_CHECK_MS);
  const position = {
    lat: PARIS.lat + (Math.random() - 0.5) * 0.2,
    lng: PARIS.lng + (Math.random() - 0.5) * 0.3,
  };
  await call('POST', '/tracking/location', position);
  await call('POST', '/tracking/online', { is_online: true });
  let nextGps = performance.now() + GPS_MS;
  let answered = 0;
  while (performance.now() < until) {
    await sleep(RIDE_CHECK_MS);
    if (performance.now() >= nextGps) {
      nextGps += GPS_MS;
      await call('POST', '/tracking/location', position);
    }
    const pending = (await call('GET', '/drivers/pending-ride')) as {
      ride?: { id: string } | null;
    } | null;
    const ride = pending?.ride;
    if (!ride) continue;
    answered += 1;
    const choice = (answered + index) % 4;
    if (choice === 0) {
      await call('PATCH', `/rides/${ride.id}/accept`);
      for (const stage of ['arrive', 'start', 'complete']) {
        await sleep(RIDE_CHECK_MS);
        await call('GET', '/drivers/active-ride');
        await call('PATCH', `/rides/${ride.id}/${stage}`);
      }
    } else if (choice === 1) {
      await call('PATCH', `/rides/${ride.id}/decline`);
    }
  }
}

async function run(tokens: string[], firstIndex: number): Promise<void> {
  const base = process.env.BENCH_BASE ?? '';
  const seconds = Number(process.env.BENCH_SECONDS);
  const tally: Tally = { times: [], unanswered: 0, byRoute: new Map() };
  const load = measureLoad();
  const until = performance.now() + seconds * 1000;
  const progress = setInterval(() => {
    send({ type: 'progress', answered: tally.times.length, unanswered: tally.unanswered });
  }, 5_000);
  await Promise.all(tokens.map((token, i) => drive(base, token, firstIndex + i, until, tally)));
  clearInterval(progress);
  send(
    {
      type: 'done',
      times: tally.times,
      unanswered: tally.unanswered,
      byRoute: [...tally.byRoute],
      ...load.report(),
    },
    () => process.disconnect(),
  );
}

let assigned: { tokens: string[]; firstIndex: number } | null = null;
process.on('message', (message: ToClient) => {
  if (message.type === 'tokens') {
    assigned = message;
    send({ type: 'ready' });
  } else if (assigned) {
    run(assigned.tokens, assigned.firstIndex).catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  }
});

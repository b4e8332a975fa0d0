import type { Locator, Page, Request } from '@playwright/test';

import { logIn } from './driver';
import { E2E_ORIGIN } from './environment';
import { expect, type SandboxServer } from './fixtures';

/*
 * What the app sends, and when: every request to the sandbox is recorded as "METHOD /path" (no
 * query), while the page's clock is ours, and each path's count over a window is checked against
 * what the app's timers call for.
 */

export const MINUTE = 60_000;
export const TEN_MINUTES = 10 * MINUTE;
/** After a screen closes: long enough for every period of the app to tick (LCM of 5, 6, 8, 10, 30, 60 s). */
export const AFTER_CLOSE = 2 * MINUTE;

/**
 * The browser and sandbox of the counted tests: position and notifications allowed, the car in
 * Paris, and no offer unless a test hands one out with `dispatcher.runRound()`. The sandbox withdraws
 * an unanswered offer on its own clock, the real one, while the page's clock runs only when a test
 * moves it: an offer stays until the app answers it, however slowly the clock is run.
 */
export const COUNTED_DUTY = {
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
  sandboxSettings: { dispatchSeconds: 1e10, offerSeconds: 1e10 },
};

/** The app's periods, as its screens and the duty service run them. */
export const PERIOD = {
  position: 10_000,
  rideCheck: 8_000,
  dutyService: 6_000,
  activeRide: 8_000,
  assignedRides: 30_000,
  hire: 5_000,
  chat: 5_000,
  liveRadar: 30_000,
  flightBoard: 60_000,
  proofIdentity: 300_000,
} as const;

/** The duty service's own poll (it sends no Content-Type, the REST client always does). */
export const SERVICE = ' (service)';
const API = `${E2E_ORIGIN}/api/v1`;

/** An exact count, or the range that a timer's phase against the window allows. */
export type Expected = number | readonly [min: number, max: number];
export type Schedule = Record<string, Expected>;

/** How often a periodic timer of `periodMs` ticks in a window of `windowMs`, whatever its phase. */
export function ticks(windowMs: number, periodMs: number): Expected {
  const low = Math.floor(windowMs / periodMs);
  return windowMs % periodMs === 0 ? low : [low, low + 1];
}

/**
 * The duty service over `windowMs` while the server has the driver online, wherever the driver is:
 * its poll (profile, then ride) and the position.
 */
export function dutyService(windowMs: number): Schedule {
  const polls = ticks(windowMs, PERIOD.dutyService);
  return {
    [`GET /drivers/profile${SERVICE}`]: polls,
    [`GET /drivers/pending-ride${SERVICE}`]: polls,
    'POST /tracking/location': ticks(windowMs, PERIOD.position),
  };
}

/** The home screen on duty over `windowMs`, its duty service included. */
export function homeOnline(windowMs: number): Schedule {
  return {
    'GET /drivers/pending-ride': ticks(windowMs, PERIOD.rideCheck),
    ...dutyService(windowMs),
  };
}

/** The paths whose count differs from the schedule, as "path: count (expected …)". */
function departures(counts: Record<string, number>, schedule: Schedule): string[] {
  const paths = new Set([...Object.keys(counts), ...Object.keys(schedule)]);
  return [...paths].sort().flatMap((path) => {
    const count = counts[path] ?? 0;
    const expected = schedule[path] ?? 0;
    const [low, high] = typeof expected === 'number' ? [expected, expected] : expected;
    return count >= low && count <= high
      ? []
      : [`${path}: ${count} (expected ${low === high ? low : `${low} to ${high}`})`];
  });
}

/** Every request the page sends to the sandbox's API, in order. */
export class RequestLog {
  private readonly sent: string[] = [];
  private inFlight = 0;

  constructor(private readonly page: Page) {
    page.on('request', (request) => {
      const label = RequestLog.label(request);
      if (label === null) return;
      this.sent.push(label);
      this.inFlight += 1;
    });
    const ended = (request: Request) => {
      if (RequestLog.label(request) !== null) this.inFlight -= 1;
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  private static label(request: Request): string | null {
    const url = request.url();
    if (!url.startsWith(`${API}/`)) return null;
    const path = new URL(url).pathname.slice('/api/v1'.length);
    const fromService =
      request.method() === 'GET' &&
      (path === '/drivers/profile' || path === '/drivers/pending-ride') &&
      request.headers()['content-type'] === undefined;
    return `${request.method()} ${path}${fromService ? SERVICE : ''}`;
  }

  /** A point in the log, to count from. */
  mark(): number {
    return this.sent.length;
  }

  countsSince(mark: number): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const label of this.sent.slice(mark)) counts[label] = (counts[label] ?? 0) + 1;
    return counts;
  }

  /**
   * Waits until no request is on its way and none has started for a while of real time (the clock
   * stands still meanwhile): a position read between a tick and its request is done by then.
   */
  async settled(): Promise<void> {
    let seen = -1;
    await expect
      .poll(
        () => {
          const still = this.inFlight === 0 && this.sent.length === seen;
          seen = this.sent.length;
          return still;
        },
        { intervals: [400], timeout: 30_000 },
      )
      .toBe(true);
  }

  /**
   * Runs the page's clock for `ms`, a second at a time, letting every answer arrive before the next
   * second: a time-out of the app never fires only because the clock ran faster than the sandbox.
   */
  async run(ms: number): Promise<void> {
    for (let done = 0; done < ms; done += 1000) {
      await this.page.clock.runFor(Math.min(1000, ms - done));
      await expect.poll(() => this.inFlight, { intervals: [20], timeout: 30_000 }).toBe(0);
    }
    await this.settled();
  }

  /** Runs `ms` and checks what was sent against `schedule`. */
  async expectSchedule(ms: number, schedule: Schedule, where: string): Promise<void> {
    const mark = this.mark();
    await this.run(ms);
    expect(departures(this.countsSince(mark), schedule), where).toEqual([]);
  }

  /** Checks what was sent since `mark` (an opening, a switch) against `schedule`. */
  async expectBurst(mark: number, schedule: Schedule, where: string): Promise<void> {
    await this.settled();
    expect(departures(this.countsSince(mark), schedule), where).toEqual([]);
  }
}

/**
 * Waits for `locator`. React reveals a screen loaded on demand on a timer of its own, so while the
 * locator is not there, and once every request has been answered, the stopped clock moves on by a
 * tenth of a second: the app's time moves no further than that, however slow the machine.
 */
export async function untilShown(page: Page, log: RequestLog, locator: Locator) {
  await expect
    .poll(
      async () => {
        if (await locator.isVisible()) return true;
        await log.settled();
        if (await locator.isVisible()) return true;
        await page.clock.runFor(100);
        return false;
      },
      { intervals: [0], timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Logs in with the page's clock installed, then stops the clock on the home screen: from then on
 * only `RequestLog.run` moves the app's time. `onDuty`: the server has the driver on duty already.
 */
export async function homeWithClock(page: Page, sandbox: SandboxServer, { onDuty = false } = {}) {
  const { demoPhone, demoPassword } = sandbox.settings;
  sandbox.app.db
    .prepare('UPDATE drivers SET is_online = ? WHERE phone = ?')
    .run(onDuty ? 1 : 0, demoPhone);
  const log = new RequestLog(page);
  await page.clock.install();
  await logIn(page, demoPhone, demoPassword);
  await expect(page.getByText(onDuty ? 'EN LIGNE' : 'HORS LIGNE', { exact: true })).toBeVisible();
  await log.expectBurst(
    0,
    {
      'POST /auth/login': 1,
      'GET /drivers/active-ride': 1,
      // The duty takes the server's status at the sign-in, and the home screen at its opening.
      'GET /drivers/profile': 2,
      // On duty, the duty service starts again and the home screen looks for a ride at once.
      ...(onDuty ? { ...fewSecondsOfService(), 'GET /drivers/pending-ride': 1 } : {}),
    },
    'login, then the home screen opening',
  );
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return log;
}

/** The switch, and what it sends at once. */
export async function switchDuty(page: Page, log: RequestLog, onDuty: boolean) {
  const mark = log.mark();
  await page.getByTestId('duty-switch').click();
  await expect(page.getByText(onDuty ? 'EN LIGNE' : 'HORS LIGNE', { exact: true })).toBeVisible();
  await log.expectBurst(
    mark,
    { 'POST /tracking/online': 1, ...(onDuty ? { 'GET /drivers/pending-ride': 1 } : {}) },
    onDuty ? 'going on duty' : 'going off duty',
  );
}

/** Goes on duty, and runs until the first position has reached the sandbox: offers need one. */
export async function onDutyWithPosition(page: Page, log: RequestLog) {
  await switchDuty(page, log, true);
  await log.run(PERIOD.position);
}

/**
 * Hands the driver one offer and runs the clock a second at a time until the home screen's ride
 * check opens it. Gives the ride and the mark of the second in which the request screen opened.
 */
export async function offerOpens(page: Page, log: RequestLog, sandbox: SandboxServer) {
  sandbox.app.dispatcher.runRound();
  for (let second = 0; second < PERIOD.rideCheck / 1000; second += 1) {
    const mark = log.mark();
    await log.run(1000);
    const opened = /\/ride-request\/([^/]+)$/.exec(page.url());
    if (opened) {
      await untilShown(page, log, page.getByText('🚗 Nouvelle course'));
      return { rideId: opened[1], mark };
    }
  }
  throw new Error('The ride check did not open the offer within one period.');
}

/** A few seconds (less than a period) of the duty service: a poll or a position may fall in them. */
export function fewSecondsOfService(): Schedule {
  return {
    [`GET /drivers/profile${SERVICE}`]: [0, 1],
    [`GET /drivers/pending-ride${SERVICE}`]: [0, 1],
    'POST /tracking/location': [0, 1],
  };
}

/** A few seconds of the home screen on duty and its service: any of their timers may tick once. */
export function fewSecondsOfDuty(): Schedule {
  return { ...fewSecondsOfService(), 'GET /drivers/pending-ride': [0, 1] };
}

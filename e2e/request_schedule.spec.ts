import type { Locator, Page, Request } from '@playwright/test';

import { goOnline, logIn } from './driver';
import { E2E_ORIGIN } from './environment';
import { expect, test, type SandboxServer } from './fixtures';

/*
 * What the app sends, and when: every request to the sandbox is recorded as "METHOD /path" (no
 * query), while the page's clock is ours. Each screen is opened, its opening burst checked, ten
 * minutes run, then it is closed and the clock runs on: each path's count must be what the screen's
 * timers call for, and a closed screen sends nothing.
 */

const MINUTE = 60_000;
const TEN_MINUTES = 10 * MINUTE;
/** After a screen closes: long enough for every period of the app to tick (LCM of 5, 6, 8, 10, 30, 60 s). */
const AFTER_CLOSE = 2 * MINUTE;

/** The app's periods, as its screens and the duty service run them. */
const PERIOD = {
  position: 10_000,
  rideCheck: 8_000,
  dutyService: 6_000,
  activeRide: 8_000,
} as const;

/** The duty service's own poll (it sends no Content-Type, the REST client always does). */
const SERVICE = ' (service)';
const API = `${E2E_ORIGIN}/api/v1`;

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
  // No offer arrives by itself: the tests hand one out with `dispatcher.runRound()` when they want one.
  sandboxSettings: { dispatchSeconds: 1e10 },
});
test.describe.configure({ timeout: 600_000 });

/** An exact count, or the range that a timer's phase against the window allows. */
type Expected = number | readonly [min: number, max: number];
type Schedule = Record<string, Expected>;

/** How often a periodic timer of `periodMs` ticks in a window of `windowMs`, whatever its phase. */
function ticks(windowMs: number, periodMs: number): Expected {
  const low = Math.floor(windowMs / periodMs);
  return windowMs % periodMs === 0 ? low : [low, low + 1];
}

/** The duty service over `windowMs` while the server has the driver online: profile, then ride. */
function dutyService(windowMs: number): Schedule {
  const polls = ticks(windowMs, PERIOD.dutyService);
  return {
    [`GET /drivers/profile${SERVICE}`]: polls,
    [`GET /drivers/pending-ride${SERVICE}`]: polls,
  };
}

/** The home screen on duty over `windowMs`, its duty service included. */
function homeOnline(windowMs: number): Schedule {
  return {
    'POST /tracking/location': ticks(windowMs, PERIOD.position),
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
class RequestLog {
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

  /** Waits until no request is on its way and none has started for a moment. */
  async settled(): Promise<void> {
    let seen = -1;
    await expect
      .poll(
        () => {
          const still = this.inFlight === 0 && this.sent.length === seen;
          seen = this.sent.length;
          return still;
        },
        { intervals: [250], timeout: 30_000 },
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
 * Waits for `locator`, moving the stopped clock on by a tenth of a second while it is not there: a
 * screen loaded on demand is shown by a timer of its own (the loading state's minimum time).
 */
async function untilShown(page: Page, locator: Locator) {
  await expect
    .poll(
      async () => {
        if (await locator.isVisible()) return true;
        await page.clock.runFor(100);
        return false;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Logs in with the page's clock installed, then stops the clock on the home screen: from then on
 * only `RequestLog.run` moves the app's time.
 */
async function homeWithClock(page: Page, phone: string, password: string) {
  const log = new RequestLog(page);
  await page.clock.install();
  await logIn(page, phone, password);
  await expect(page.getByText('HORS LIGNE', { exact: true })).toBeVisible();
  await log.expectBurst(
    0,
    {
      'POST /auth/login': 1,
      'GET /drivers/active-ride': 1,
      'GET /drivers/profile': 1,
    },
    'login, then the home screen opening',
  );
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return log;
}

test('home: nothing off duty; on duty, positions, ride checks and the duty service; nothing once off', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await log.expectSchedule(TEN_MINUTES, {}, 'home off duty');

  let mark = log.mark();
  await goOnline(page);
  await log.expectBurst(
    mark,
    { 'POST /tracking/online': 1, 'GET /drivers/pending-ride': 1 },
    'going on duty',
  );
  await log.expectSchedule(TEN_MINUTES, homeOnline(TEN_MINUTES), 'home on duty');

  mark = log.mark();
  await page.getByTestId('duty-switch').click();
  await expect(page.getByText('HORS LIGNE', { exact: true })).toBeVisible();
  await log.expectBurst(mark, { 'POST /tracking/online': 1 }, 'going off duty');
  await log.expectSchedule(AFTER_CLOSE, {}, 'home off duty again');
});

/** Goes on duty, and runs until the first position has reached the sandbox: offers need one. */
async function onDutyWithPosition(page: Page, log: RequestLog) {
  await goOnline(page);
  await log.run(PERIOD.position);
}

/**
 * Hands the driver one offer and runs the clock a second at a time until the home screen's ride
 * check opens it. Gives the ride and the mark of the second in which the request screen opened.
 */
async function offerOpens(page: Page, log: RequestLog, sandbox: SandboxServer) {
  sandbox.app.dispatcher.runRound();
  for (let second = 0; second < PERIOD.rideCheck / 1000; second += 1) {
    const mark = log.mark();
    await log.run(1000);
    const opened = /\/ride-request\/([^/]+)$/.exec(page.url());
    if (opened) {
      await untilShown(page, page.getByText('🚗 Nouvelle course'));
      return { rideId: opened[1], mark };
    }
  }
  throw new Error('The ride check did not open the offer within one period.');
}

/** A few seconds (less than a period) of the duty service: a poll may fall in them, or not. */
function oneSecondOfService(): Schedule {
  return {
    [`GET /drivers/profile${SERVICE}`]: [0, 1],
    [`GET /drivers/pending-ride${SERVICE}`]: [0, 1],
  };
}

/** A few seconds of the home screen on duty and its service: any of their timers may tick once. */
function oneSecondOfDuty(): Schedule {
  return {
    ...oneSecondOfService(),
    'POST /tracking/location': [0, 1],
    'GET /drivers/pending-ride': [0, 1],
  };
}

test('ride request: one load, the home screen below goes on, the countdown declines, then home alone', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await onDutyWithPosition(page, log);
  const { rideId, mark } = await offerOpens(page, log, sandbox);
  const ride = `/rides/${rideId}`;
  await log.expectBurst(
    mark,
    { ...oneSecondOfDuty(), 'GET /drivers/pending-ride': 1, [`GET ${ride}`]: 1 },
    'ride request opening',
  );

  // The countdown's 30th second declines: up to then, only the home screen below and the service.
  const answering = 29_000;
  await log.expectSchedule(answering, homeOnline(answering), 'ride request, countdown running');

  const closing = log.mark();
  await log.run(1000);
  await expect(page).toHaveURL(/\/home$/);
  await untilShown(page, page.getByText('EN LIGNE', { exact: true }));
  await log.expectBurst(
    closing,
    {
      ...oneSecondOfDuty(),
      [`PATCH ${ride}/decline`]: 1,
      // The new home screen: its status, and a ride check at once since the driver is on duty.
      'GET /drivers/profile': 1,
      'GET /drivers/pending-ride': [1, 2],
    },
    'countdown ended: declined, home again',
  );
  await log.expectSchedule(AFTER_CLOSE, homeOnline(AFTER_CLOSE), 'home after the request');
});

test('active ride: one load, a read every 8 s, none after the no-show, then home alone', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox.settings.demoPhone, sandbox.settings.demoPassword);
  await onDutyWithPosition(page, log);
  const { rideId } = await offerOpens(page, log, sandbox);
  const ride = `/rides/${rideId}`;

  let mark = log.mark();
  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
  await untilShown(page, page.getByText('🗺️ En route vers le client'));
  await log.expectBurst(mark, { [`PATCH ${ride}/accept`]: 1, [`GET ${ride}`]: 1 }, 'accepted');

  // The home screen was replaced: only the ride's reads and the duty service remain.
  await log.expectSchedule(
    TEN_MINUTES,
    { [`GET ${ride}`]: ticks(TEN_MINUTES, PERIOD.activeRide), ...dutyService(TEN_MINUTES) },
    'active ride',
  );

  mark = log.mark();
  await page.getByRole('button', { name: '📍 Je suis au point de rendez-vous' }).click();
  await expect(page.getByText('⏳ En attente du client')).toBeVisible();
  // The stage buttons stay inert a moment after an answer, on the page's clock.
  await log.run(1000);
  await log.expectBurst(
    mark,
    { ...oneSecondOfService(), [`PATCH ${ride}/arrive`]: 1, [`GET ${ride}`]: 1 },
    'arrived',
  );

  mark = log.mark();
  await page.getByRole('button', { name: '❌ Client non présenté' }).click();
  // The dialog fades in on the page's clock.
  await log.run(1000);
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText(/^Course annulee - Frais: /)).toBeVisible();
  // Three seconds later the home screen replaces the ride; the ride is not read again meanwhile.
  await log.run(3000);
  await expect(page).toHaveURL(/\/home$/);
  await untilShown(page, page.getByText('EN LIGNE', { exact: true }));
  await log.expectBurst(
    mark,
    {
      ...oneSecondOfService(),
      [`PATCH ${ride}/no-show`]: 1,
      'GET /drivers/profile': 1,
      'GET /drivers/pending-ride': 1,
    },
    'no-show, home again',
  );
  await log.expectSchedule(AFTER_CLOSE, homeOnline(AFTER_CLOSE), 'home after the ride');
});

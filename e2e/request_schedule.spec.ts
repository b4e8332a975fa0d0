import type { Locator, Page, Request } from '@playwright/test';

import { logIn, openInApp } from './driver';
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
  assignedRides: 30_000,
  hire: 5_000,
  chat: 5_000,
  liveRadar: 30_000,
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
async function untilShown(page: Page, log: RequestLog, locator: Locator) {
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
async function homeWithClock(page: Page, sandbox: SandboxServer, { onDuty = false } = {}) {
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
      'GET /drivers/profile': 1,
      // On duty, the home screen looks for a ride at once.
      ...(onDuty ? { 'GET /drivers/pending-ride': 1 } : {}),
    },
    'login, then the home screen opening',
  );
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return log;
}

/** The switch, and what it sends at once. */
async function switchDuty(page: Page, log: RequestLog, onDuty: boolean) {
  const mark = log.mark();
  await page.getByTestId('duty-switch').click();
  await expect(page.getByText(onDuty ? 'EN LIGNE' : 'HORS LIGNE', { exact: true })).toBeVisible();
  await log.expectBurst(
    mark,
    { 'POST /tracking/online': 1, ...(onDuty ? { 'GET /drivers/pending-ride': 1 } : {}) },
    onDuty ? 'going on duty' : 'going off duty',
  );
}

test('home: nothing off duty; on duty, positions, ride checks and the duty service; nothing once off', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox);
  await log.expectSchedule(TEN_MINUTES, {}, 'home off duty');

  await switchDuty(page, log, true);
  await log.expectSchedule(TEN_MINUTES, homeOnline(TEN_MINUTES), 'home on duty');

  await switchDuty(page, log, false);
  await log.expectSchedule(AFTER_CLOSE, {}, 'home off duty again');

  // A second time on duty runs one duty service, not two.
  await switchDuty(page, log, true);
  await log.expectSchedule(AFTER_CLOSE, homeOnline(AFTER_CLOSE), 'home on duty again');
});

test('home opened on duty: positions and ride checks, the duty service not started', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox, { onDuty: true });
  await log.expectSchedule(
    TEN_MINUTES,
    {
      'POST /tracking/location': ticks(TEN_MINUTES, PERIOD.position),
      'GET /drivers/pending-ride': ticks(TEN_MINUTES, PERIOD.rideCheck),
    },
    'home opened on duty',
  );
  await switchDuty(page, log, false);
  await log.expectSchedule(AFTER_CLOSE, {}, 'home off duty');
});

/** Goes on duty, and runs until the first position has reached the sandbox: offers need one. */
async function onDutyWithPosition(page: Page, log: RequestLog) {
  await switchDuty(page, log, true);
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
      await untilShown(page, log, page.getByText('🚗 Nouvelle course'));
      return { rideId: opened[1], mark };
    }
  }
  throw new Error('The ride check did not open the offer within one period.');
}

/** A few seconds (less than a period) of the duty service: a poll may fall in them, or not. */
function fewSecondsOfService(): Schedule {
  return {
    [`GET /drivers/profile${SERVICE}`]: [0, 1],
    [`GET /drivers/pending-ride${SERVICE}`]: [0, 1],
  };
}

/** A few seconds of the home screen on duty and its service: any of their timers may tick once. */
function fewSecondsOfDuty(): Schedule {
  return {
    ...fewSecondsOfService(),
    'POST /tracking/location': [0, 1],
    'GET /drivers/pending-ride': [0, 1],
  };
}

test('ride request: one load, the home screen below goes on, the countdown declines, then home alone', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox);
  await onDutyWithPosition(page, log);
  const { rideId, mark } = await offerOpens(page, log, sandbox);
  const ride = `/rides/${rideId}`;
  await log.expectBurst(
    mark,
    { ...fewSecondsOfDuty(), 'GET /drivers/pending-ride': 1, [`GET ${ride}`]: 1 },
    'ride request opening',
  );

  // The countdown's last second declines: up to then, only the home screen below and the service.
  const secondsLeft = Number(await page.getByTestId('countdown-seconds').textContent());
  expect(secondsLeft, 'seconds left once the request shows').toBeGreaterThan(1);
  const answering = (secondsLeft - 1) * 1000;
  await log.expectSchedule(answering, homeOnline(answering), 'ride request, countdown running');

  const closing = log.mark();
  await log.run(1000);
  await expect(page).toHaveURL(/\/home$/);
  await untilShown(page, log, page.getByText('EN LIGNE', { exact: true }));
  await log.expectBurst(
    closing,
    {
      ...fewSecondsOfDuty(),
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
  const log = await homeWithClock(page, sandbox);
  await onDutyWithPosition(page, log);
  const { rideId } = await offerOpens(page, log, sandbox);
  const ride = `/rides/${rideId}`;

  let mark = log.mark();
  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
  await untilShown(page, log, page.getByText('🗺️ En route vers le client'));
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
    { ...fewSecondsOfService(), [`PATCH ${ride}/arrive`]: 1, [`GET ${ride}`]: 1 },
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
  await untilShown(page, log, page.getByText('EN LIGNE', { exact: true }));
  await log.expectBurst(
    mark,
    {
      ...fewSecondsOfService(),
      [`PATCH ${ride}/no-show`]: 1,
      'GET /drivers/profile': 1,
      'GET /drivers/pending-ride': 1,
    },
    'no-show, home again',
  );
  await log.expectSchedule(AFTER_CLOSE, homeOnline(AFTER_CLOSE), 'home after the ride');
});

/** The seeded records the screens below are opened on. */
interface Seeded {
  /** An accepted hourly hire of the demo driver: no acceptance countdown runs on it. */
  hire: number;
  conversation: number;
}

function seeded({ app, settings }: SandboxServer): Seeded {
  const driver = `(SELECT id FROM drivers WHERE phone = ?)`;
  const first = (sql: string) => (app.db.prepare(sql).get(settings.demoPhone) as { id: number }).id;
  return {
    hire: first(
      `SELECT id FROM dispositions WHERE driver_id = ${driver} AND status = 'accepted' LIMIT 1`,
    ),
    conversation: first(`SELECT id FROM conversations WHERE driver_id = ${driver} LIMIT 1`),
  };
}

interface OtherScreen {
  location(ids: Seeded): string;
  /** The top bar's title, shown once the screen is up. */
  title: string;
  /** What the screen loads when it opens: each path once. */
  opening(ids: Seeded): string[];
  /** What it reloads while it stays open, and how often. */
  every?(ids: Seeded): Record<string, number>;
}

/** The screens reached from the home screen, the driver off duty so that only they send. */
const SCREENS: OtherScreen[] = [
  {
    location: () => '/assigned-rides',
    title: 'Courses assignées',
    opening: () => ['GET /drivers/assigned-rides'],
    // The imminent-ride check (every 60 s) reads the list in hand: it sends nothing.
    every: () => ({ 'GET /drivers/assigned-rides': PERIOD.assignedRides }),
  },
  {
    location: ({ hire }) => `/disposition/${hire}`,
    title: '🚗 Mise à disposition',
    opening: ({ hire }) => [`GET /dispositions/${hire}`],
    every: ({ hire }) => ({ [`GET /dispositions/${hire}`]: PERIOD.hire }),
  },
  {
    location: ({ conversation }) => `/chat/${conversation}`,
    title: 'Conversation',
    opening: ({ conversation }) => [`GET /conversations/${conversation}/messages`],
    every: ({ conversation }) => ({ [`GET /conversations/${conversation}/messages`]: PERIOD.chat }),
  },
  {
    location: () => '/transport',
    title: '✈️ Vols & Transports',
    opening: () => ['GET /transport/airports', 'GET /transport/flights', 'GET /transport/live'],
    every: () => ({ 'GET /transport/live': PERIOD.liveRadar }),
  },
  {
    location: () => '/scheduled-rides',
    title: '📅 Courses planifiées',
    opening: () => ['GET /drivers/assigned-rides'],
  },
  {
    location: () => '/history',
    title: 'Historique des courses',
    opening: () => ['GET /drivers/rides'],
  },
  {
    location: () => '/planning',
    title: '📅 Planning',
    // The countdowns move every second by a redraw of what was loaded.
    opening: () => [
      'GET /drivers/planning',
      'GET /drivers/dispositions/available',
      'GET /drivers/scheduled-rides/available',
      'GET /drivers/shared-rides/available',
    ],
  },
  {
    location: () => '/disposition-list',
    title: '🕐 Mises à disposition',
    opening: () => ['GET /dispositions'],
  },
  { location: () => '/messages', title: 'Messages', opening: () => ['GET /conversations'] },
  {
    location: () => '/earnings',
    title: 'Mes revenus',
    opening: () => ['GET /drivers/earnings', 'GET /drivers/rides', 'GET /drivers/earnings/daily'],
  },
  { location: () => '/tips', title: '💰 Mes Pourboires', opening: () => ['GET /drivers/tips'] },
  { location: () => '/score', title: '⭐ Mon Score', opening: () => ['GET /drivers/score'] },
  // The account and help screens: the profile shows the signed-in state, support and incident
  // load nothing.
  { location: () => '/profile', title: 'Mon profil', opening: () => [] },
  { location: () => '/kyc', title: '🪪 Dossier KYC', opening: () => ['GET /drivers/kyc'] },
  {
    location: () => '/subscription',
    title: 'Mon abonnement',
    opening: () => ['GET /subscriptions', 'GET /drivers/profile'],
  },
  { location: () => '/settings', title: 'Paramètres', opening: () => ['GET /drivers/profile'] },
  { location: () => '/support', title: 'Support', opening: () => [] },
  { location: () => '/incident', title: 'Signalement', opening: () => [] },
];

for (const screen of SCREENS) {
  const where = screen.location({ hire: 0, conversation: 0 }).replace(/\/0$/, '/<id>');
  test(`${where}: each load once on opening, its reloads on their period, nothing once closed`, async ({
    page,
    sandbox,
  }) => {
    const ids = seeded(sandbox);
    const log = await homeWithClock(page, sandbox);

    const mark = log.mark();
    await openInApp(page, screen.location(ids));
    await untilShown(
      page,
      log,
      page.getByText(screen.title, { exact: true }).filter({ visible: true }),
    );
    await log.expectBurst(
      mark,
      Object.fromEntries(screen.opening(ids).map((path) => [path, 1])),
      `${where} opening`,
    );

    const periods = screen.every?.(ids) ?? {};
    await log.expectSchedule(
      TEN_MINUTES,
      Object.fromEntries(
        Object.entries(periods).map(([path, periodMs]) => [path, ticks(TEN_MINUTES, periodMs)]),
      ),
      `${where} open`,
    );

    await page.goBack();
    await untilShown(page, log, page.getByText('HORS LIGNE', { exact: true }));
    await log.settled();
    await log.expectSchedule(AFTER_CLOSE, {}, `${where} closed, home off duty`);
  });
}

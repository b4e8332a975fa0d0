import { openInApp } from './driver';
import { test, expect, type SandboxServer } from './fixtures';
import {
  AFTER_CLOSE,
  PERIOD,
  TEN_MINUTES,
  dutyService,
  fewSecondsOfDuty,
  fewSecondsOfService,
  homeOnline,
  homeWithClock,
  offerOpens,
  onDutyWithPosition,
  switchDuty,
  ticks,
  untilShown,
  COUNTED_DUTY,
} from './request_log';

/*
 * Each screen is opened, its opening burst checked, ten minutes run, then it is closed and the
 * clock runs on: each path's count must be what the screen's timers call for, and a closed screen
 * sends nothing.
 */

test.use(COUNTED_DUTY);
test.describe.configure({ timeout: 600_000 });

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

test('home opened on duty: the duty service comes back, once; its positions and poll, the ride checks', async ({
  page,
  sandbox,
}) => {
  const log = await homeWithClock(page, sandbox, { onDuty: true });
  await log.expectSchedule(TEN_MINUTES, homeOnline(TEN_MINUTES), 'home opened on duty');
  await switchDuty(page, log, false);
  await log.expectSchedule(AFTER_CLOSE, {}, 'home off duty');
});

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
  await log.expectBurst(
    mark,
    // The profile gives the proof of booking its driver, vehicle and card.
    { [`PATCH ${ride}/accept`]: 1, [`GET ${ride}`]: 1, 'GET /drivers/profile': 1 },
    'accepted',
  );

  // The home screen was replaced: only the ride's reads, the proof's profile and the duty service.
  await log.expectSchedule(
    TEN_MINUTES,
    {
      [`GET ${ride}`]: ticks(TEN_MINUTES, PERIOD.activeRide),
      // Read again, at the first reload of the ride once five minutes have passed.
      'GET /drivers/profile': [1, 2],
      ...dutyService(TEN_MINUTES),
    },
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
  await expect(page.getByText(/^Course annulée — Frais : /)).toBeVisible();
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
  /** Who signs the latest message the driver got in that conversation: the chat's title. */
  correspondent: string;
}

function seeded({ app, settings }: SandboxServer): Seeded {
  const driver = `(SELECT id FROM drivers WHERE phone = ?)`;
  const first = (sql: string) => (app.db.prepare(sql).get(settings.demoPhone) as { id: number }).id;
  return {
    hire: first(
      `SELECT id FROM dispositions WHERE driver_id = ${driver} AND status = 'accepted' LIMIT 1`,
    ),
    conversation: first(`SELECT id FROM conversations WHERE driver_id = ${driver} LIMIT 1`),
    correspondent: (
      app.db
        .prepare(
          `SELECT sender_name FROM messages WHERE from_driver = 0 AND conversation_id =
             (SELECT id FROM conversations WHERE driver_id = ${driver} LIMIT 1)
           ORDER BY created_at DESC, id DESC LIMIT 1`,
        )
        .get(settings.demoPhone) as { sender_name: string }
    ).sender_name,
  };
}

interface OtherScreen {
  location(ids: Seeded): string;
  /** The top bar's title, shown once the screen is up. */
  title: string | ((ids: Seeded) => string);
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
    // The arrivals board of the booked flights and the profile for the proofs of booking.
    opening: () => [
      'GET /drivers/assigned-rides',
      'GET /transport/flights',
      'GET /drivers/profile',
    ],
    // The imminent-ride check (every 60 s) reads the list in hand: it sends nothing.
    every: () => ({
      'GET /drivers/assigned-rides': PERIOD.assignedRides,
      'GET /transport/flights': PERIOD.flightBoard,
      'GET /drivers/profile': PERIOD.proofIdentity,
    }),
  },
  {
    location: ({ hire }) => `/disposition/${hire}`,
    title: '🚗 Mise à disposition',
    opening: ({ hire }) => [`GET /dispositions/${hire}`],
    every: ({ hire }) => ({ [`GET /dispositions/${hire}`]: PERIOD.hire }),
  },
  {
    location: ({ conversation }) => `/chat/${conversation}`,
    title: ({ correspondent }) => correspondent,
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
    opening: () => [
      'GET /drivers/assigned-rides',
      'GET /transport/flights',
      'GET /drivers/profile',
    ],
    // The flights' cards follow the board.
    every: () => ({ 'GET /transport/flights': PERIOD.flightBoard }),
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
      'GET /transport/flights',
      'GET /drivers/profile',
    ],
    every: () => ({ 'GET /transport/flights': PERIOD.flightBoard }),
  },
  {
    location: ({ hire }) => `/booking-proof/disposition-${hire}`,
    title: 'Réservation préalable',
    // Nothing kept on the phone yet: the hire and the driver's profile.
    opening: ({ hire }) => [`GET /dispositions/${hire}`, 'GET /drivers/profile'],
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
  // One light read times the server and dates its clock; the device checks send nothing.
  { location: () => '/ready', title: 'Prêt à recevoir', opening: () => ['GET /drivers/profile'] },
  // The test ride's answers stay in the phone.
  {
    location: () => '/ready/test-ride',
    title: '🧪 Course test',
    opening: () => ['GET /readiness/test-ride'],
  },
];

for (const screen of SCREENS) {
  const where = screen
    .location({ hire: 0, conversation: 0, correspondent: '' })
    .replace(/\/0$/, '/<id>');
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
      page
        .getByText(typeof screen.title === 'string' ? screen.title : screen.title(ids), {
          exact: true,
        })
        .filter({ visible: true })
        // A chat's correspondent also signs its messages.
        .first(),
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

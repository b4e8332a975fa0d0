import fs from 'node:fs';
import type { Page } from '@playwright/test';

import { goOnline, logIn, openInApp, waitForRideOffer } from './driver';
import { expect, test, type SandboxServer } from './fixtures';
import { fromServer } from './sandbox_answers';

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 48.8566, longitude: 2.3522 },
  acceptDownloads: true,
});

const DEMO = { phone: '0600000001', password: 'kalvio-demo' };

/**
 * Replaces the page's speech engine with one that records what it is asked, and counts how often
 * each looping sound has started over: a ride request speaks only after its alert's first pass.
 */
async function recordSpeech(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = [];
    let current: SpeechSynthesisUtterance | null = null;
    const engine = {
      speak(utterance: SpeechSynthesisUtterance) {
        log.push(`speak:${utterance.lang}:${utterance.text}`);
        current = utterance;
      },
      cancel() {
        log.push('cancel');
        const cut = current;
        current = null;
        cut?.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent);
      },
      getVoices: () => [],
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    const passes = { ended: 0 };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.dataset.watched) {
        this.dataset.watched = 'yes';
        let last = 0;
        this.addEventListener('timeupdate', () => {
          if (this.currentTime < last) passes.ended += 1;
          last = this.currentTime;
        });
        this.addEventListener('ended', () => (passes.ended += 1));
      }
      return play.call(this);
    };
    Object.assign(window, { __speech: log, __passes: passes });
  });
  return {
    log: () => page.evaluate(() => (window as unknown as { __speech: string[] }).__speech),
    passes: () =>
      page.evaluate(() => (window as unknown as { __passes: { ended: number } }).__passes.ended),
  };
}

/**
 * Puts the car in Paris at once, as the duty service's first position would: the sandbox offers
 * rides only near a known position, and these tests are about the offer, not the position.
 */
async function placeCar(page: Page, sandbox: SandboxServer) {
  await fromServer(page, sandbox, '/tracking/location', { payload: { lat: 48.8566, lng: 2.3522 } });
}

test('a ride request is read aloud once, with its places and price, and an accept cuts it off', async ({
  page,
  sandbox,
}) => {
  const speech = await recordSpeech(page);
  await logIn(page, DEMO.phone, DEMO.password);
  await goOnline(page);
  await placeCar(page, sandbox);
  const rideId = await waitForRideOffer(page);
  const price = (await page.getByText(/^€\d+\.\d\d$/).textContent())!.slice(1);
  const [euros, cents] = price.split('.');

  await expect.poll(speech.log).toHaveLength(2);
  const [cancelBefore, spoken] = await speech.log();
  expect(cancelBefore).toBe('cancel');
  expect(spoken).toMatch(/^speak:fr-FR:Nouvelle course\. Prise en charge à .+, vers .+\. /);
  expect(spoken).toContain(cents === '00' ? `${euros} euros.` : `${euros} euros ${Number(cents)}.`);
  expect(spoken).toMatch(/\d+(,\d)? kilomètres?, /);

  await page.getByRole('button', { name: '✓ Accepter' }).click();
  await expect(page).toHaveURL(new RegExp(`/active-ride/${rideId}$`));
  const log = await speech.log();
  expect(log.filter((entry) => entry.startsWith('speak:'))).toHaveLength(1);
  expect(log.at(-1)).toBe('cancel');
});

test('turned off in the settings, a ride request is not read aloud', async ({ page, sandbox }) => {
  const speech = await recordSpeech(page);
  await logIn(page, DEMO.phone, DEMO.password);
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Paramètres' }).click();
  const setting = page.getByRole('switch', { name: 'Annoncer les courses à voix haute' });
  await expect(setting).toBeChecked();
  await setting.click();
  await expect(setting).not.toBeChecked();
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await goOnline(page);
  await placeCar(page, sandbox);
  await waitForRideOffer(page);

  // Once the alert has gone round, an announcement would have been made.
  await expect.poll(speech.passes).toBeGreaterThan(0);
  expect(await speech.log()).toEqual([]);
});

interface SandboxRide {
  price: number;
  status: string;
  finished_at: string | null;
}

async function completedRides(page: Page, sandbox: SandboxServer): Promise<SandboxRide[]> {
  return (await fromServer(page, sandbox, '/drivers/rides?status=completed')).body.rides;
}

const parisMonth = (iso: string) =>
  new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris', month: '2-digit', year: 'numeric' })
    .format(new Date(iso))
    .split('/')
    .reverse()
    .join('-');

const parisDayTime = (iso: string) => {
  const parts = new Intl.DateTimeFormat('fr-FR', {
    timeZone: 'Europe/Paris',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('day')}/${part('month')}/${part('year')};${part('hour')}:${part('minute')}`;
};

/** Moves the sheet back to the month `key` ("2025-03"), from this month. */
async function showMonth(page: Page, key: string) {
  const now = new Date();
  const [year, month] = key.split('-').map(Number);
  const back = (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month;
  for (let i = 0; i < back; i += 1)
    await page.getByRole('button', { name: 'Mois précédent' }).click();
}

async function downloaded(page: Page, button: 'CSV' | 'PDF') {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  return { name: download.suggestedFilename(), body: fs.readFileSync((await download.path())!) };
}

const decimal = (text: string) => Number(text.replace(',', '.'));

test('the statement of a month with rides downloads as a CSV matching the sandbox and as a PDF; an empty month says so', async ({
  page,
  sandbox,
}) => {
  await logIn(page, DEMO.phone, DEMO.password);
  const rides = (await completedRides(page, sandbox)).filter((ride) => ride.finished_at);
  const month = parisMonth(rides[0].finished_at!);
  const ridesOfMonth = rides.filter((ride) => parisMonth(ride.finished_at!) === month);
  await openInApp(page, '/earnings');
  await page.getByRole('button', { name: '📄 Relevé mensuel' }).click();
  await showMonth(page, month);

  const csv = await downloaded(page, 'CSV');
  expect(csv.name).toBe(`releve-kalvio-${month}.csv`);
  expect([...csv.body.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows = csv.body
    .toString('utf8')
    .slice(1)
    .split('\r\n')
    .map((row) => row.split(';'));
  const header = rows.findIndex((row) => row[0] === 'Date' && row[4] === 'Type');
  const total = rows.findIndex((row) => row[0] === 'Total');
  const lines = rows.slice(header + 1, total);
  const courses = lines
    .filter((row) => row[4] === 'course')
    .map((row) => `${row[0]};${row[1]};${row[5]}`)
    .sort();
  expect(courses).toEqual(
    ridesOfMonth
      .map(
        (ride) => `${parisDayTime(ride.finished_at!)};${ride.price.toFixed(2).replace('.', ',')}`,
      )
      .sort(),
  );
  const sum = (column: number) =>
    Math.round(lines.reduce((all, row) => all + decimal(row[column]) * 100, 0)) / 100;
  expect(decimal(rows[total][5])).toBe(sum(5));
  expect(decimal(rows[total][7])).toBe(sum(7));
  expect(Number(rows[total][4])).toBe(lines.length);

  const pdf = await downloaded(page, 'PDF');
  expect(pdf.name).toBe(`releve-kalvio-${month}.pdf`);
  const text = pdf.body.toString('latin1');
  expect(text.startsWith('%PDF-')).toBe(true);
  expect(text.match(/\/Type \/Page\b/g)?.length ?? 0).toBeGreaterThanOrEqual(1);

  for (let i = 0; i < 11; i += 1) {
    const previous = page.getByRole('button', { name: 'Mois précédent' });
    if (await previous.isDisabled()) break;
    await previous.click();
  }
  const empty = await downloaded(page, 'CSV');
  await expect(page.getByText(/^Aucune course ni mise à disposition terminée en /)).toBeVisible();
  expect(empty.body.toString('utf8')).toContain('Aucune course ni mise à disposition terminée en ');
});

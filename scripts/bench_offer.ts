/**
 * A ride offer on a warm page: from the moment the pending-ride answer reaches the page to the moment
 * "🚗 Nouvelle course" and the ride's price are in it, in headless Chromium against a sandbox that
 * offers a ride every second. The driver declines each offer and waits for the next one.
 *
 *   npm run bench:offer            (the first offer, then 10 on a warm page; BENCH_OFFERS to change)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/environment';
import { buildApp } from '../server/src/app';
import { testSettings } from '../server/src/settings';
import { buildWebApp } from '../server/src/web_build';
import { formatMoney } from '../src/shared/format/money';
import { readDecimal, readId, readObject } from '../src/shared/models/readers';
import { median } from './bench_kit';

const OFFERS = Number(process.env.BENCH_OFFERS ?? 10);
const PORT = Number(process.env.BENCH_OFFER_PORT ?? 8796);
const ORIGIN = `http://localhost:${PORT}`;

/**
 * In the page: when the last pending-ride answer holding each ride arrived before its card showed, and
 * when each price first stood beside the request screen's title (cleared whenever the title leaves).
 */
const RECORDER = `(() => {
  const now = () => performance.now();
  const answered = {};
  const shown = {};
  window.__offers = { answered, shown };
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (String(input.url ?? input).includes('/drivers/pending-ride')) {
      response.clone().json().then((body) => {
        const id = body && body.ride && body.ride.id;
        // The duty service polls the same path: the answer that counts is the latest one before the
        // card shows, the home screen's check that opens it.
        if (id != null && !(document.body.textContent || '').includes('🚗 Nouvelle course')) answered[id] = now();
      }, () => undefined);
    }
    return response;
  };
  new MutationObserver(() => {
    const text = document.body.textContent || '';
    if (!text.includes('🚗 Nouvelle course')) {
      for (const price of Object.keys(shown)) delete shown[price];
      return;
    }
    for (const price of text.match(/€\\d+\\.\\d{2}/g) || []) if (shown[price] === undefined) shown[price] = now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

interface Recorded {
  answered: Record<string, number>;
  shown: Record<string, number>;
}

/** Waits for the next offer on screen; returns the ms from its answer to its title and price. */
async function nextOffer(page: Page): Promise<number> {
  const response = await page.waitForResponse(
    async (r) =>
      r.url().includes('/drivers/pending-ride') &&
      readId(readObject(await r.json().catch(() => null), 'ride'), 'id') !== null,
    { timeout: 30_000 },
  );
  const ride = readObject(await response.json(), 'ride');
  const id = readId(ride, 'id')!;
  const price = formatMoney(readDecimal(ride, 'price') ?? 0);
  const handle = await page.waitForFunction(
    ([rideId, shownPrice]) => {
      const { answered, shown } = (window as unknown as { __offers: Recorded }).__offers;
      const from = answered[rideId];
      const to = shown[shownPrice];
      return from !== undefined && to !== undefined ? to - from : false;
    },
    [id, price] as const,
    { timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.getByText('✕ Refuser').click();
  await page.waitForURL(/\/home$/);
  return ms;
}

export interface OfferFigures {
  /** The first offer after going on duty. */
  first: number;
  /** The offers after it, on a warm page. */
  offers: number[];
  median: number;
}

export async function measureOffers(): Promise<OfferFigures> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-offer-'));
  const webDir = path.join(work, 'web');
  if (!buildWebApp({ outDir: webDir, origin: ORIGIN })) throw new Error('web build failed');
  const settings = testSettings({
    port: PORT,
    webDir,
    uploadDir: path.join(work, 'uploads'),
    dispatchSeconds: 1,
  });
  const app = await buildApp({ settings, startDispatcher: true });
  await app.listen({ port: PORT, host: 'localhost' });
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['geolocation'],
      geolocation: { latitude: 48.8566, longitude: 2.3522 },
    });
    const page = await context.newPage();
    await page.addInitScript(RECORDER);
    await page.goto(`${ORIGIN}/login`);
    await page.getByTestId('login-phone').fill(settings.demoPhone);
    await page.getByTestId('login-password').fill(settings.demoPassword);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/home$/);
    await page.getByTestId('duty-switch').click();
    // The first offer is the first request screen of the run; the others find a warm page.
    const first = Math.round(await nextOffer(page));
    const offers: number[] = [];
    for (let i = 0; i < OFFERS; i += 1) offers.push(Math.round(await nextOffer(page)));
    return { first, offers, median: median(offers) };
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void measureOffers().then(({ first, offers, median: middle }) => {
    console.log(`first offer after going on duty: ${first} ms`);
    console.log(
      `answer to "🚗 Nouvelle course" and price: median ${middle} ms (${offers.join(', ')})`,
    );
  });
}

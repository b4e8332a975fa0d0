/*
 * How much script time the planning spends on its once-a-second redraw and on its first render, with
 * 500 booked entries. Run by the benchmark command, never by the test suite: it reports figures and
 * checks nothing about speed.
 */
import fs from 'node:fs';

import { fakeApi } from '../../../../test/fake_api';
import { renderScreen, signInDriver } from '../../../../test/render';
import { pass } from '../../../../test/time';
import type { JsonObject } from '../../../core/api/json';
import PlanningScreen from '../screens/PlanningScreen';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 500);
const RENDERS = 7;
const TICKS = 60;

function entries(now: number): JsonObject[] {
  return Array.from({ length: ENTRIES }, (_, i) => ({
    type: i % 3 === 0 ? 'disposition' : 'ride',
    id: String(i + 1),
    scheduled_at: new Date(now + (i + 1) * 7 * 60_000).toISOString(),
    pickup_address: `${i + 1} rue de Rivoli, 75001 Paris`,
    dropoff_address: 'Gare de Lyon, Paris',
    passenger_name: `Passager ${i + 1}`,
    price: 40 + i,
  }));
}

function serve(planning: JsonObject[]): void {
  fakeApi.on('GET', '/drivers/planning', { planning });
  fakeApi.on('GET', '/drivers/dispositions/available', { dispositions: [] });
  fakeApi.on('GET', '/drivers/scheduled-rides/available', { rides: [] });
  fakeApi.on('GET', '/drivers/shared-rides/available', { rides: [] });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Milliseconds of the real clock (the screen's timers run on the fake one) spent in `step`. */
async function timed(step: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await step();
  return performance.now() - start;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-07T08:00:00Z'), doNotFake: ['performance'] });
  await signInDriver();
});

afterEach(() => {
  jest.useRealTimers();
});

it(`planning with ${ENTRIES} entries: median script time of the first render and of one redraw`, async () => {
  const planning = entries(Date.now());
  const renders: number[] = [];
  const ticks: number[] = [];
  for (let run = 0; run < RENDERS; run += 1) {
    serve(planning);
    let view: Awaited<ReturnType<typeof renderScreen>> | undefined;
    renders.push(
      await timed(async () => {
        view = await renderScreen(PlanningScreen, { route: 'PlanningScreen' });
        await pass(0);
      }),
    );
    if (run === 0) {
      for (let tick = 0; tick < TICKS; tick += 1) ticks.push(await timed(() => pass(1000)));
    }
    await view?.unmount();
    fakeApi.reset();
  }
  // The first run also warms the module cache; the median leaves it out.
  const figures = { entries: ENTRIES, firstRenderMs: median(renders), redrawMs: median(ticks) };
  if (process.env.BENCH_FIGURES)
    fs.writeFileSync(process.env.BENCH_FIGURES, JSON.stringify(figures));
  process.stdout.write(
    `planning, ${ENTRIES} entries: first render ${median(renders).toFixed(1)} ms, ` +
      `one-second redraw ${median(ticks).toFixed(2)} ms (medians of ${RENDERS} renders, ${TICKS} redraws)\n`,
  );
});

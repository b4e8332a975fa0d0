/**
 * Every benchmark of the repository in one run, printed as one table with the kit's figure beside
 * the app's where there is one:
 *
 *   npm run bench
 *
 * start-up and JavaScript for /login against the kit (bench_startup), a ride offer on a warm page
 * (bench_offer), the planning's redraw (planning_redraw.bench.tsx), the month's statement of 1000
 * lines (statement_export.bench.ts), the Android bundle against the
 * kit's, and the sandbox under duty load and with a long history (bench_server). Each one also runs
 * alone under its own npm script; their environment settings hold here too.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleBytes, exportProject, makeKitProject, ROOT } from './bench_kit';
import { measureOffers } from './bench_offer';
import { measureServer } from './bench_server';
import { measureStartup } from './bench_startup';

interface Row {
  benchmark: string;
  app: string;
  kit?: string;
  /** The app's figure over the kit's. */
  ratio?: number;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value < 10 ? value.toFixed(1) : value.toFixed(0)} ms`;

async function startupRows(): Promise<Row[]> {
  const { app, kit } = await measureStartup();
  return [
    {
      benchmark: `Start-up: "Se connecter" shown (median of ${app.times.length})`,
      app: ms(app.medianMs),
      kit: ms(kit.medianMs),
      ratio: app.medianMs / kit.medianMs,
    },
    {
      benchmark: 'Start-up: JavaScript received for /login',
      app: kib(app.scriptBytes),
      kit: kib(kit.scriptBytes),
      ratio: app.scriptBytes / kit.scriptBytes,
    },
  ];
}

async function offerRows(): Promise<Row[]> {
  const { first, offers, median } = await measureOffers();
  return [
    {
      benchmark: 'Ride offer: answer to card and price, first after going on duty',
      app: ms(first),
    },
    {
      benchmark: `Ride offer: answer to card and price, warm page (median of ${offers.length})`,
      app: ms(median),
    },
  ];
}

function planningRows(): Row[] {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-bench-')), 'planning.json');
  execFileSync('npx', ['jest', '--testMatch', '**/*.bench.tsx'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_FIGURES: out },
    stdio: 'ignore',
  });
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    entries: number;
    firstRenderMs: number;
    redrawMs: number;
  };
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return [
    {
      benchmark: `Planning, ${figures.entries} entries: first render`,
      app: ms(figures.firstRenderMs),
    },
    {
      benchmark: `Planning, ${figures.entries} entries: one-second redraw`,
      app: ms(figures.redrawMs),
    },
  ];
}

function statementRows(): Row[] {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-bench-')), 'statement.json');
  execFileSync('npx', ['jest', '--testMatch', '**/statement_export.bench.ts'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_STATEMENT_FIGURES: out },
    stdio: 'ignore',
  });
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    lines: number;
    readMs: number;
    csvMs: number;
    pdfMs: number;
  };
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return [
    { benchmark: `Statement, ${figures.lines} lines: pages read`, app: ms(figures.readMs) },
    { benchmark: `Statement, ${figures.lines} lines: CSV built`, app: ms(figures.csvMs) },
    { benchmark: `Statement, ${figures.lines} lines: PDF page built`, app: ms(figures.pdfMs) },
  ];
}

function androidRows(): Row[] {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-bench-'));
  try {
    const app = path.join(work, 'app-android');
    const kit = path.join(work, 'kit-android');
    exportProject(ROOT, 'android', app);
    exportProject(makeKitProject(work), 'android', kit);
    const appBytes = bundleBytes(app, 'android');
    const kitBytes = bundleBytes(kit, 'android');
    return [
      {
        benchmark: 'Android bundle (Hermes bytecode)',
        app: kib(appBytes),
        kit: kib(kitBytes),
        ratio: appBytes / kitBytes,
      },
    ];
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

async function serverRows(): Promise<Row[]> {
  const { duty, growth } = await measureServer();
  return [
    {
      benchmark: `Sandbox: ${duty.drivers} drivers on duty for ${duty.seconds} s, p50 / p99 / max`,
      app: `${ms(duty.p50)} / ${ms(duty.p99)} / ${ms(duty.max)}`,
    },
    {
      benchmark: 'Sandbox: requests answered / unanswered',
      app: `${duty.answered} / ${duty.unanswered}`,
    },
    ...growth.routes.map((route) => ({
      benchmark: `Sandbox, ${growth.rides} more rides: ${route.url} median`,
      app: ms(route.median),
    })),
  ];
}

function printTable(rows: Row[]): void {
  const header: Row = { benchmark: 'Benchmark', app: 'Kalvio Driver', kit: 'Kit' };
  const cells = (row: Row) => [
    row.benchmark,
    row.app,
    row.kit ?? '',
    row === header ? 'App / kit' : row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`,
  ];
  const table = [header, ...rows].map(cells);
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  table.slice(1).forEach((values) => console.log(line(values)));
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  const steps: [string, () => Row[] | Promise<Row[]>][] = [
    ['start-up', startupRows],
    ['ride offer', offerRows],
    ['planning', planningRows],
    ['statement', statementRows],
    ['Android bundle', androidRows],
    ['sandbox', serverRows],
  ];
  for (const [name, step] of steps) {
    console.info(`… ${name}`);
    rows.push(...(await step()));
  }
  console.log('');
  printTable(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

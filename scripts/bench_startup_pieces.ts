/**
 * What each piece of the login's first frame costs: one web build of the app per piece, each a copy
 * of the project with that piece taken out, loaded in turn with the full app and the kit in one run
 * (headless Chromium, as bench_startup). A piece's cost is the full app's time less the time without
 * it ("Whole − this"), both as the difference of the medians over the run and as the median of the
 * round-by-round differences ("Paired"), which a busy machine disturbs less.
 *
 *   npm run bench:startup-pieces     (25 rounds; BENCH_RUNS to change, BENCH_PIECES=a,b for some)
 *
 * BENCH_AGAINST=<commit>,… adds those commits' app to the turn, to weigh changes against the code
 * before them: a negative "Whole − this" is what the changes since save (BENCH_PIECES=none for that
 * alone).
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/environment';
import { WEB_BUNDLING } from '../server/src/web_build';
import { exportProject, makeKitProject, median, ROOT } from './bench_kit';
import { loadOnce, serve, type Load } from './bench_startup';

const RUNS = Number(process.env.BENCH_RUNS ?? 25);

/** Replaces `from` (found exactly once) with `to`. */
interface Replace {
  file: string;
  from: string;
  to: string;
}

/** Removes the text from `start` (found exactly once) through the first `end` after it. */
interface Cut {
  file: string;
  start: string;
  end: string;
}

interface Piece {
  name: string;
  /** What the build without it lacks. */
  label: string;
  edits: (Replace | Cut)[];
}

const PROVIDERS = 'src/shell/AppProviders.tsx';
const DRIVER_APP = 'src/shell/DriverApp.tsx';
const NAVIGATOR = 'src/shell/AppNavigator.tsx';
const LOGIN = 'src/features/auth/screens/LoginScreen.tsx';

/** Each piece as edits of the project's own source: an edit that no longer matches stops the run. */
const PIECES: Piece[] = [
  {
    name: 'startup-steps',
    label: 'start-up sequence before the shell (push, notifications, duty service, location)',
    edits: [
      {
        file: 'src/app_entry.tsx',
        from: 'main(services).catch(() => showShell());',
        to: 'showShell();',
      },
    ],
  },
  {
    name: 'safe-area',
    label: "safe-area provider and the login's SafeAreaView",
    edits: [
      {
        file: PROVIDERS,
        from: '<SafeAreaProvider style={styles.root} initialMetrics={firstMetrics}>',
        to: '<View style={styles.root}>',
      },
      { file: PROVIDERS, from: '</SafeAreaProvider>', to: '</View>' },
      {
        file: PROVIDERS,
        from: "import { StyleSheet } from 'react-native';",
        to: "import { StyleSheet, View } from 'react-native';",
      },
      { file: LOGIN, from: '<SafeAreaView style={styles.root}>', to: '<View style={styles.root}>' },
      { file: LOGIN, from: '</SafeAreaView>', to: '</View>' },
    ],
  },
  {
    name: 'paper-provider',
    label: "the UI library's provider (theme, icon settings, portal host)",
    edits: [
      { file: PROVIDERS, from: '<PaperProvider theme={theme} settings={paperSettings}>', to: '<>' },
      { file: PROVIDERS, from: '</PaperProvider>', to: '</>' },
    ],
  },
  {
    name: 'overlays',
    label: 'overlay host (dialogs, sheets, message bar)',
    edits: [{ file: PROVIDERS, from: '<OverlayHost />', to: '' }],
  },
  {
    name: 'status-bar',
    label: 'status bar',
    edits: [{ file: DRIVER_APP, from: '<ShellStatusBar />', to: '' }],
  },
  {
    name: 'fonts',
    label: 'Inter faces loaded by the shell',
    edits: [{ file: DRIVER_APP, from: 'useFonts(interFaces)', to: '[true, null]' }],
  },
  {
    name: 'navigator',
    label: 'navigation container, stack and linking (login drawn bare)',
    edits: [
      {
        file: DRIVER_APP,
        from: "import { AppNavigator } from './AppNavigator';",
        to: "import AppNavigator from '../features/auth/screens/LoginScreen';",
      },
    ],
  },
  {
    name: 'linking',
    label: 'linking table given to the container',
    edits: [{ file: NAVIGATOR, from: 'linking={router.linking}', to: '' }],
  },
  {
    name: 'later-routes',
    label: "the stack's routes other than the login",
    edits: [
      {
        file: NAVIGATOR,
        from: 'routePaths.map((r) =>',
        to: "routePaths.filter((r) => r.name === 'LoginScreen').map((r) =>",
      },
    ],
  },
  {
    name: 'icons',
    label: 'every icon glyph (fields, remember box)',
    edits: [
      {
        file: 'src/shared/ui/DecorativeIcon.tsx',
        from: '}: DecorativeIconProps) {',
        to: '}: DecorativeIconProps) {\n  if (name) return null;',
      },
      { file: LOGIN, start: '<View style={styles.rememberBox}>', end: '</View>' },
    ],
  },
  {
    name: 'brand',
    label: 'brand and subtitle',
    edits: [{ file: LOGIN, start: '<Text style={[font(36', end: 'Chauffeur</Text>' }],
  },
  {
    name: 'welcome',
    label: 'welcome lines',
    edits: [{ file: LOGIN, start: '<View style={styles.welcome}>', end: '</View>' }],
  },
  {
    name: 'phone-field',
    label: 'phone field',
    edits: [{ file: LOGIN, start: '<AppTextField\n            label="Téléphone"', end: '/>' }],
  },
  {
    name: 'password-field',
    label: 'password field',
    edits: [
      {
        file: LOGIN,
        start: '<AppTextField\n            label="Mot de passe"',
        end: 'testID="login-password"\n          />',
      },
    ],
  },
  {
    name: 'forgot-link',
    label: 'forgotten-password link',
    edits: [
      {
        file: LOGIN,
        start: '<TouchableRipple\n            style={styles.forgot}',
        end: '</TouchableRipple>',
      },
    ],
  },
  {
    name: 'remember-row',
    label: 'remember row',
    edits: [
      {
        file: LOGIN,
        start: '<TouchableRipple\n            onPress={() => setRememberMe',
        end: '</TouchableRipple>',
      },
    ],
  },
  {
    name: 'register-row',
    label: 'register line and link',
    edits: [{ file: LOGIN, start: '<View style={styles.registerRow}>', end: '</View>' }],
  },
];

function uniqueIndex(text: string, part: string, where: string): number {
  const at = text.indexOf(part);
  if (at < 0 || text.indexOf(part, at + 1) >= 0) {
    throw new Error(`${where}: "${part}" is not found exactly once; update the piece`);
  }
  return at;
}

function applyEdit(dir: string, piece: string, edit: Replace | Cut): void {
  const file = path.join(dir, edit.file);
  const text = fs.readFileSync(file, 'utf8');
  const where = `${piece} in ${edit.file}`;
  let next: string;
  if ('from' in edit) {
    const at = uniqueIndex(text, edit.from, where);
    next = text.slice(0, at) + edit.to + text.slice(at + edit.from.length);
  } else {
    const at = uniqueIndex(text, edit.start, where);
    const end = text.indexOf(edit.end, at + edit.start.length);
    if (end < 0) throw new Error(`${where}: no "${edit.end}" after "${edit.start}"`);
    next = text.slice(0, at) + text.slice(end + edit.end.length);
  }
  fs.writeFileSync(file, next);
}

/** What the copies leave out: packages (linked instead), history and build outputs. */
const NOT_COPIED =
  /^(node_modules|\.git|dist.*|android|ios|playwright-report|test-results|\.expo)$/;

/** A copy of the project without `piece`, its packages linked from the app's. */
function projectWithout(work: string, piece: Piece): string {
  const dir = path.join(work, piece.name);
  fs.cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => path.dirname(source) !== ROOT || !NOT_COPIED.test(path.basename(source)),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  piece.edits.forEach((edit) => applyEdit(dir, piece.name, edit));
  return dir;
}

/** The app as committed at `commit`, its packages linked from the app's. */
function projectAt(work: string, commit: string): string {
  const dir = path.join(work, `at-${commit}`);
  fs.mkdirSync(dir);
  execSync(`git archive ${commit} | tar -x -C ${JSON.stringify(dir)}`, { cwd: ROOT });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

interface Build {
  name: string;
  label: string;
  server?: http.Server;
  loads: Load[];
}

const pad = (text: string, width: number) => text.padEnd(width);

function printTable(builds: Build[]): void {
  const [kit, full, ...pieces] = builds;
  const times = (b: Build) => b.loads.map((l) => l.ms);
  const kitMs = median(times(kit));
  const fullMs = median(times(full));
  const rows = [
    ['Build', 'Median', '× kit', 'Whole − this', 'Paired', 'Paired / kit', 'JS KiB'],
    ...[kit, full, ...pieces].map((b) => {
      const ms = median(times(b));
      const paired =
        b === kit || b === full ? null : median(full.loads.map((l, i) => l.ms - b.loads[i].ms));
      const js = median(b.loads.map((l) => l.scriptBytes)) / 1024;
      return [
        b.label,
        `${ms} ms`,
        `${(ms / kitMs).toFixed(2)}×`,
        paired === null ? '' : `${fullMs - ms} ms`,
        paired === null ? '' : `${paired} ms`,
        paired === null ? '' : `${((paired / kitMs) * 100).toFixed(1)} %`,
        js.toFixed(0),
      ];
    }),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) => `| ${r.map((v, c) => pad(v, widths[c])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.slice(1).forEach((r) => console.log(line(r)));
}

async function main(): Promise<void> {
  const wanted = process.env.BENCH_PIECES?.split(',');
  const pieces = wanted ? PIECES.filter((p) => wanted.includes(p.name)) : PIECES;
  const against = process.env.BENCH_AGAINST?.split(',') ?? [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvio-pieces-'));
  const builds: Build[] = [
    { name: 'kit', label: 'kit', loads: [] },
    { name: 'full', label: 'Kalvio Driver, whole', loads: [] },
    ...against.map((commit) => ({
      name: `at-${commit}`,
      label: `Kalvio Driver at ${commit}`,
      loads: [],
    })),
    ...pieces.map((p) => ({ name: p.name, label: `without ${p.label}`, loads: [] })),
  ];
  let browser: Browser | null = null;
  try {
    const projects = [
      makeKitProject(work),
      ROOT,
      ...against.map((commit) => projectAt(work, commit)),
      ...pieces.map((p) => projectWithout(work, p)),
    ];
    for (const [i, build] of builds.entries()) {
      console.info(`… building ${build.name}`);
      const dist = path.join(work, `${build.name}-web`);
      exportProject(projects[i], 'web', dist, build.name === 'kit' ? {} : WEB_BUNDLING);
      build.server = await serve(dist);
    }
    browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
    for (let run = 0; run < RUNS; run += 1) {
      // Each round loads every build once, starting one build further along, so none always
      // follows the same neighbour.
      for (let k = 0; k < builds.length; k += 1) {
        const build = builds[(run + k) % builds.length];
        build.loads.push(await loadOnce(browser, (build.server!.address() as AddressInfo).port));
      }
    }
    console.log(
      `loads: ${RUNS} of each build, in turn; load average: ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}`,
    );
    printTable(builds);
  } finally {
    await browser?.close();
    builds.forEach((b) => b.server?.close());
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

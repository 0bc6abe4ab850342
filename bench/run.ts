/**
 * Web benchmark of the release build beside a bare Expo app of one view, both exported the
 * same way, in Debian's Chromium at 393 × 851. Every figure ends at a painted frame:
 *
 * - cold loads of the two builds, interleaved (game, bare, game, bare…), each in a fresh
 *   browser context: the end of the first frame that shows the table with every picture of the
 *   hand loaded (the bare app: its one view), and at 4× CPU the first accepted tap;
 * - the longest main-thread task in the seconds after the game's first drawn table, when the
 *   start's deferred work runs while the user may already tap;
 * - tap-to-paint of the hand cards over whole matches at 4× CPU, hints on and off: from
 *   `pointerdown` to the end of the frame that shows the card played, beside what the
 *   browser's Event Timing reports for the same taps, and the same taps in a bare row of
 *   pressables (bench/tap-floor-app), the least a tap costs React Native for the web here;
 * - the frames over 34 ms in each travel of cards over whole matches at 4× CPU, and on their
 *   own those of each round's draws and of each deal of a confirmed new game;
 * - the frames over 34 ms while a hand card follows the pointer at 4× CPU (bench/drag.ts);
 * - the JS heap after 5, 25, 50 and 100 matches; the bytes before the first drawing; the
 *   Android bundle; and the engine's own figures;
 * - the React Compiler on against off (bench/compiler.ts): cold loads and taps of two exports
 *   of this tree that differ only by it.
 *
 * Prints a table; it passes or fails nothing. `npm run bench` (`-- --pairs=15` for more cold
 * loads, `--taps=60`, `--reuse` to measure the exports of an earlier run again, `--only=loads`
 * or a comma list of loads, settle, taps, travel, drag, heap, android, engine, lighthouse, compiler).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  startPosthogServer,
  startSentryServer,
  type CaptureServer,
} from '../scripts/support/capture-server';
import { BUILD_ROOT, exportWeb, PROJECT_ROOT } from '../scripts/support/export';
import { buildSettings } from '../scripts/support/settings';
import { serveDirectory } from '../scripts/support/static-server';
import { exportAndroid } from '../scripts/android/export';
import { measureAndroid, type AndroidBundle } from './android';
import {
  afterLoad,
  coldLoad,
  heapOverMatches,
  launchBrowser,
  retried,
  timeFloorTaps,
  timeTaps,
  type AfterLoad,
  type ColdLoad,
} from './browser';
import {
  buildCompilerPair,
  COMPILER_DIRS,
  compareCompiler,
  compilerTable,
  type CompilerFigures,
} from './compiler';
import { lighthouseRows, measureLighthouse } from './lighthouse';
import type { TapTiming } from './page-watch';
import { measureDrags } from './drag';
import { measureTravels, type LongFrames } from './travel';
import { attributeBytes, measureBundle, projectCode, total, type BundleSizes } from './sizes';
import { median, percentile } from './stats';

const APP_DIR = path.join(BUILD_ROOT, 'bench', 'app');
const BARE_DIR = path.join(BUILD_ROOT, 'bench', 'bare');
const FLOOR_DIR = path.join(BUILD_ROOT, 'bench', 'tap-floor');
const ANDROID_DIR = path.join(BUILD_ROOT, 'bench', 'android');
const BARE_ANDROID_DIR = path.join(BUILD_ROOT, 'bench', 'bare-android');
const PORTS_FILE = path.join(BUILD_ROOT, 'bench', 'ports.json');
const HEAP_CHECKPOINTS = [5, 25, 50, 100] as const;
const SETTLE_LOADS = 7;
const SETTLE_MS = 5000;
const PARTS = [
  'loads',
  'settle',
  'taps',
  'travel',
  'drag',
  'heap',
  'android',
  'engine',
  'lighthouse',
  'compiler',
] as const;
type BenchPart = (typeof PARTS)[number];

function argument(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;
const log = (text: string) => process.stderr.write(`${text}\n`);

async function topOwners(
  outputDir: string,
  scripts: BundleSizes['initial'],
  count: number,
  by: 'package' | 'module',
) {
  const owners = new Map<string, number>();
  for (const script of scripts) {
    const file = path.join(outputDir, script.file);
    if (!existsSync(`${file}.map`)) continue;
    for (const [owner, bytes] of await attributeBytes(file, by)) {
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }
  }
  return [...owners.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

type Browser = Awaited<ReturnType<typeof launchBrowser>>;
type Loads = Record<number, { app: ColdLoad[]; bare: ColdLoad[] }>;

/** Cold loads at each CPU rate, the two builds taking turns; one pair first warms the
 * browser's own caches (of code, not of the pages) and is not counted. */
async function interleavedLoads(
  browser: Browser,
  urls: { app: string; bare: string },
  pairs: number,
): Promise<Loads> {
  const loads: Loads = {};
  for (const rate of [4, 1]) {
    log(`${pairs} pairs of cold loads at ${rate}× CPU…`);
    loads[rate] = { app: [], bare: [] };
    for (let pair = -1; pair < pairs; pair += 1) {
      const app = await retried(() => coldLoad(browser, urls.app, 'table', rate, rate === 4));
      const bare = await coldLoad(browser, urls.bare, 'bare', rate, false);
      if (pair < 0) continue;
      loads[rate].app.push(app);
      loads[rate].bare.push(bare);
    }
  }
  return loads;
}

function tapRows(label: string, taps: readonly TapTiming[]): string[][] {
  const painted = taps.map((tap) => tap.painted);
  const timed = taps.map((tap) => tap.eventTiming).filter((value) => value !== null);
  return [
    [
      `Tap on a hand card to painted frame, ${label}, ${taps.length} taps, 4× CPU: median / p95`,
      `${ms(median(painted))} / ${ms(percentile(painted, 0.95))}`,
      '—',
      '—',
      '≤ 33 / < 50 ms',
    ],
    [
      `  Event Timing of the same taps (${timed.length} of ${taps.length} over 16 ms): median / p95`,
      timed.length > 0 ? `${ms(median(timed))} / ${ms(percentile(timed, 0.95))}` : 'all < 16 ms',
      '—',
      '—',
      '—',
    ],
  ];
}

type Options = {
  readonly pairs: number;
  readonly minTaps: number;
  /** Build the exports afresh: always, unless `--reuse` finds all of an earlier run's. */
  readonly rebuild: boolean;
  readonly runs: (part: BenchPart) => boolean;
};

function options(): Options {
  const only = argument('only')
    ?.split(',')
    .filter((part): part is BenchPart => (PARTS as readonly string[]).includes(part));
  const reuse = process.argv.includes('--reuse');
  const runs = (part: BenchPart) => !only || only.includes(part);
  const builds = [PORTS_FILE, BARE_DIR, FLOOR_DIR];
  if (runs('compiler')) builds.push(COMPILER_DIRS.off, COMPILER_DIRS.on);
  return {
    pairs: Number(argument('pairs') ?? 9),
    minTaps: Number(argument('taps') ?? 36),
    rebuild: !reuse || !builds.every((build) => existsSync(build)),
    runs,
  };
}

type StandIns = { readonly posthog: CaptureServer; readonly sentry: CaptureServer };

/** The clients talk to loopback stand-ins, so that they do their real work during the runs; an
 * export measured again finds them on the ports built into it. */
async function startStandIns(rebuild: boolean): Promise<StandIns> {
  const ports = rebuild
    ? { posthog: 0, sentry: 0 }
    : (JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as { posthog: number; sentry: number });
  return {
    posthog: await startPosthogServer(ports.posthog),
    sentry: await startSentryServer(ports.sentry),
  };
}

async function build({ posthog, sentry }: StandIns, compiler: boolean): Promise<void> {
  log(
    `exporting the game${compiler ? ' (also with the compiler off and on)' : ''}, the bare app and the tap floor for the web…`,
  );
  const settings = buildSettings(posthog.port, sentry.port);
  const ports = [`127.0.0.1:${posthog.port}`, `127.0.0.1:${sentry.port}`];
  await Promise.all([
    // External source maps leave the scripts as they are and tell where the bytes come from.
    exportWeb({
      outputDir: APP_DIR,
      env: settings,
      extraArgs: ['--source-maps', 'external'],
      mustContain: ports,
    }),
    exportWeb({
      outputDir: BARE_DIR,
      projectDir: 'bench/bare-app',
      extraArgs: ['--source-maps', 'external'],
    }),
    exportWeb({ outputDir: FLOOR_DIR, projectDir: 'bench/tap-floor-app' }),
    compiler ? buildCompilerPair(settings, ports) : null,
  ]);
  writeFileSync(PORTS_FILE, JSON.stringify({ posthog: posthog.port, sentry: sentry.port }));
}

type AndroidBundles = { readonly app: AndroidBundle; readonly bare: AndroidBundle };

async function androidBundles(rebuild: boolean, { posthog, sentry }: StandIns) {
  // One after the other: the two share the Android exports' bundler cache.
  log('exporting the Android bundles of the game and the bare app…');
  if (rebuild || !existsSync(ANDROID_DIR)) {
    await exportAndroid({ outputDir: ANDROID_DIR, env: buildSettings(posthog.port, sentry.port) });
  }
  if (rebuild || !existsSync(BARE_ANDROID_DIR)) {
    await exportAndroid({ outputDir: BARE_ANDROID_DIR, projectDir: 'bench/bare-app' });
  }
  return { app: await measureAndroid(ANDROID_DIR), bare: await measureAndroid(BARE_ANDROID_DIR) };
}

async function settle(browser: Browser, url: string): Promise<AfterLoad[]> {
  log(`${SETTLE_LOADS} cold loads at 4× CPU, each left alone for ${SETTLE_MS / 1000} s…`);
  const settled: AfterLoad[] = [];
  for (let load = 0; load < SETTLE_LOADS; load += 1) {
    settled.push(await afterLoad(browser, url, 4, SETTLE_MS));
  }
  return settled;
}

type Taps = { readonly on: TapTiming[]; readonly off: TapTiming[]; readonly floor: TapTiming[] };

async function taps(
  browser: Browser,
  urls: { app: string; floor: string },
  minTaps: number,
): Promise<Taps> {
  // The tap-floor app takes its turns between the game's, so both meet the same machine.
  log(`at least ${minTaps} taps with hints on, then off, at 4× CPU, each beside the tap floor…`);
  const on = await timeTaps(browser, urls.app, 4, true, minTaps);
  const floor = await timeFloorTaps(browser, urls.floor, 4, minTaps);
  const off = await timeTaps(browser, urls.app, 4, false, minTaps);
  floor.push(...(await timeFloorTaps(browser, urls.floor, 4, minTaps)));
  return { on, off, floor };
}

function heap(browser: Browser, url: string): Promise<Map<number, number>> {
  log(`heap over ${HEAP_CHECKPOINTS.at(-1)} matches…`);
  return heapOverMatches(browser, url, HEAP_CHECKPOINTS, (match) => {
    if (match % 10 === 0) log(`  ${match} matches`);
  });
}

type Owners = [owner: string, bytes: number][];

type Sizes = {
  readonly app: BundleSizes;
  readonly bare: BundleSizes;
  /** The game's own modules of the first download, gzip on their own. */
  readonly ownCodeGzip: number;
  readonly initialPackages: Owners;
  readonly initialModules: Owners;
  readonly deferredPackages: Owners;
  /** What the first download holds beyond the bare app's, package by package. */
  readonly beyondBare: [owner: string, bytes: number, bareBytes: number][];
};

async function sizes(): Promise<Sizes> {
  const app = await measureBundle(APP_DIR);
  const bare = await measureBundle(BARE_DIR);
  // The game's own modules on their own: what the goal's allowance beyond the bare app is
  // measured against, since no split of the libraries' code can make them smaller.
  const ownCode = (
    await Promise.all(
      app.initial
        .map((script) => path.join(APP_DIR, script.file))
        .filter((file) => existsSync(`${file}.map`))
        .map(projectCode),
    )
  ).join('');
  const barePackages = new Map(await topOwners(BARE_DIR, bare.initial, 1000, 'package'));
  const beyondBare = (await topOwners(APP_DIR, app.initial, 1000, 'package'))
    .map(([owner, bytes]): [string, number, number] => [owner, bytes, barePackages.get(owner) ?? 0])
    .filter(([, bytes, bareBytes]) => bytes - bareBytes >= 1024)
    .sort((a, b) => b[1] - b[2] - (a[1] - a[2]));
  return {
    app,
    bare,
    ownCodeGzip: gzipSync(ownCode, { level: 9 }).length,
    initialPackages: await topOwners(APP_DIR, app.initial, 14, 'package'),
    initialModules: await topOwners(APP_DIR, app.initial, 14, 'module'),
    deferredPackages: await topOwners(APP_DIR, app.deferred, 14, 'package'),
    beyondBare,
  };
}

function engine(): string {
  return execFileSync('npm', ['run', '--silent', 'bench:engine'], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
  });
}

/** Every figure of one run; a part left out by `--only` is null. */
type Figures = {
  readonly pairs: number;
  readonly loads: Loads | null;
  readonly settled: AfterLoad[] | null;
  readonly taps: Taps | null;
  readonly travel: Travels | null;
  readonly drag: LongFrames | null;
  readonly heaps: Map<number, number> | null;
  readonly sizes: Sizes;
  readonly android: AndroidBundles | null;
  readonly engine: string | null;
  readonly lighthouse: string[][] | null;
  readonly compiler: CompilerFigures | null;
};

function loadRows(loads: Loads, pairs: number): string[][] {
  const rows: string[][] = [];
  for (const rate of [4, 1]) {
    const appTimes = loads[rate].app.map((load) => load.painted);
    const bareTimes = loads[rate].bare.map((load) => load.painted);
    rows.push([
      `First drawn table (every hand picture loaded) vs bare first paint, ${rate}× CPU, median of ${pairs}`,
      ms(median(appTimes)),
      ms(median(bareTimes)),
      ratio(median(appTimes) / median(bareTimes)),
      '≤ 1.50×',
    ]);
  }
  const firstTaps = loads[4].app.map((load) => load.firstTap ?? NaN);
  const bare4 = median(loads[4].bare.map((load) => load.painted));
  rows.push([
    `First accepted tap (card painted on the table) vs bare first paint, 4× CPU, median of ${pairs}`,
    ms(median(firstTaps)),
    ms(bare4),
    ratio(median(firstTaps) / bare4),
    '≤ 2.00×',
  ]);
  for (const rate of [4, 1]) {
    rows.push([
      `Layout up to the first drawn table, ${rate}× CPU, median of ${pairs}`,
      ms(median(loads[rate].app.map((load) => load.layout))),
      ms(median(loads[rate].bare.map((load) => load.layout))),
      '—',
      '—',
    ]);
  }
  rows.push([
    'Elements under the app root on the first drawn table',
    String(median(loads[4].app.map((load) => load.elements ?? NaN))),
    '—',
    '—',
    '≤ 90',
  ]);
  const appBytes = median(loads[4].app.map((load) => load.bytes));
  const bareBytes = median(loads[4].bare.map((load) => load.bytes));
  rows.push([
    'Bytes received before the first drawing (uncompressed loopback, all / scripts)',
    `${kb(appBytes)} / ${kb(median(loads[4].app.map((load) => load.scriptBytes)))}`,
    `${kb(bareBytes)} / ${kb(median(loads[4].bare.map((load) => load.scriptBytes)))}`,
    ratio(appBytes / bareBytes),
    '—',
  ]);
  return rows;
}

function settleRows(settled: readonly AfterLoad[]): string[][] {
  if (settled.length === 0) return [];
  // The browser reports a task only from 50 ms on.
  const longest = median(settled.map((load) => load.longest));
  const busy = median(settled.map((load) => load.busy));
  return [
    [
      `Longest main-thread task in the ${SETTLE_MS / 1000} s after the first drawn table, 4× CPU, median of ${settled.length} (all long tasks together)`,
      longest === 0
        ? `none of 50 ms or more in ${settled.filter((load) => load.longest === 0).length} loads`
        : `${ms(longest)} (${ms(busy)})`,
      '—',
      '—',
      '—',
    ],
  ];
}

function sizeRows({ app, bare, ownCodeGzip }: Sizes): string[][] {
  const appInitial = total(app.initial);
  const bareInitial = total(bare.initial);
  const appAll = total([...app.initial, ...app.deferred]);
  const bareAll = total([...bare.initial, ...bare.deferred]);
  return [
    [
      'Scripts before the first drawing, gzip',
      kb(appInitial.gzip),
      kb(bareInitial.gzip),
      ratio(appInitial.gzip / bareInitial.gzip),
      '≤ 1.30×',
    ],
    [
      '  of which the game’s own code (app, engine, telemetry, platform), gzip on its own',
      kb(ownCodeGzip),
      '—',
      '—',
      `1.30× leaves ${kb(bareInitial.gzip * 0.3)} beyond the bare app`,
    ],
    [
      'Scripts before the first drawing, raw',
      kb(appInitial.raw),
      kb(bareInitial.raw),
      ratio(appInitial.raw / bareInitial.raw),
      '—',
    ],
    [
      'All web scripts, gzip / raw',
      `${kb(appAll.gzip)} / ${kb(appAll.raw)}`,
      `${kb(bareAll.gzip)} / ${kb(bareAll.raw)}`,
      ratio(appAll.gzip / bareAll.gzip),
      '—',
    ],
  ];
}

function allTapRows({ on, off, floor }: Taps): string[][] {
  if (on.length === 0) return [];
  const floorPainted = floor.map((tap) => tap.painted);
  return [
    ...tapRows('hints on', on),
    ...tapRows('hints off', off),
    ...tapRows('all', [...on, ...off]).slice(0, 1),
    [
      `  Tap floor: a row of plain pressables timed the same way, ${floor.length} taps, 4× CPU: median / p95`,
      `${ms(median(floorPainted))} / ${ms(percentile(floorPainted, 0.95))}`,
      '—',
      '—',
      '—',
    ],
  ];
}

type Travels = Awaited<ReturnType<typeof measureTravels>>;

/** A row of long frames per travel of one kind, beside the goal of none in the median one. */
function longFrameRow(kind: string, plural: string, { counts, longest }: LongFrames): string[] {
  return [
    `Frames over 34 ms in one ${kind}, 4× CPU: median / p95 (longest), ${counts.length} ${plural}`,
    counts.length > 0
      ? `${median(counts)} / ${percentile(counts, 0.95)} (${ms(longest)})`
      : `no ${plural} seen`,
    '—',
    '—',
    'median 0',
  ];
}

function travelRows(travel: Travels): string[][] {
  const { longFrames, longFramesAlone } = travel;
  return [
    [
      `Frames over 34 ms in one travel up to the next step, 4× CPU, ${travel.travels} travels: median / p95 (longest frame)`,
      `${median(longFramesAlone)} / ${percentile(longFramesAlone, 0.95)} (${ms(travel.longestFrameAlone)})`,
      '—',
      '—',
      'median 0',
    ],
    [
      '  the same with the next step’s own frames while cards still travel: median / p95',
      `${median(longFrames)} / ${percentile(longFrames, 0.95)}`,
      '—',
      '—',
      '—',
    ],
    longFrameRow('deal', 'deals', travel.deals),
    longFrameRow('round’s draws', 'draws', travel.draws),
  ];
}

function heapRows(heaps: Map<number, number>): string[][] {
  if (heaps.size === 0) return [];
  const heap25 = heaps.get(25) ?? NaN;
  const heap100 = heaps.get(100) ?? NaN;
  return [
    [
      'JS heap after 5 / 25 / 50 / 100 matches',
      HEAP_CHECKPOINTS.map((count) => mb(heaps.get(count) ?? NaN)).join(' / '),
      '—',
      '—',
      '—',
    ],
    [
      'JS heap growth from 25 to 100 matches',
      `${(((heap100 - heap25) / heap25) * 100).toFixed(1)} %`,
      '—',
      '—',
      '≤ +5 %',
    ],
  ];
}

function androidRows({ app: game, bare }: AndroidBundles): string[][] {
  return [
    [
      `Android bundle (${game.file.replace(/-[0-9a-f]{32}/, '')}), raw / gzip`,
      `${kb(game.raw)} / ${kb(game.gzip)}`,
      `${kb(bare.raw)} / ${kb(bare.gzip)}`,
      ratio(game.gzip / bare.gzip),
      '—',
    ],
  ];
}

/** Writes the figures out as Markdown tables. */
function print(figures: Figures): void {
  const { sizes: bundle } = figures;
  const rows = [
    ...(figures.loads ? loadRows(figures.loads, figures.pairs) : []),
    ...settleRows(figures.settled ?? []),
    ...sizeRows(bundle),
    ...(figures.taps ? allTapRows(figures.taps) : []),
    ...(figures.travel ? travelRows(figures.travel) : []),
    ...(figures.drag
      ? [longFrameRow('drag, while the card follows the pointer', 'drags', figures.drag)]
      : []),
    ...heapRows(figures.heaps ?? new Map()),
    ...(figures.lighthouse ?? []),
    ...(figures.android ? androidRows(figures.android) : []),
  ];
  const lines = [
    '| Figure | Morvi | Bare Expo app | Ratio | Goal |',
    '|---|---|---|---|---|',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
    '',
    'Scripts of the Morvi export:',
    '',
    '| Script | Raw | Gzip | Loaded |',
    '|---|---|---|---|',
    ...bundle.app.initial.map(
      (s) =>
        `| ${path.basename(s.file)} | ${kb(s.raw)} | ${kb(s.gzip)} | before the first drawing |`,
    ),
    ...bundle.app.deferred.map(
      (s) => `| ${path.basename(s.file)} | ${kb(s.raw)} | ${kb(s.gzip)} | on demand |`,
    ),
    '',
    'Bundle map: largest contributors to the minified scripts (raw bytes, from source maps):',
    '',
    '| Before the first drawing, by package | Raw | By module | Raw | On demand, by package | Raw |',
    '|---|---|---|---|---|---|',
    ...bundle.initialPackages.map(([owner, bytes], index) => {
      const module = bundle.initialModules[index];
      const later = bundle.deferredPackages[index];
      return `| ${owner} | ${kb(bytes)} | ${module?.[0] ?? ''} | ${module ? kb(module[1]) : ''} | ${
        later?.[0] ?? ''
      } | ${later ? kb(later[1]) : ''} |`;
    }),
    '',
    'Before the first drawing, beyond the bare app (raw bytes by package):',
    '',
    '| Package | Morvi | Bare app | Difference |',
    '|---|---|---|---|',
    ...bundle.beyondBare.map(
      ([owner, bytes, bareBytes]) =>
        `| ${owner} | ${kb(bytes)} | ${kb(bareBytes)} | ${kb(bytes - bareBytes)} |`,
    ),
  ];
  if (figures.engine) lines.push('', 'Engine (`npm run bench:engine`):', '', figures.engine.trim());
  if (figures.compiler) lines.push('', ...compilerTable(figures.compiler));
  process.stdout.write(`${lines.join('\n')}\n`);
}

async function main(): Promise<void> {
  const { pairs, minTaps, rebuild, runs } = options();
  const standIns = await startStandIns(rebuild);
  if (rebuild) await build(standIns, runs('compiler'));
  const android = runs('android') ? await androidBundles(rebuild, standIns) : null;
  const app = await serveDirectory(APP_DIR);
  const bare = await serveDirectory(BARE_DIR);
  const floor = await serveDirectory(FLOOR_DIR);
  const compiledServers = runs('compiler')
    ? await Promise.all([serveDirectory(COMPILER_DIRS.off), serveDirectory(COMPILER_DIRS.on)])
    : [];
  const compiled = { off: compiledServers[0]?.url ?? '', on: compiledServers[1]?.url ?? '' };
  const browser = await launchBrowser();
  try {
    const loads = runs('loads')
      ? await interleavedLoads(browser, { app: app.url, bare: bare.url }, pairs)
      : null;
    const settled = runs('settle') ? await settle(browser, app.url) : null;
    const tapped = runs('taps')
      ? await taps(browser, { app: app.url, floor: floor.url }, minTaps)
      : null;
    const travel = runs('travel') ? await measureTravels(browser, app.url) : null;
    const drag = runs('drag') ? await measureDrags(browser, app.url) : null;
    const heaps = runs('heap') ? await heap(browser, app.url) : null;
    const bundle = await sizes();
    const engineFigures = runs('engine') ? engine() : null;
    const settings = buildSettings(standIns.posthog.port, standIns.sentry.port);
    const lighthouse = runs('lighthouse')
      ? lighthouseRows(await measureLighthouse(APP_DIR, BARE_DIR, settings))
      : null;
    const compiler = runs('compiler')
      ? await compareCompiler(browser, compiled, pairs, minTaps)
      : null;
    print({
      pairs,
      loads,
      settled,
      taps: tapped,
      travel,
      drag,
      heaps,
      sizes: bundle,
      android,
      engine: engineFigures,
      lighthouse,
      compiler,
    });
  } finally {
    await browser.close();
    await Promise.all([
      app.close(),
      bare.close(),
      floor.close(),
      ...compiledServers.map((server) => server.close()),
      standIns.posthog.close(),
      standIns.sentry.close(),
    ]);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});

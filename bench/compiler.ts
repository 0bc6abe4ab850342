/**
 * The React Compiler weighed against the build as shipped: the release web export made twice
 * from this tree, the compiler off and on, each with a bundler cache of its own, then cold
 * loads and taps of the two builds taking turns, so that both meet the same machine.
 */
import type { Browser } from '@playwright/test';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { BUILD_ROOT, exportedScripts, exportWeb } from '../scripts/support/export';
import { coldLoad, retried, timeTaps, type ColdLoad } from './browser';
import type { TapTiming } from './page-watch';
import { measureBundle, total } from './sizes';
import { median, percentile } from './stats';

export const COMPILER_DIRS = {
  off: path.join(BUILD_ROOT, 'bench', 'compiler-off'),
  on: path.join(BUILD_ROOT, 'bench', 'compiler-on'),
} as const;
type Setting = keyof typeof COMPILER_DIRS;
const SETTINGS: readonly Setting[] = ['off', 'on'];

/** The module every compiled component imports its memo cache from. */
const COMPILER_RUNTIME = /(^|\/)react\/(cjs\/react-compiler-runtime\.[\w.]+|compiler-runtime)\.js$/;
/** A compiled component or hook takes its memo cache from the runtime's `c`, which the bundler
 * calls as `(0, module.c)(slots)`. */
const CACHE_CALL = /\(0,\w+\.c\)\(\d+\)/g;

const log = (text: string) => process.stderr.write(`${text}\n`);

/** Whether an export's source maps list the compiler's runtime, and how many memo caches its
 * scripts take. */
async function compiledOutput(outputDir: string) {
  let runtime = false;
  let caches = 0;
  for (const file of await exportedScripts(outputDir)) {
    caches += (await fs.readFile(file, 'utf8')).match(CACHE_CALL)?.length ?? 0;
    const map = await fs.readFile(`${file}.map`, 'utf8').catch(() => null);
    if (map === null) continue;
    const { sources } = JSON.parse(map) as { sources: string[] };
    runtime ||= sources.some((source) => COMPILER_RUNTIME.test(source.replace(/\\/g, '/')));
  }
  return { runtime, caches };
}

/** Exports the two builds with the given telemetry settings and checks that the compiler acted
 * in the one and not in the other. */
export async function buildCompilerPair(
  env: Record<string, string>,
  mustContain: readonly string[],
): Promise<void> {
  await Promise.all(
    SETTINGS.map((setting) =>
      exportWeb({
        outputDir: COMPILER_DIRS[setting],
        env,
        extraArgs: ['--source-maps', 'external'],
        mustContain,
        reactCompiler: setting === 'on',
      }),
    ),
  );
  const off = await compiledOutput(COMPILER_DIRS.off);
  const on = await compiledOutput(COMPILER_DIRS.on);
  if (off.runtime || off.caches > 0 || !on.runtime || on.caches === 0) {
    throw new Error(
      `The compiler builds are not what they claim: off ${JSON.stringify(off)}, on ${JSON.stringify(on)}`,
    );
  }
}

type Pair<T> = Record<Setting, T>;

export type CompilerFigures = {
  readonly pairs: number;
  readonly loads: Record<number, Pair<ColdLoad[]>>;
  readonly taps: Pair<TapTiming[]>;
  readonly initialGzip: Pair<number>;
  readonly allGzip: Pair<number>;
  /** Memo caches in the compiled build's scripts: one per compiled component or hook. */
  readonly compiledCaches: number;
};

/** Which build goes first in a turn: each in turn, so that neither always meets a browser just
 * warmed by the other. */
const inTurn = (turn: number): readonly Setting[] => (turn % 2 ? ['on', 'off'] : ['off', 'on']);

/**
 * Cold loads at 4× (with the first accepted tap) and 1× CPU, `pairs` of each after one pair
 * that warms the browser's own caches, then at least `minTaps` taps with hints on and again off
 * in each build, the two always taking turns.
 */
export async function compareCompiler(
  browser: Browser,
  urls: Pair<string>,
  pairs: number,
  minTaps: number,
): Promise<CompilerFigures> {
  const loads: Record<number, Pair<ColdLoad[]>> = {};
  for (const rate of [4, 1]) {
    log(`${pairs} pairs of cold loads at ${rate}× CPU, the compiler off and on in turn…`);
    loads[rate] = { off: [], on: [] };
    for (let pair = -1; pair < pairs; pair += 1) {
      for (const setting of inTurn(pair + 1)) {
        const load = await retried(() =>
          coldLoad(browser, urls[setting], 'table', rate, rate === 4),
        );
        if (pair >= 0) loads[rate][setting].push(load);
      }
    }
  }
  log(`at least ${minTaps} taps with hints on, then off, at 4× CPU in each build in turn…`);
  const taps: Pair<TapTiming[]> = { off: [], on: [] };
  for (const [turn, hints] of [true, false].entries()) {
    for (const setting of inTurn(turn)) {
      taps[setting].push(...(await timeTaps(browser, urls[setting], 4, hints, minTaps)));
    }
  }
  const sizes = {
    off: await measureBundle(COMPILER_DIRS.off),
    on: await measureBundle(COMPILER_DIRS.on),
  };
  return {
    pairs,
    loads,
    taps,
    initialGzip: { off: total(sizes.off.initial).gzip, on: total(sizes.on.initial).gzip },
    allGzip: {
      off: total([...sizes.off.initial, ...sizes.off.deferred]).gzip,
      on: total([...sizes.on.initial, ...sizes.on.deferred]).gzip,
    },
    compiledCaches: (await compiledOutput(COMPILER_DIRS.on)).caches,
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The figures as a Markdown table: off, on, and on against off. */
export function compilerTable(figures: CompilerFigures): string[] {
  const { pairs, loads, taps } = figures;
  const row = (label: string, off: number, on: number, format: (value: number) => string) =>
    `| ${label} | ${format(off)} | ${format(on)} | ${(on / off).toFixed(2)}× |`;
  const medianOf = (rate: number, setting: Setting, of: (load: ColdLoad) => number) =>
    median(loads[rate][setting].map(of));
  const painted = (setting: Setting) => taps[setting].map((tap) => tap.painted);
  return [
    '| React Compiler, builds in turn | Off | On | On / off |',
    '|---|---|---|---|',
    ...[4, 1].map((rate) =>
      row(
        `First drawn table, ${rate}× CPU, median of ${pairs}`,
        medianOf(rate, 'off', (load) => load.painted),
        medianOf(rate, 'on', (load) => load.painted),
        ms,
      ),
    ),
    row(
      `First accepted tap, 4× CPU, median of ${pairs}`,
      medianOf(4, 'off', (load) => load.firstTap ?? NaN),
      medianOf(4, 'on', (load) => load.firstTap ?? NaN),
      ms,
    ),
    row(
      `Tap on a hand card to painted frame, 4× CPU, median (${taps.off.length} / ${taps.on.length} taps)`,
      median(painted('off')),
      median(painted('on')),
      ms,
    ),
    row(
      'Tap on a hand card to painted frame, 4× CPU, p95',
      percentile(painted('off'), 0.95),
      percentile(painted('on'), 0.95),
      ms,
    ),
    row(
      'Scripts before the first drawing, gzip',
      figures.initialGzip.off,
      figures.initialGzip.on,
      kb,
    ),
    row('All web scripts, gzip', figures.allGzip.off, figures.allGzip.on, kb),
    `| Compiled components and hooks (memo caches in the scripts) | 0 | ${figures.compiledCaches} | — |`,
  ];
}

/**
 * Profiles the first drawing (or a stretch of taps) of the web export that `npm run bench` left
 * in bench-out/bench/app, in Chromium at 4× CPU: the main thread's time by kind of work, read
 * off a timeline trace, and the script time by module, read off a CPU profile and the export's
 * source maps, and by the project's functions with what they call. Writes the trace and the CPU
 * profile to bench-out/bench/profile-*.json and .cpuprofile for DevTools.
 * `npm run bench:profile` (`-- --taps` for taps, `--bare` for the bare app's first paint,
 * `--rate=1` for another CPU rate, `--dir=` for another export, `--settle` to go on for the
 * five seconds after the first drawing, when the start's deferred work runs).
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { BUILD_ROOT } from '../scripts/support/export';
import { hideAutomation, seedRandom } from '../scripts/support/page-scripts';
import { serveDirectory } from '../scripts/support/static-server';
import { choices } from '../scripts/support/game';
import { hearReports, launchBrowser, LEAD_SEED, playForTaps } from './browser';
import { watchFirstDrawing, watchTaps, type TapTiming } from './page-watch';
import { sourceLookup } from './sizes';

const SETTLE_MS = 5000;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

type CpuProfile = {
  nodes: {
    id: number;
    callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/** One sample of the CPU profile: when it was taken (on the trace's clock), for how long it
 * stands, and the module whose code was running. */
type Sample = { readonly at: number; readonly micros: number; readonly owner: string };

function argument(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

async function readTrace(session: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    session.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await session.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** Self time by event name on the renderer's main thread between two trace times. */
function mainThreadTime(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const spans = events
    .filter(
      (event) =>
        main !== undefined &&
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === 'X' &&
        event.dur !== undefined &&
        event.ts >= from &&
        event.ts <= to,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { name: string; end: number; children: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      self.set(done.name, (self.get(done.name) ?? 0) + done.children);
    }
  };
  for (const span of spans) {
    close(span.ts);
    const dur = span.dur ?? 0;
    const parent = stack[stack.length - 1];
    if (parent) parent.children -= dur;
    stack.push({ name: span.name, end: span.ts + dur, children: dur });
  }
  close(Number.POSITIVE_INFINITY);
  return self;
}

/** The main thread's tasks of 3 ms or more, in order: when each began after navigation, how
 * long it ran, and the kinds of work inside it that took longest. */
function longTasks(
  events: TraceEvent[],
  samples: readonly Sample[],
  from: number,
  to: number,
): string {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) =>
      main !== undefined &&
      event.pid === main.pid &&
      event.tid === main.tid &&
      event.ph === 'X' &&
      event.ts >= from &&
      event.ts <= to,
  );
  const tasks = onMain.filter(
    (event) =>
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      (event.dur ?? 0) >= 3000,
  );
  const rows = tasks
    .filter(
      (task) =>
        !tasks.some(
          (outer) =>
            outer !== task &&
            outer.ts <= task.ts &&
            outer.ts + (outer.dur ?? 0) >= task.ts + (task.dur ?? 0) &&
            (outer.dur ?? 0) > (task.dur ?? 0),
        ),
    )
    .map((task) => {
      const inside = mainThreadTime(events, task.ts, task.ts + (task.dur ?? 0));
      const top = [...inside.entries()]
        .filter(([name]) => !name.includes('RunTask'))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, micros]) => `${name} ${(micros / 1000).toFixed(1)}`)
        .join(', ');
      const url = onMain.find(
        (event) =>
          event.name === 'EvaluateScript' &&
          event.ts >= task.ts &&
          event.ts <= task.ts + (task.dur ?? 0),
      )?.args?.data as { url?: string } | undefined;
      const script = url?.url ? ` ${path.basename(url.url).replace(/-[0-9a-f]{32}/, '')}` : '';
      const modules = [...scriptTime(samples, task.ts, task.ts + (task.dur ?? 0)).entries()]
        .filter(([name]) => !name.startsWith('(('))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([name, ms]) => `${name.split('/').slice(-2).join('/')} ${ms.toFixed(1)}`)
        .join(', ');
      return `| ${((task.ts - from) / 1000).toFixed(1)} | ${((task.dur ?? 0) / 1000).toFixed(1)} | ${top}${script} | ${modules} |`;
    });
  return [
    'Long tasks (ms after navigation):',
    '',
    '| At | Took | Mostly | Scripts |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

/** The module each node of a CPU profile ran in, with the line where its function begins, read
 * off the export's source maps. */
async function nodeOwners(
  profile: CpuProfile,
  baseUrl: string,
  appDir: string,
): Promise<Map<number, string>> {
  const lookups = new Map<string, Awaited<ReturnType<typeof sourceLookup>>>();
  const owners = new Map<number, string>();
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    let owner = frame.functionName ? `(${frame.functionName})` : '(program)';
    if (frame.url.startsWith(baseUrl)) {
      const file = path.join(appDir, new URL(frame.url).pathname);
      if (!lookups.has(file)) lookups.set(file, await sourceLookup(file, true));
      const lookup = lookups.get(file);
      owner = lookup ? lookup(frame.lineNumber, frame.columnNumber) : path.basename(file);
    } else if (frame.url) {
      owner = frame.url;
    }
    owners.set(node.id, owner);
  }
  return owners;
}

/** The samples of a CPU profile, each charged to the module it ran in. */
function ownedSamples(profile: CpuProfile, owners: ReadonlyMap<number, string>): Sample[] {
  let at = profile.startTime;
  return profile.samples.map((id, index) => {
    const micros = profile.timeDeltas[index] ?? 0;
    at += micros;
    return { at, micros, owner: owners.get(id) ?? '(unknown)' };
  });
}

const PROJECT_FOLDERS = ['app/', 'engine/', 'platform/', 'telemetry/'];

/**
 * Script time of the project's own functions with everything they call, in milliseconds: which
 * component or start-up step a stretch of library time is spent for. A sample counts once for
 * each project function on its stack, so the figures overlap.
 */
function projectTime(
  profile: CpuProfile,
  owners: ReadonlyMap<number, string>,
  from = -Infinity,
  to = Infinity,
): Map<string, number> {
  const parents = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const times = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const micros = profile.timeDeltas[index] ?? 0;
    at += micros;
    if (at < from || at > to) return;
    const seen = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) {
      const owner = owners.get(node) ?? '';
      if (!PROJECT_FOLDERS.some((folder) => owner.startsWith(folder))) continue;
      seen.add(`${owner} ${frames.get(node)?.functionName || '(top level)'}`);
    }
    for (const key of seen) times.set(key, (times.get(key) ?? 0) + micros / 1000);
  });
  return times;
}

/** Script self time by module between two trace times, in milliseconds. */
function scriptTime(samples: readonly Sample[], from = -Infinity, to = Infinity) {
  const modules = new Map<string, number>();
  for (const sample of samples) {
    if (sample.at < from || sample.at > to) continue;
    modules.set(sample.owner, (modules.get(sample.owner) ?? 0) + sample.micros / 1000);
  }
  return modules;
}

function table(title: string, entries: Map<string, number>, count: number): string {
  const total = [...entries.values()].reduce((sum, value) => sum + value, 0);
  const rows = [...entries.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, value]) => `| ${name} | ${value.toFixed(1)} ms |`);
  return [`${title} (total ${total.toFixed(1)} ms):`, '', '| | |', '|---|---|', ...rows, ''].join(
    '\n',
  );
}

/** The stretch of each timed tap on the trace's clock: the taps know their times only since
 * navigation, which a trace begun after it does not hold, so the offset is the one that lines
 * the most taps up with the trace's own `pointerdown` dispatches (an event's time stamp is when
 * it was made, a little before its dispatch on a busy page). */
function tapWindows(events: TraceEvent[], taps: readonly TapTiming[]): [number, number][] {
  const downs = events
    .filter(
      (event) =>
        event.name === 'EventDispatch' &&
        (event.args?.data as { type?: string } | undefined)?.type === 'pointerdown',
    )
    .map((event) => event.ts);
  const starts = taps.map((tap) => (tap.at - tap.painted) * 1000);
  let best = { offset: 0, matched: -1 };
  for (const down of downs) {
    const offset = down - (starts[0] ?? 0);
    const matched = starts.filter((at) =>
      downs.some((other) => Math.abs(other - (at + offset)) < 20_000),
    ).length;
    if (matched > best.matched) best = { offset, matched };
  }
  return taps.map((tap, index) => [
    starts[index] + best.offset,
    starts[index] + best.offset + tap.painted * 1000,
  ]);
}

const INPUT_EVENTS = new Set(['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']);

/** The style and layout that script forced within `windows`: inside input events, where a
 * tap's commit runs (a read of a place there lays the page out before the frame would), and
 * inside frame callbacks, where a read lays out the frame about to paint, which the frame then
 * does not do again. Sums in microseconds, with the count of passes. */
function forcedWork(events: TraceEvent[], windows: readonly [number, number][]) {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) =>
      main !== undefined && event.pid === main.pid && event.tid === main.tid && event.ph === 'X',
  );
  const inputs = onMain.filter(
    (event) =>
      event.name === 'EventDispatch' &&
      INPUT_EVENTS.has((event.args?.data as { type?: string } | undefined)?.type ?? ''),
  );
  const frames = onMain.filter((event) => event.name === 'FireAnimationFrame');
  const work = onMain.filter(
    (event) => event.name === 'Layout' || event.name === 'UpdateLayoutTree',
  );
  const inside = (spans: TraceEvent[], event: TraceEvent) =>
    spans.some((span) => event.ts >= span.ts && event.ts < span.ts + (span.dur ?? 0));
  const sums = { input: 0, frame: 0, inputCount: 0, frameCount: 0 };
  for (const [from, to] of windows) {
    for (const event of work) {
      if (event.ts < from || event.ts > to) continue;
      if (inside(inputs, event)) {
        sums.input += event.dur ?? 0;
        sums.inputCount += 1;
      } else if (inside(frames, event)) {
        sums.frame += event.dur ?? 0;
        sums.frameCount += 1;
      }
    }
  }
  return sums;
}

/** The style and layout that script forced in one tap, mean of `windows`. */
function forcedLayout(events: TraceEvent[], windows: readonly [number, number][]): string {
  const sums = forcedWork(events, windows);
  const mean = (micros: number) => (micros / 1000 / Math.max(1, windows.length)).toFixed(2);
  const per = (count: number) => (count / Math.max(1, windows.length)).toFixed(1);
  return [
    `Style and layout forced by script in one tap, mean of ${windows.length}: in its input events (the commit) ${mean(sums.input)} ms (${per(sums.inputCount)} passes), in frame callbacks ${mean(sums.frame)} ms (${per(sums.frameCount)} passes)`,
    '',
  ].join('\n');
}

/** The style and layout that script forced in frame callbacks up to the first drawn table: the
 * layout the frames need anyway, done in a callback instead of before the paint. */
function forcedBeforeFirst(events: TraceEvent[], from: number, to: number): string {
  const { frame, frameCount } = forcedWork(events, [[from, to]]);
  return `Style and layout forced by script in frame callbacks up to the first drawn table: ${(frame / 1000).toFixed(1)} ms (${frameCount} passes)\n`;
}

/** The mean time of one tap, from its `pointerdown` to its painted frame, by kind of work on the
 * main thread and by module of script. */
function perTap(
  events: TraceEvent[],
  samples: readonly Sample[],
  project: (from: number, to: number) => Map<string, number>,
  windows: readonly [number, number][],
): string {
  const kinds = new Map<string, number>();
  const modules = new Map<string, number>();
  const functions = new Map<string, number>();
  for (const [from, to] of windows) {
    for (const [name, ms] of project(from, to)) {
      functions.set(name, (functions.get(name) ?? 0) + ms / windows.length);
    }
    for (const [name, micros] of mainThreadTime(events, from, to)) {
      kinds.set(name, (kinds.get(name) ?? 0) + micros / 1000 / windows.length);
    }
    for (const [name, ms] of scriptTime(samples, from, to)) {
      modules.set(name, (modules.get(name) ?? 0) + ms / windows.length);
    }
  }
  return [
    forcedLayout(events, windows),
    table(`One tap, mean of ${windows.length}: main thread by kind`, kinds, 20),
    table(`One tap, mean of ${windows.length}: script by module`, modules, 25),
    table(
      `One tap, mean of ${windows.length}: the project's functions and what they call`,
      functions,
      25,
    ).replace(/\(total [^)]*\)/, '(overlapping)'),
  ].join('\n');
}

async function startRecording(session: CDPSession): Promise<void> {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'toplevel',
      ],
    },
  });
  await session.send('Profiler.start');
}

async function main(): Promise<void> {
  const taps = process.argv.includes('--taps');
  const settle = process.argv.includes('--settle');
  const bare = process.argv.includes('--bare');
  const rate = Number(argument('rate') ?? 4);
  const appDir = path.resolve(
    argument('dir') ?? path.join(BUILD_ROOT, 'bench', bare ? 'bare' : 'app'),
  );
  const server = await serveDirectory(appDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 393, height: 851 },
      locale: 'en-US',
    });
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    await context.addInitScript(hideAutomation);
    await context.addInitScript(seedRandom, LEAD_SEED);
    await context.addInitScript(watchFirstDrawing, (bare ? 'bare' : 'table') as 'table' | 'bare');
    if (taps) await context.addInitScript(watchTaps);
    const page: Page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    if (taps) {
      await page.goto(server.url);
      await page.waitForFunction(() => window.__benchFirst !== undefined);
      await startRecording(session);
      await playForTaps(page, 12, choices(7));
    } else {
      // Heard through the binding: waiting by evaluating in the page would put the test
      // driver's own scripts into the profiled start.
      const report = await hearReports(session);
      await startRecording(session);
      await page.goto(server.url, { waitUntil: 'commit' });
      if (!(await report('first', 60_000))) throw new Error('The page never drew its first frame');
      if (settle) await page.waitForTimeout(SETTLE_MS);
    }
    const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
    const events = await readTrace(session);
    const first = await page.evaluate(() => window.__benchFirst!);
    const pictures = await page.evaluate(() =>
      [
        'Card pictures (ms after navigation):',
        '',
        '| Picture | Requested | Loaded |',
        '|---|---|---|',
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.name.includes('_of_'))
          .map(
            (entry) =>
              `| ${entry.name.split('/').pop()?.split('.')[0]} | ${entry.startTime.toFixed(0)} | ${entry.responseEnd.toFixed(0)} |`,
          ),
        '',
      ].join('\n'),
    );
    const tapTimes = taps ? await page.evaluate(() => window.__benchTaps ?? []) : [];
    const start =
      events.find((event) => event.name === 'navigationStart')?.ts ??
      events.reduce((least, event) => (event.ts > 0 ? Math.min(least, event.ts) : least), Infinity);
    const end = taps
      ? Number.POSITIVE_INFINITY
      : start + (first.painted + (settle ? SETTLE_MS : 0)) * 1000;
    const lineOwners = await nodeOwners(profile, server.url, appDir);
    // By module: the same owners without the line.
    const owners = new Map(
      [...lineOwners].map(([id, owner]) => [id, owner.replace(/:\d+$/, '')] as const),
    );
    const samples = ownedSamples(profile, owners);
    const kinds = mainThreadTime(events, start, end);
    for (const [name, micros] of kinds) kinds.set(name, micros / 1000);
    const out = path.join(BUILD_ROOT, 'bench', `profile-${taps ? 'taps' : 'load'}.json`);
    await fs.writeFile(out, JSON.stringify({ traceEvents: events }));
    await fs.writeFile(out.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
    const lines = [
      taps
        ? `${tapTimes.length} taps at ${rate}× CPU, tap to painted frame: ${tapTimes
            .map((tap) => tap.painted.toFixed(0))
            .join(', ')} ms`
        : `${bare ? 'Bare app first paint' : 'First drawn table'} at ${rate}× CPU: ${first.painted.toFixed(1)} ms`,
      '',
      ...(taps ? [] : [forcedBeforeFirst(events, start, start + first.painted * 1000)]),
      longTasks(events, samples, start, end),
      ...(taps
        ? [
            perTap(
              events,
              samples,
              (from, to) => projectTime(profile, lineOwners, from, to),
              tapWindows(events, tapTimes),
            ),
          ]
        : []),
      pictures,
      table('Main-thread self time by kind', kinds, 25),
      table('Script self time by module', scriptTime(samples), 40),
      table(
        "Script time of the project's functions and what they call",
        projectTime(profile, lineOwners, start, end),
        30,
      ).replace(/\(total [^)]*\)/, '(overlapping)'),
      `Trace and CPU profile for DevTools: ${path.relative(process.cwd(), out)}, .cpuprofile`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});

/**
 * Web benchmark of the release build beside a bare Expo app of one view, both exported the
 * same way, in Debian's Chromium: bundle size, time to the first drawn table, tap-to-paint
 * latency, the JS heap over many matches, and the engine's own figures. Prints a table; it
 * passes or fails nothing. Run with `npm run bench` (`-- --runs=9` for more page loads,
 * `-- --reuse` to measure the exports of an earlier run again).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startPosthogServer, startSentryServer } from '../e2e/support/capture-server';
import { BUILD_ROOT, exportWeb, PROJECT_ROOT } from '../e2e/support/export';
import { buildSettings } from '../e2e/support/settings';
import { serveDirectory } from '../e2e/support/static-server';
import { heapOverMatches, launchBrowser, timeFirstDraw, timeTaps } from './bench/browser';
import { attributeBytes, measureBundle, total, type BundleSizes } from './bench/sizes';

const APP_DIR = path.join(BUILD_ROOT, 'bench', 'app');
const BARE_DIR = path.join(BUILD_ROOT, 'bench', 'bare');
const PORTS_FILE = path.join(BUILD_ROOT, 'bench', 'ports.json');
const HEAP_CHECKPOINTS = [5, 25, 50] as const;

function argument(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile. */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

async function timeRuns(run: () => Promise<number>, runs: number): Promise<number[]> {
  const times: number[] = [];
  await run(); // The first load warms the browser's own caches; it is not counted.
  for (let index = 0; index < runs; index += 1) times.push(await run());
  return times;
}

async function topOwners(outputDir: string, scripts: BundleSizes['initial'], count: number) {
  const owners = new Map<string, number>();
  for (const script of scripts) {
    const file = path.join(outputDir, script.file);
    if (!existsSync(`${file}.map`)) continue;
    for (const [owner, bytes] of await attributeBytes(file)) {
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }
  }
  return [...owners.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function main(): Promise<void> {
  const runs = Number(argument('runs') ?? 7);
  const reuse = process.argv.includes('--reuse');
  const rebuild = !reuse || !existsSync(PORTS_FILE) || !existsSync(BARE_DIR);
  // The clients talk to loopback stand-ins, so that they do their real work during the runs; an
  // export measured again finds them on the ports built into it.
  const ports = rebuild
    ? { posthog: 0, sentry: 0 }
    : (JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as { posthog: number; sentry: number });
  const posthog = await startPosthogServer(ports.posthog);
  const sentry = await startSentryServer(ports.sentry);
  const settings = buildSettings(posthog.port, sentry.port);
  if (rebuild) {
    process.stderr.write('exporting both web builds…\n');
    await Promise.all([
      // External source maps leave the scripts as they are and tell where the bytes come from.
      exportWeb({
        outputDir: APP_DIR,
        env: settings,
        extraArgs: ['--source-maps', 'external'],
        mustContain: [`127.0.0.1:${posthog.port}`, `127.0.0.1:${sentry.port}`],
      }),
      exportWeb({ outputDir: BARE_DIR, projectDir: 'bench/bare-app' }),
    ]);
    writeFileSync(PORTS_FILE, JSON.stringify({ posthog: posthog.port, sentry: sentry.port }));
  }
  const app = await serveDirectory(APP_DIR);
  const bare = await serveDirectory(BARE_DIR);
  const browser = await launchBrowser();
  try {
    const appSizes = await measureBundle(APP_DIR);
    const bareSizes = await measureBundle(BARE_DIR);
    const appInitial = total(appSizes.initial);
    const appAll = total([...appSizes.initial, ...appSizes.deferred]);
    const bareAll = total([...bareSizes.initial, ...bareSizes.deferred]);

    const draws: Record<string, { app: number[]; bare: number[] }> = {};
    for (const rate of [1, 4]) {
      process.stderr.write(`first drawing at ${rate}× CPU…\n`);
      draws[rate] = {
        app: await timeRuns(() => timeFirstDraw(browser, app.url, ['game-table'], rate), runs),
        bare: await timeRuns(() => timeFirstDraw(browser, bare.url, ['bare-root'], rate), runs),
      };
    }
    process.stderr.write('tap-to-paint over two whole matches at 4× CPU…\n');
    const taps = await timeTaps(browser, app.url, 4, 2);
    process.stderr.write(`heap over ${HEAP_CHECKPOINTS.at(-1)} matches…\n`);
    const heaps = await heapOverMatches(browser, app.url, HEAP_CHECKPOINTS);
    process.stderr.write('engine figures…\n');
    const engine = execFileSync('npm', ['run', '--silent', 'bench:engine'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    const initialOwners = await topOwners(APP_DIR, appSizes.initial, 12);
    const deferredOwners = await topOwners(APP_DIR, appSizes.deferred, 12);

    const heap5 = heaps.get(5) ?? NaN;
    const heap25 = heaps.get(25) ?? NaN;
    const heap50 = heaps.get(50) ?? NaN;
    const rows: [string, string, string, string][] = [
      [
        'Web bundle, all scripts (raw)',
        kb(appAll.raw),
        kb(bareAll.raw),
        ratio(appAll.raw / bareAll.raw),
      ],
      [
        'Web bundle, all scripts (gzip)',
        kb(appAll.gzip),
        kb(bareAll.gzip),
        `${ratio(appAll.gzip / bareAll.gzip)}; as small as honestly possible`,
      ],
      [
        'Web bundle before first drawing (gzip)',
        kb(appInitial.gzip),
        kb(bareAll.gzip),
        ratio(appInitial.gzip / bareAll.gzip),
      ],
    ];
    for (const rate of [1, 4]) {
      const appMedian = median(draws[rate].app);
      const bareMedian = median(draws[rate].bare);
      rows.push([
        `First drawn table, median of ${runs} (${rate}× CPU)`,
        ms(appMedian),
        ms(bareMedian),
        `${ratio(appMedian / bareMedian)} (goal ≤ 1.50×)`,
      ]);
    }
    rows.push(
      [`Tap to paint, median of ${taps.length} taps (4× CPU)`, ms(median(taps)), '—', '—'],
      ['Tap to paint, p95 (4× CPU)', ms(percentile(taps, 0.95)), '—', 'goal < 50 ms'],
      ['JS heap after 5 matches', mb(heap5), '—', '—'],
      ['JS heap after 25 matches', mb(heap25), '—', `${ratio(heap25 / heap5)} of 5 matches`],
      [
        'JS heap after 50 matches',
        mb(heap50),
        '—',
        `${ratio(heap50 / heap5)} of 5 matches (goal < 1.10×)`,
      ],
    );

    const lines = [
      '| Figure | Morvi | Bare Expo app | Ratio / goal |',
      '|---|---|---|---|',
      ...rows.map((row) => `| ${row.join(' | ')} |`),
      '',
      'Scripts of the Morvi export:',
      '',
      '| Script | Raw | Gzip | Loaded |',
      '|---|---|---|---|',
      ...appSizes.initial.map(
        (s) =>
          `| ${path.basename(s.file)} | ${kb(s.raw)} | ${kb(s.gzip)} | before the first drawing |`,
      ),
      ...appSizes.deferred.map(
        (s) =>
          `| ${path.basename(s.file)} | ${kb(s.raw)} | ${kb(s.gzip)} | after the first drawing |`,
      ),
      '',
      'Largest contributors to the minified scripts (raw bytes, from source maps):',
      '',
      '| Before the first drawing | Raw | After it | Raw |',
      '|---|---|---|---|',
      ...initialOwners.map(
        ([owner, bytes], index) =>
          `| ${owner} | ${kb(bytes)} | ${deferredOwners[index]?.[0] ?? ''} | ${
            deferredOwners[index] ? kb(deferredOwners[index][1]) : ''
          } |`,
      ),
      '',
      'Engine (`npm run bench:engine`):',
      '',
      engine.trim(),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), posthog.close(), sentry.close()]);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});

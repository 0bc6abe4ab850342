/**
 * Lighthouse's verdict on the release web build beside the bare Expo app: its mobile preset
 * (a mid-range phone's screen, slow 4G and a 4× slower CPU, all simulated, so the figures hold
 * better on a busy machine than wall-clock ones), in Debian's Chromium (CHROME_PATH, else
 * /usr/bin/chromium), both served gzipped. The game's export is made a release first, as the
 * release step makes it: the page's own first paint, the policy, the manifest and the service
 * worker. Each build is audited three times, the two in turn, and every figure is the median of
 * its three.
 *
 *   tsx bench/lighthouse.ts APP_EXPORT BARE_EXPORT   prints the figures
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { finishWebExport, webSettingsFrom } from '../scripts/web/finish';
import { serveDirectory } from '../scripts/support/static-server';
import { median } from './stats';

type LighthouseFigures = {
  /** Category scores, 0 to 100. */
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Milliseconds, as Lighthouse simulates them. */
  readonly totalBlockingTime: number;
  readonly timeToInteractive: number;
  readonly firstContentfulPaint: number;
};

export type LighthouseComparison = {
  readonly app: LighthouseFigures;
  readonly bare: LighthouseFigures;
  readonly runs: number;
};

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

type Audit = { numericValue?: number };
type Report = {
  categories: Record<(typeof CATEGORIES)[number], { score: number | null }>;
  audits: Record<string, Audit>;
  runtimeError?: { code: string; message: string };
};

function figuresOf(report: Report): LighthouseFigures {
  if (report.runtimeError) {
    throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  }
  const score = (name: (typeof CATEGORIES)[number]) =>
    Math.round((report.categories[name].score ?? NaN) * 100);
  const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    totalBlockingTime: value('total-blocking-time'),
    timeToInteractive: value('interactive'),
    firstContentfulPaint: value('first-contentful-paint'),
  };
}

function medianFigures(all: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) => median(all.map((figures) => figures[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    totalBlockingTime: of('totalBlockingTime'),
    timeToInteractive: of('timeToInteractive'),
    firstContentfulPaint: of('firstContentfulPaint'),
  };
}

// The bare app draws one coloured view and no text or picture, which Lighthouse counts as no
// contentful paint, and then it reports no performance figures at all. Its audited copy gives
// that view a line of text in the view's own colour, so that its first paint counts as content
// while nothing different is drawn. (A picture of one pixel does not do: the largest contentful
// paint passes over pictures with that little detail in them.)
const BARE_VIEW = '[data-testid="bare-root"]';
const BARE_COLOUR = '#123524';

async function withContentfulView(bareExport: string, copy: string): Promise<void> {
  await fs.rm(copy, { recursive: true, force: true });
  await fs.cp(bareExport, copy, { recursive: true });
  const rule = `${BARE_VIEW}::after{content:"Bare app";color:${BARE_COLOUR};font:14px sans-serif}`;
  const page = path.join(copy, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  await fs.writeFile(page, html.replace(/<\/head>/i, `<style>${rule}</style></head>`));
}

/**
 * Audits the game's export (made a release in a folder beside it, with the build settings it
 * was exported with) and the bare app's export, `runs` times each, and returns the medians.
 */
export async function measureLighthouse(
  appExport: string,
  bareExport: string,
  buildSettings: Record<string, string | undefined>,
  runs = 3,
): Promise<LighthouseComparison> {
  // Both packages are ESM only.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const release = `${appExport}-release`;
  await fs.rm(release, { recursive: true, force: true });
  await fs.cp(appExport, release, { recursive: true });
  await finishWebExport(release, webSettingsFrom(buildSettings));
  const bareCopy = `${bareExport}-contentful`;
  await withContentfulView(bareExport, bareCopy);
  // Gzipped, as a host serves them: the simulated network counts the bytes sent.
  const app = await serveDirectory(release, { gzip: true });
  const bare = await serveDirectory(bareCopy, { gzip: true });
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox'],
  });
  const audit = async (url: string): Promise<LighthouseFigures> => {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    return figuresOf(result.lhr as unknown as Report);
  };
  try {
    const appRuns: LighthouseFigures[] = [];
    const bareRuns: LighthouseFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      appRuns.push(await audit(app.url));
      bareRuns.push(await audit(bare.url));
    }
    return { app: medianFigures(appRuns), bare: medianFigures(bareRuns), runs };
  } finally {
    chrome.kill();
    await Promise.all([app.close(), bare.close()]);
    await Promise.all(
      [release, bareCopy].map((copy) => fs.rm(copy, { recursive: true, force: true })),
    );
  }
}

/** The comparison as rows of the benchmark's table: figure, game, bare app, ratio, goal. */
export function lighthouseRows({ app, bare, runs }: LighthouseComparison): string[][] {
  const prefix = `Lighthouse, mobile preset, median of ${runs}:`;
  const score = (label: string, key: keyof LighthouseFigures) => [
    `${prefix} ${label} score`,
    String(app[key]),
    String(bare[key]),
    `${(app[key] / bare[key]).toFixed(2)}×`,
    '—',
  ];
  const time = (label: string, key: keyof LighthouseFigures) => [
    `${prefix} ${label}`,
    `${app[key].toFixed(0)} ms`,
    `${bare[key].toFixed(0)} ms`,
    bare[key] > 0 ? `${(app[key] / bare[key]).toFixed(2)}×` : '—',
    '—',
  ];
  return [
    score('performance', 'performance'),
    score('accessibility', 'accessibility'),
    score('best practices', 'bestPractices'),
    time('total blocking time', 'totalBlockingTime'),
    time('time to interactive', 'timeToInteractive'),
    time('first contentful paint', 'firstContentfulPaint'),
  ];
}

if (require.main === module) {
  const [appExport, bareExport] = process.argv.slice(2);
  if (!appExport || !bareExport) {
    process.stderr.write('usage: tsx bench/lighthouse.ts APP_EXPORT BARE_EXPORT\n');
    process.exit(2);
  }
  measureLighthouse(path.resolve(appExport), path.resolve(bareExport), process.env).then(
    (comparison) => {
      for (const row of lighthouseRows(comparison)) process.stdout.write(`${row.join(' | ')}\n`);
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(1);
    },
  );
}

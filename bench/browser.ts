import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/support/chromium';
import { choices, EN, Game, HINTS_STORAGE_KEY, type ActionButtonId } from '../scripts/support/game';
import { hideAutomation, presetStorage, seedRandom } from '../scripts/support/page-scripts';
import {
  watchFirstDrawing,
  watchLongTasks,
  watchTaps,
  type FirstDrawing,
  type TapTiming,
} from './page-watch';

const VIEWPORT = { width: 393, height: 851 };
/** A seed whose opening deal gives the user the lead, so the first tap can be played at once. */
export const LEAD_SEED = 2;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

type ContextOptions = { readonly seed?: number; readonly hints?: boolean };

/** A fresh context: its own cache, storage and cookies, so every load in it is a cold one.
 * Run through tsx, functions handed to the page carry esbuild's `__name` calls, which the page
 * must be able to make. */
async function newContext(browser: Browser, options: ContextOptions = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  await context.addInitScript(hideAutomation);
  if (options.seed !== undefined) await context.addInitScript(seedRandom, options.seed);
  if (options.hints !== undefined) {
    await context.addInitScript(presetStorage, { [HINTS_STORAGE_KEY]: String(options.hints) });
  }
  return context;
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export type ColdLoad = FirstDrawing & {
  /** Milliseconds from navigation to the painted frame with the first tapped card played. */
  readonly firstTap?: number;
  /** Milliseconds of layout on the main thread up to the first drawing, as the browser counts
   * them: a glyph that none of the page's fonts has costs a fallback lookup here. */
  readonly layout: number;
};

/** The browser's own sum of the page's layout work so far, in milliseconds. */
async function layoutTime(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'LayoutDuration')?.value ?? 0) * 1000;
}

type Reports = { first?: FirstDrawing; tap?: TapTiming };
export type ReportWait = <K extends keyof Reports>(
  key: K,
  timeout: number,
) => Promise<NonNullable<Reports[K]> | null>;

/**
 * Hears the page's figures through a protocol binding, so that nothing of the benchmark's own
 * is evaluated in the page to ask for them. The wait it returns gives the first report of a
 * kind, or null once `timeout` has passed without one.
 */
export async function hearReports(session: CDPSession): Promise<ReportWait> {
  const reports: Reports[] = [];
  let heard: () => void = () => undefined;
  session.on('Runtime.bindingCalled', (event) => {
    if (event.name !== '__benchNotify') return;
    reports.push(JSON.parse(event.payload));
    heard();
  });
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: '__benchNotify' });
  return (key, timeout) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), timeout);
      const look = () => {
        const found = reports.find((entry) => entry[key] !== undefined)?.[key];
        if (found === undefined) return;
        clearTimeout(timer);
        resolve(found);
      };
      heard = look;
      look();
    });
}

/**
 * One cold load in a fresh context: the end of the first frame that shows the target and the
 * bytes received by then; for the game with `tap`, also the first accepted tap, made as soon as
 * that frame is painted. The page reports through a protocol binding, so that nothing of the
 * benchmark's own is evaluated in it meanwhile.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  target: 'table' | 'bare',
  cpuRate: number,
  tap: boolean,
): Promise<ColdLoad> {
  const context = await newContext(browser, { seed: LEAD_SEED });
  try {
    await context.addInitScript(watchFirstDrawing, target);
    if (tap) await context.addInitScript(watchTaps);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await session.send('Performance.enable');
    const report = await hearReports(session);
    await page.goto(url, { waitUntil: 'commit' });
    const first = await report('first', 60_000);
    if (!first) throw new Error('The page never drew its first frame');
    const layout = await layoutTime(session);
    if (!tap) return { ...first, layout };
    if (!first.playable) throw new Error('The opening deal gives the user no card to lead');
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await page.mouse.click(first.playable.x, first.playable.y);
      const played = await report('tap', 1000);
      if (played) return { ...first, layout, firstTap: played.at };
    }
    throw new Error('No tap on a hand card was accepted');
  } finally {
    await context.close();
  }
}

/** A load whose first tap could not be played is logged and made again, up to twice. */
export async function retried(load: () => Promise<ColdLoad>): Promise<ColdLoad> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= 3) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      process.stderr.write(`  load made again: ${reason}\n`);
    }
  }
}

export type AfterLoad = {
  /** The longest main-thread task that began in the stretch after the first drawn table: the
   * longest a tap made then could wait before the page even sees it. */
  readonly longest: number;
  /** All the long tasks of that stretch together. */
  readonly busy: number;
};

/**
 * One cold load of the game, left alone for `stretchMs` after its first drawn table: the long
 * tasks of that stretch, when the deferred work of the start (the telemetry clients, the dialog
 * chunk, the effects of the first drawing) runs while the user may already tap.
 */
export async function afterLoad(
  browser: Browser,
  url: string,
  cpuRate: number,
  stretchMs: number,
): Promise<AfterLoad> {
  const context = await newContext(browser, { seed: LEAD_SEED });
  try {
    await context.addInitScript(watchFirstDrawing, 'table' as 'table' | 'bare');
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const report = await hearReports(session);
    await page.goto(url, { waitUntil: 'commit' });
    const first = await report('first', 60_000);
    if (!first) throw new Error('The page never drew its first frame');
    const { painted } = first;
    // Nothing of the benchmark's own runs in the page until the stretch is over.
    await new Promise((resolve) => setTimeout(resolve, stretchMs));
    const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
    const stretch = tasks
      .filter(([start]) => start >= painted && start < painted + stretchMs)
      .map(([, duration]) => duration);
    return {
      longest: Math.max(0, ...stretch),
      busy: stretch.reduce((sum, duration) => sum + duration, 0),
    };
  } finally {
    await context.close();
  }
}

type Move = { readonly card?: string; readonly action?: ActionButtonId };

/** What the user can do now, or null while it is the computer's move. */
function userMove(texts: { turns: string[] }) {
  const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
  if (byId('rematch-button')) return { rematch: true, cards: [], actions: [] };
  const status = byId('turn-status')?.textContent ?? '';
  if (!texts.turns.includes(status)) return null;
  const cards = Array.from(
    byId('player-hand')?.querySelectorAll('[role="button"][aria-disabled="false"]') ?? [],
  ).map((card) => card.getAttribute('aria-label') ?? '');
  const actions = ['take-button', 'finish-take-button', 'done-button'].filter((id) => byId(id));
  return cards.length + actions.length > 0 ? { rematch: false, cards, actions } : null;
}

const USER_TURNS = [EN.attack, EN.defend, EN.throwOrDone, EN.opponentTakes, EN.yourTurn];

/** Picks the user's move: mostly a card when one may be played, else the offered button. */
function pick(move: { cards: string[]; actions: string[] }, random: () => number): Move {
  if (move.cards.length > 0 && (move.actions.length === 0 || random() < 0.7)) {
    return { card: move.cards[Math.floor(random() * move.cards.length)] };
  }
  return { action: move.actions[0] as ActionButtonId };
}

/**
 * Plays whole matches in real time, the user's side chosen from what the screen offers, until
 * at least `minTaps` taps on hand cards have been timed; returns the timings.
 */
export async function playForTaps(
  page: Page,
  minTaps: number,
  random: () => number,
): Promise<TapTiming[]> {
  const game = new Game(page, false);
  const count = () => page.evaluate(() => window.__benchTaps?.length ?? 0);
  for (;;) {
    const move = await (
      await page.waitForFunction(userMove, { turns: USER_TURNS }, { polling: 100, timeout: 60_000 })
    ).jsonValue();
    if (move === null) continue;
    if (move.rematch) {
      if ((await count()) >= minTaps) break;
      await game.press('rematch-button');
      await page.getByTestId('rematch-button').waitFor({ state: 'detached' });
      continue;
    }
    const chosen = pick(move, random);
    if (chosen.card !== undefined) {
      const before = await count();
      await game.tap(chosen.card);
      await page.waitForFunction(
        (seen) => (window.__benchTaps?.length ?? 0) > seen && !window.__benchTapPending,
        before,
        { polling: 50, timeout: 10_000 },
      );
    } else if (chosen.action !== undefined) {
      await game.press(chosen.action);
      await page.getByTestId(chosen.action).waitFor({ state: 'detached' });
    }
  }
  return page.evaluate(() => window.__benchTaps ?? []);
}

/**
 * Tap-to-paint of the hand cards the user plays, in real time at the given CPU rate, over as
 * many whole matches as it takes to time `minTaps` taps.
 */
export async function timeTaps(
  browser: Browser,
  url: string,
  cpuRate: number,
  hints: boolean,
  minTaps: number,
): Promise<TapTiming[]> {
  const seed = hints ? 7 : 8;
  const context = await newContext(browser, { seed, hints });
  try {
    await context.addInitScript(watchTaps);
    const page = await context.newPage();
    await throttle(context, page, cpuRate);
    await new Game(page, false).open(url);
    return await playForTaps(page, minTaps, choices(seed));
  } finally {
    await context.close();
  }
}

/**
 * The same tap-to-paint in the tap-floor app: each tap on one of its row of plain pressables,
 * timed by the same watch as the game's hand cards, so that the two figures differ only by
 * what the game itself does with a tap.
 */
export async function timeFloorTaps(
  browser: Browser,
  url: string,
  cpuRate: number,
  taps: number,
): Promise<TapTiming[]> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchTaps);
    const page = await context.newPage();
    await throttle(context, page, cpuRate);
    await page.goto(url);
    const cards = page.getByTestId('player-hand').getByRole('button');
    await cards.first().waitFor();
    for (let tap = 0; tap < taps; tap += 1) {
      await cards.nth(tap % 6).click();
      await page.waitForFunction(
        (seen) => (window.__benchTaps?.length ?? 0) > seen && !window.__benchTapPending,
        tap,
        { polling: 50, timeout: 10_000 },
      );
    }
    return await page.evaluate(() => window.__benchTaps ?? []);
  } finally {
    await context.close();
  }
}

/** The JS heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(page: Page, context: BrowserContext): Promise<number> {
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.enable');
  for (let pass = 0; pass < 3; pass += 1) await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usage.usedSize;
}

/** The heap after each of the given numbers of matches played one after another in one page,
 * on Playwright's clock so that the computer's steps need not be waited for. */
export async function heapOverMatches(
  browser: Browser,
  url: string,
  checkpoints: readonly number[],
  onMatch: (match: number) => void,
): Promise<Map<number, number>> {
  const context = await newContext(browser, { seed: 11, hints: true });
  const heaps = new Map<number, number>();
  try {
    const page = await context.newPage();
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    const game = new Game(page, true);
    await game.open(url);
    const random = choices(11);
    const last = Math.max(...checkpoints);
    for (let match = 1; match <= last; match += 1) {
      await game.playMatch(random);
      // Let the analytics client send its queue and the last animations end.
      await game.wait(11_000);
      if (checkpoints.includes(match)) heaps.set(match, await heapAfterGc(page, context));
      onMatch(match);
      if (match < last) await game.press('rematch-button');
    }
    return heaps;
  } finally {
    await context.close();
  }
}

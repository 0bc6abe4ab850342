import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { choices, Game } from '../../e2e/support/game';
import { hideAutomation, seedRandom } from '../../e2e/support/page-scripts';

const VIEWPORT = { width: 393, height: 851 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

declare global {
  interface Window {
    __benchReady?: { dom: number; frame: number };
    __benchTaps?: number[];
  }
}

/**
 * Marks the first frame that shows the element with one of the given automation ids: the time
 * since navigation when it entered the page, and when the next animation frame began.
 */
function watchFirstDraw(ids: string[]): void {
  const present = () => ids.some((id) => document.querySelector(`[data-testid="${id}"]`));
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    const dom = performance.now();
    requestAnimationFrame(() => {
      window.__benchReady = { dom, frame: performance.now() };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Times each tap on a hand card from the release of the pointer to the first animation frame
 * after the tapped card has joined the table.
 */
function watchTaps(): void {
  window.__benchTaps = [];
  let pending: { start: number; label: string } | null = null;
  const onTable = (label: string) => {
    const hand = document.querySelector('[data-testid="player-hand"]');
    return !hand?.querySelector(`[aria-label="${label}"]`);
  };
  addEventListener(
    'pointerup',
    (event) => {
      const card = (event.target as Element | null)?.closest?.(
        '[data-testid="player-hand"] [role="button"]',
      );
      if (!card) return;
      pending = { start: event.timeStamp, label: card.getAttribute('aria-label') ?? '' };
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (pending === null || !onTable(pending.label)) return;
    const { start } = pending;
    pending = null;
    requestAnimationFrame(() => window.__benchTaps?.push(performance.now() - start));
  });
  const start = () => observer.observe(document.body, { childList: true, subtree: true });
  if (document.body) start();
  else addEventListener('DOMContentLoaded', start);
}

/** Run through tsx, functions handed to the page carry esbuild's `__name` calls, which the page
 * must be able to make. */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  return context;
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Milliseconds from navigation to the first frame that shows the page's root element. */
export async function timeFirstDraw(
  browser: Browser,
  url: string,
  ids: string[],
  cpuRate: number,
): Promise<number> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(hideAutomation);
    await context.addInitScript(watchFirstDraw, ids);
    const page = await context.newPage();
    await throttle(context, page, cpuRate);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000 });
    const ready = await page.evaluate(() => window.__benchReady!);
    return ready.frame;
  } finally {
    await context.close();
  }
}

/** Tap-to-paint times of every card the user plays over whole matches, in real time. */
export async function timeTaps(
  browser: Browser,
  url: string,
  cpuRate: number,
  matches: number,
): Promise<number[]> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(seedRandom, 7);
    await context.addInitScript(hideAutomation);
    await context.addInitScript(watchTaps);
    const page = await context.newPage();
    await throttle(context, page, cpuRate);
    const game = new Game(page, false);
    await game.open(url);
    await game.setHints(true);
    const random = choices(7);
    for (let match = 0; match < matches; match += 1) {
      await game.playMatch(random);
      if (match + 1 < matches) await game.press('rematch-button');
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
): Promise<Map<number, number>> {
  const context = await newContext(browser);
  const heaps = new Map<number, number>();
  try {
    await context.addInitScript(seedRandom, 11);
    await context.addInitScript(hideAutomation);
    const page = await context.newPage();
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    const game = new Game(page, true);
    await game.open(url);
    await game.setHints(true);
    const random = choices(11);
    const last = Math.max(...checkpoints);
    for (let match = 1; match <= last; match += 1) {
      await game.playMatch(random);
      // Let the analytics client send its queue and the last animations end.
      await game.wait(11_000);
      if (checkpoints.includes(match)) heaps.set(match, await heapAfterGc(page, context));
      if (match < last) await game.press('rematch-button');
    }
    return heaps;
  } finally {
    await context.close();
  }
}

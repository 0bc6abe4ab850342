/**
 * Frames during the cards' travels: whole matches played in real time at a throttled CPU, every
 * travel the page starts (a card laid, drawn or dealt, a taken table) noted with its start and
 * end, and every frame's time kept, so that the frames longer than 34 ms (two frames at 60 Hz)
 * that fall in each travel can be counted.
 */
import type { Browser } from '@playwright/test';

import { choices, Game, HINTS_STORAGE_KEY } from '../../e2e/support/game';
import { hideAutomation, presetStorage, seedRandom } from '../../e2e/support/page-scripts';
import { playForTaps } from './browser';
import { watchTaps } from './page-watch';

/** A frame longer than this has dropped at least one frame at 60 Hz. */
export const LONG_FRAME_MS = 34;

export type TravelFigures = {
  /** Travels seen: the cards one step moved, started together, count as one. */
  readonly travels: number;
  /** Per travel, how many of its frames were longer than `LONG_FRAME_MS`. */
  readonly longFrames: readonly number[];
  /** The longest frame met during any travel. */
  readonly longestFrame: number;
};

declare global {
  interface Window {
    __benchTravels?: { start: number; end: number }[];
    __benchFrames?: number[];
  }
}

/** Runs in the page: notes each animation the page's scripts start (the travels; the CSS
 * glides of cards that do not travel are left out) and the time of every frame. */
function watchTravels(): void {
  const travels: { start: number; end: number }[] = [];
  const frames: number[] = [];
  window.__benchTravels = travels;
  window.__benchFrames = frames;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const timing = typeof options === 'number' ? { duration: options } : (options ?? {});
    const start = performance.now() + Number(timing.delay ?? 0);
    travels.push({ start, end: start + Number(timing.duration ?? 0) });
    return animate.call(this, keyframes, options);
  };
  const frame = (time: number) => {
    frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The travels started within one frame of each other, as one: a step's cards move together. */
function joined(travels: readonly { start: number; end: number }[]) {
  const sorted = [...travels].sort((a, b) => a.start - b.start);
  const steps: { start: number; end: number }[] = [];
  for (const travel of sorted) {
    const last = steps.at(-1);
    if (last !== undefined && travel.start <= last.end) last.end = Math.max(last.end, travel.end);
    else steps.push({ ...travel });
  }
  return steps;
}

/**
 * Plays at `cpuRate` until at least `minTaps` hand cards have been laid, with hints on, and
 * counts the long frames of every travel in that time.
 */
export async function measureTravels(
  browser: Browser,
  url: string,
  { cpuRate = 4, minTaps = 24 }: { cpuRate?: number; minTaps?: number } = {},
): Promise<TravelFigures> {
  const seed = 7;
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    locale: 'en-US',
  });
  try {
    // Functions handed to the page through tsx carry esbuild's `__name` calls.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    await context.addInitScript(hideAutomation);
    await context.addInitScript(seedRandom, seed);
    await context.addInitScript(presetStorage, { [HINTS_STORAGE_KEY]: 'true' });
    await context.addInitScript(watchTaps);
    await context.addInitScript(watchTravels);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await new Game(page, false).open(url);
    await playForTaps(page, minTaps, choices(seed));
    const { travels, frames } = await page.evaluate(() => ({
      travels: window.__benchTravels ?? [],
      frames: window.__benchFrames ?? [],
    }));
    const steps = joined(travels);
    let longestFrame = 0;
    const longFrames = steps.map(({ start, end }) => {
      let long = 0;
      for (let i = 1; i < frames.length; i += 1) {
        // A frame belongs to the travel when it ends inside it or spans its end.
        if (frames[i] < start || frames[i - 1] > end) continue;
        const length = frames[i] - frames[i - 1];
        longestFrame = Math.max(longestFrame, length);
        if (length > LONG_FRAME_MS) long += 1;
      }
      return long;
    });
    return { travels: steps.length, longFrames, longestFrame };
  } finally {
    await context.close();
  }
}

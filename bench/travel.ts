/**
 * Frames during the cards' travels: whole matches played in real time at a throttled CPU, every
 * travel the page starts (a card laid, drawn or dealt, a taken table) noted with its start and
 * end, and every frame's time kept, so that the frames longer than 34 ms (two frames at 60 Hz)
 * that fall in each travel can be counted.
 */
import type { Browser } from '@playwright/test';

import { choices, Game, HINTS_STORAGE_KEY } from '../scripts/support/game';
import { hideAutomation, presetStorage, seedRandom } from '../scripts/support/page-scripts';
import { playForTaps } from './browser';
import { watchTaps } from './page-watch';

/** A frame longer than this has dropped at least one frame at 60 Hz. */
const LONG_FRAME_MS = 34;

export type TravelFigures = {
  /** Travels seen: the cards one step moved, started together, count as one. */
  readonly travels: number;
  /** Per travel, how many of its frames were longer than `LONG_FRAME_MS`, the next step's own
   * frame included when that step came while the cards were still on their way. */
  readonly longFrames: readonly number[];
  /** The same, up to the next step: the frames in which the travel had the screen to itself. */
  readonly longFramesAlone: readonly number[];
  /** The longest frame in which a travel had the screen to itself. */
  readonly longestFrameAlone: number;
};

declare global {
  interface Window {
    __benchTravels?: { start: number; end: number }[];
    __benchFrames?: number[];
    __benchInputs?: number[];
  }
}

/** Runs in the page: notes each animation the page's scripts start (the travels; the CSS
 * glides of cards that do not travel are left out), each touch and the time of every frame. */
function watchTravels(): void {
  const travels: { start: number; end: number }[] = [];
  const frames: number[] = [];
  const inputs: number[] = [];
  window.__benchTravels = travels;
  window.__benchFrames = frames;
  window.__benchInputs = inputs;
  addEventListener('pointerdown', (event) => inputs.push(event.timeStamp), true);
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
    const { travels, frames, inputs } = await page.evaluate(() => ({
      travels: window.__benchTravels ?? [],
      frames: window.__benchFrames ?? [],
      inputs: window.__benchInputs ?? [],
    }));
    const steps = joined(travels);
    // The frames that show a travel under way: from the first that begins after it started (the
    // frame that started it is its step's own, timed with the taps) to the one that spans `until`.
    const longIn = (start: number, until: number, whole: boolean) => {
      let long = 0;
      let longest = 0;
      for (let i = 1; i < frames.length; i += 1) {
        if (frames[i - 1] < start || frames[i - 1] > until) continue;
        // Up to the next step, a frame that spans its start is that step's.
        if (!whole && frames[i] > until) continue;
        const length = frames[i] - frames[i - 1];
        longest = Math.max(longest, length);
        if (length > LONG_FRAME_MS) long += 1;
      }
      return { long, longest };
    };
    let longestFrameAlone = 0;
    const longFramesAlone = steps.map(({ start, end }, index) => {
      // The next step: the next travel's start, or a touch, whichever comes first.
      const next = Math.min(
        steps[index + 1]?.start ?? Infinity,
        inputs.find((time) => time > start) ?? Infinity,
      );
      const alone = longIn(start, Math.min(end, next), next > end);
      longestFrameAlone = Math.max(longestFrameAlone, alone.longest);
      return alone.long;
    });
    const longFrames = steps.map(({ start, end }) => longIn(start, end, true).long);
    return { travels: steps.length, longFrames, longFramesAlone, longestFrameAlone };
  } finally {
    await context.close();
  }
}

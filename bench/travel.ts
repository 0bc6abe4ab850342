/**
 * Frames during the cards' travels: whole matches played in real time at a throttled CPU, every
 * travel the page starts (a card laid, drawn or dealt, a taken table) noted with its start and
 * end, and every frame's time kept, so that the frames longer than 34 ms (two frames at 60 Hz)
 * that fall in each travel can be counted. After the matches the user starts a run of new games,
 * so that the deals, and the draws seen on the way, are counted on their own too.
 */
import type { Browser, Page } from '@playwright/test';

import { choices, Game, HINTS_STORAGE_KEY } from '../scripts/support/game';
import { hideAutomation, presetStorage, seedRandom } from '../scripts/support/page-scripts';
import { playForTaps } from './browser';
import { watchTaps } from './page-watch';

/** A frame longer than this has dropped at least one frame at 60 Hz. */
const LONG_FRAME_MS = 34;
/** Long enough for a deal's last card to land at 4× CPU (it leaves 605 ms after the first) and
 * for the confirming dialog to have faded before the next new game is asked for. */
const DEAL_SETTLE_MS = 2000;

/** Long frames of one kind of travel: one count per travel, and the longest frame of them. */
export type LongFrames = { readonly counts: readonly number[]; readonly longest: number };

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
  /** The same up to the next step, for each deal of a new game the user confirmed. */
  readonly deals: LongFrames;
  /** The same for each round's draws from the pile (the pile's count fell with that step). */
  readonly draws: LongFrames;
};

/** One animation the page started: when it runs, how long it waited first, and the pile's
 * count shown as it started. */
type Started = { start: number; end: number; delay: number; pile: number };

declare global {
  interface Window {
    __benchTravels?: Started[];
    __benchFrames?: number[];
    __benchInputs?: number[];
    __benchConfirms?: number[];
  }
}

/** Runs in the page: notes each animation the page's scripts start (the travels; the CSS
 * glides of cards that do not travel are left out) with the pile's count then, each touch, each
 * confirmed new game and the time of every frame. */
function watchTravels(): void {
  const travels: Started[] = [];
  const frames: number[] = [];
  const inputs: number[] = [];
  const confirms: number[] = [];
  window.__benchTravels = travels;
  window.__benchFrames = frames;
  window.__benchInputs = inputs;
  window.__benchConfirms = confirms;
  addEventListener(
    'pointerdown',
    (event) => {
      inputs.push(event.timeStamp);
      const target = event.target as Element | null;
      if (target?.closest?.('[data-testid="confirm-restart"]')) confirms.push(event.timeStamp);
    },
    true,
  );
  // The badge's text, read without a layout; a spent pile shows no number.
  const pile = () =>
    Number(
      /\d+/.exec(document.querySelector('[data-testid="draw-pile"]')?.textContent ?? '')?.[0] ?? 0,
    );
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const timing = typeof options === 'number' ? { duration: options } : (options ?? {});
    const delay = Number(timing.delay ?? 0);
    const start = performance.now() + delay;
    travels.push({ start, end: start + Number(timing.duration ?? 0), delay, pile: pile() });
    return animate.call(this, keyframes, options);
  };
  const frame = (time: number) => {
    frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A step's travels as one: from the first start to the last end, the lowest pile count seen,
 * and whether any card waited to leave (as the cards dealt one after another do). */
type Joined = {
  start: number;
  end: number;
  lowestPile: number;
  lastPile: number;
  staggered: boolean;
};

/** The travels that overlap, as one: a step's cards move together. */
function joined(travels: readonly Started[]): Joined[] {
  const sorted = [...travels].sort((a, b) => a.start - b.start);
  const steps: Joined[] = [];
  for (const { start, end, delay, pile } of sorted) {
    const last = steps.at(-1);
    if (last !== undefined && start <= last.end) {
      last.end = Math.max(last.end, end);
      last.lowestPile = Math.min(last.lowestPile, pile);
      last.lastPile = pile;
      last.staggered ||= delay > 0;
    } else {
      steps.push({ start, end, lowestPile: pile, lastPile: pile, staggered: delay > 0 });
    }
  }
  return steps;
}

/** Travels of one kind together. */
function longFramesOf(travels: readonly { long: number; longest: number }[]): LongFrames {
  return {
    counts: travels.map((travel) => travel.long),
    longest: Math.max(0, ...travels.map((travel) => travel.longest)),
  };
}

/** Asks for a new game and confirms it, `count` times, each deal left to land before the next;
 * nothing of the benchmark's own runs in the page while the cards fly. */
async function dealAgain(page: Page, count: number): Promise<void> {
  // Only a match under way asks before it deals: an ended one is replaced first.
  const rematch = page.getByTestId('rematch-button');
  if ((await rematch.count()) > 0) {
    await rematch.click();
    await new Promise((resolve) => setTimeout(resolve, DEAL_SETTLE_MS));
  }
  for (let deal = 0; deal < count; deal += 1) {
    await page.getByTestId('new-game-button').click();
    await page.getByTestId('confirm-restart').click();
    await new Promise((resolve) => setTimeout(resolve, DEAL_SETTLE_MS));
  }
}

/**
 * Plays at `cpuRate` until at least `minTaps` hand cards have been laid, with hints on, then
 * starts `deals` new games, and counts the long frames of every travel in that time.
 */
export async function measureTravels(
  browser: Browser,
  url: string,
  {
    cpuRate = 4,
    minTaps = 24,
    deals = 15,
  }: { cpuRate?: number; minTaps?: number; deals?: number } = {},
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
    const played = await page.evaluate(() => performance.now());
    await dealAgain(page, deals);
    const { travels, frames, inputs, confirms } = await page.evaluate(() => ({
      travels: window.__benchTravels ?? [],
      frames: window.__benchFrames ?? [],
      inputs: window.__benchInputs ?? [],
      confirms: window.__benchConfirms ?? [],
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
    // Up to the next step: the next travel's start, or a touch, whichever comes first.
    const aloneFrom = (index: number, from: number) => {
      const { end } = steps[index];
      const next = Math.min(
        steps[index + 1]?.start ?? Infinity,
        inputs.find((time) => time > from) ?? Infinity,
      );
      return longIn(from, Math.min(end, next), next > end);
    };
    const alone = steps.map(({ start }, index) => aloneFrom(index, start));
    // A deal: from the first animation the confirm started (the frame answering the confirm is
    // the tap's own, as for any travel) to the landing of its last card; the cards leave one
    // after another, and the computer's lead may join them. A dialog still fading in is not part.
    const dealt = confirms.flatMap((confirm) => {
      const from = Math.min(
        ...travels.filter((travel) => travel.start - travel.delay >= confirm).map((t) => t.start),
      );
      const index = steps.findIndex((step) => step.start <= from && from <= step.end);
      return index >= 0 && steps[index].staggered ? [aloneFrom(index, from)] : [];
    });
    // Today's travel figure stays that of the matches alone.
    const inMatches = steps.filter((step) => step.start < played).length;
    // A round's draws: the step with which the pile's count fell.
    const drawn = alone.filter(
      (_, index) => index > 0 && steps[index].lowestPile < steps[index - 1].lastPile,
    );
    const longFrames = steps
      .slice(0, inMatches)
      .map(({ start, end }) => longIn(start, end, true).long);
    const matchesAlone = alone.slice(0, inMatches);
    return {
      travels: inMatches,
      longFrames,
      longFramesAlone: matchesAlone.map((one) => one.long),
      longestFrameAlone: Math.max(0, ...matchesAlone.map((one) => one.longest)),
      deals: longFramesOf(dealt),
      draws: longFramesOf(drawn),
    };
  } finally {
    await context.close();
  }
}

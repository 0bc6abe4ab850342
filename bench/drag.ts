/**
 * Frames while a hand card follows the pointer: at a throttled CPU the pointer picks a card of
 * the opening hand up, carries it up over the table and back down in steps paced at 60 Hz, and
 * lets it go over the hand, so that it glides back and the hand stays as it was for the next
 * drag. Every frame's time is kept in the page, and the frames longer than 34 ms (two frames at
 * 60 Hz) between the pick-up (the carried copy entering the page) and the let-go are counted.
 */
import type { Browser, Page } from '@playwright/test';

import { Game, HINTS_STORAGE_KEY } from '../scripts/support/game';
import { hideAutomation, presetStorage, seedRandom } from '../scripts/support/page-scripts';
import { LEAD_SEED } from './browser';
import type { LongFrames } from './travel';

/** A frame longer than this has dropped at least one frame at 60 Hz. */
const LONG_FRAME_MS = 34;
/** The pointer's pace: one movement a display frame at 60 Hz. */
const MOVE_MS = 16;
/** Movements on the way up to the table's middle, and as many back down to the hand. */
const STEPS_EACH_WAY = 30;
/** Long enough for the card's glide home at 4× CPU before the next drag. */
const SETTLE_MS = 800;

declare global {
  interface Window {
    __benchDragFrames?: number[];
    __benchCarries?: { start: number; end: number }[];
  }
}

/** Runs in the page: the time of every frame, and each carry from the moment its copy enters
 * the page to the pointer's let-go. */
function watchCarries(): void {
  const frames: number[] = [];
  const carries: { start: number; end: number }[] = [];
  window.__benchDragFrames = frames;
  window.__benchCarries = carries;
  const frame = (time: number) => {
    frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener('DOMContentLoaded', () => {
    new MutationObserver((changes) => {
      const lifted = changes.some((change) =>
        Array.from(change.addedNodes).some(
          (node) => node instanceof HTMLElement && node.getAttribute('aria-hidden') === 'true',
        ),
      );
      if (lifted) carries.push({ start: performance.now(), end: Infinity });
    }).observe(document.body, { childList: true });
  });
  addEventListener(
    'pointerup',
    (event) => {
      const last = carries.at(-1);
      if (last !== undefined && last.end === Infinity) last.end = event.timeStamp;
    },
    true,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Moves the pointer along a straight line in paced steps. */
async function moveAlong(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  for (let step = 1; step <= steps; step += 1) {
    const started = Date.now();
    const along = step / steps;
    await page.mouse.move(from.x + (to.x - from.x) * along, from.y + (to.y - from.y) * along);
    await pause(Math.max(0, MOVE_MS - (Date.now() - started)));
  }
}

/** Carries a card of the opening hand `drags` times at `cpuRate` and counts each carry's long
 * frames. */
export async function measureDrags(
  browser: Browser,
  url: string,
  { cpuRate = 4, drags = 12 }: { cpuRate?: number; drags?: number } = {},
): Promise<LongFrames> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    locale: 'en-US',
  });
  try {
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    await context.addInitScript(hideAutomation);
    await context.addInitScript(seedRandom, LEAD_SEED);
    await context.addInitScript(presetStorage, { [HINTS_STORAGE_KEY]: 'true' });
    await context.addInitScript(watchCarries);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await new Game(page, false).open(url);
    const cards = page.getByTestId('player-hand').getByRole('button');
    const table = (await page.getByTestId('play-area').boundingBox())!;
    for (let drag = 0; drag < drags; drag += 1) {
      const count = await cards.count();
      const box = (await cards.nth(drag % count).boundingBox())!;
      // The card's shown part: each card covers the left of the next.
      const hold = { x: box.x + Math.min(box.width / 4, 12), y: box.y + box.height / 2 };
      const over = { x: table.x + table.width / 2, y: table.y + table.height / 2 };
      await page.mouse.move(hold.x, hold.y);
      await page.mouse.down();
      await moveAlong(page, hold, over, STEPS_EACH_WAY);
      await moveAlong(page, over, hold, STEPS_EACH_WAY);
      await page.mouse.up();
      await pause(SETTLE_MS);
    }
    const { frames, carries } = await page.evaluate(() => ({
      frames: window.__benchDragFrames ?? [],
      carries: window.__benchCarries ?? [],
    }));
    const counted = carries
      .filter((carry) => carry.end !== Infinity)
      .map(({ start, end }) => {
        let long = 0;
        let longest = 0;
        for (let i = 1; i < frames.length; i += 1) {
          if (frames[i - 1] < start || frames[i] > end) continue;
          const length = frames[i] - frames[i - 1];
          longest = Math.max(longest, length);
          if (length > LONG_FRAME_MS) long += 1;
        }
        return { long, longest };
      });
    return {
      counts: counted.map((carry) => carry.long),
      longest: Math.max(0, ...counted.map((carry) => carry.longest)),
    };
  } finally {
    await context.close();
  }
}

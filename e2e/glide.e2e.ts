import type { Page } from '@playwright/test';

import { MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { installPaintClock } from './support/frames';
import { computerStep, savedPosition, userStep, type Position } from './support/positions';

type Box = { x: number; y: number; width: number; height: number };
/** One frame: the watched element's drawn box, and how much of it its clipping ancestors let
 * show; null while it is not drawn. */
type Frame = { box: Box; shown: number } | null;

declare global {
  interface Window {
    __morviGlide?: { frames: Frame[]; done: boolean };
  }
}

/** From now on, once in every frame for `ms`: the box of the first element `selector` finds. */
async function watch(page: Page, selector: string, ms: number): Promise<void> {
  await page.evaluate(installPaintClock);
  await page.evaluate(
    ({ selector, ms }) => {
      const watched = { frames: [] as Frame[], done: false };
      window.__morviGlide = watched;
      const start = performance.now();
      const shownPart = (element: Element, box: DOMRect) => {
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return Math.max(0, right - left) * Math.max(0, bottom - top);
      };
      const frame = () => {
        const element = document.querySelector(selector);
        if (element === null) watched.frames.push(null);
        else {
          const box = element.getBoundingClientRect();
          const { x, y, width, height } = box;
          watched.frames.push({ box: { x, y, width, height }, shown: shownPart(element, box) });
        }
        if (performance.now() - start < ms) window.__morviNextPaint!(frame);
        else watched.done = true;
      };
      window.__morviNextPaint!(frame);
    },
    { selector, ms },
  );
}

async function watched(page: Page): Promise<Frame[]> {
  await page.waitForFunction(() => window.__morviGlide?.done === true);
  return page.evaluate(() => window.__morviGlide?.frames ?? []);
}

const distance = (a: Box, b: Box) => Math.hypot(a.x - b.x, a.y - b.y);
const drawn = (frames: readonly Frame[]) =>
  frames.filter((frame): frame is NonNullable<Frame> => frame !== null).map(({ box }) => box);

/** The places the watched element passed between `from` and where it came to rest. */
function between(frames: readonly Frame[], from: Box): { way: number; passed: number } {
  const boxes = drawn(frames);
  const rest = boxes.at(-1)!;
  const way = distance(from, rest);
  const passed = boxes.filter((box) => distance(box, rest) > 0.5 && distance(box, from) > 0.5);
  return { way, passed: passed.length };
}

/** The player leads a six the computer beats, then throws in the other six: the hand closes
 * the first six's gap, and the first pair moves over for the second. */
const SIXES: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs', '6-hearts', '10-diamonds', 'jack-hearts', 'queen-diamonds', 'king-hearts'],
  computer: ['7-clubs', '7-hearts', '10-clubs', 'jack-clubs', 'queen-clubs', 'king-clubs'],
  drawPile: ['9-clubs', '10-hearts', '7-diamonds', 'ace-spades'],
};
const FIRST_PAIR = '[data-testid="play-area"] [role="img"]';
const LAST_HAND_CARD = '[data-testid="hand-card-king-hearts"]';

test.use({ fakeClock: false, seed: 12 });

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`what stays glides, motion ${reducedMotion}`, () => {
    test.use({ reducedMotion, storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(SIXES) } });
    // Under reduced motion everything stands at its new place in the frame after the step.
    const least = reducedMotion === 'reduce' ? 0 : 3;

    test('the hand closes a gap and a pair moves over, each over several frames', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      const handCard = (await page.locator(LAST_HAND_CARD).boundingBox())!;
      await watch(page, LAST_HAND_CARD, 500);
      await userStep.play(game, '6-clubs');
      const gap = between(await watched(page), handCard);
      expect(gap.way, 'the hand closes up').toBeGreaterThan(10);
      if (least === 0) expect(gap.passed).toBe(0);
      else expect(gap.passed).toBeGreaterThanOrEqual(least);

      await computerStep(game);
      const pair = (await page.locator(FIRST_PAIR).first().boundingBox())!;
      await watch(page, FIRST_PAIR, 500);
      await userStep.play(game, '6-hearts');
      const moved = between(await watched(page), pair);
      expect(moved.way, 'the first pair makes room').toBeGreaterThan(10);
      if (least === 0) expect(moved.passed).toBe(0);
      else expect(moved.passed).toBeGreaterThanOrEqual(least);
    });
  });
}

/** After "Done" the player draws the last card of the pile, the turned-up trump; the computer
 * draws nothing, so only one card flies. */
const DRAW: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs', '9-hearts', '10-diamonds', 'jack-hearts', 'queen-diamonds', 'king-hearts'],
  computer: ['7-clubs', '8-diamonds', '10-clubs', 'jack-clubs', 'queen-clubs'],
  drawPile: ['9-spades'],
};

test.describe('a card flying into the hand', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(DRAW) } });

  test('is drawn over the strip, whole, and lands where it then stands', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    await userStep.play(game, '6-clubs');
    await computerStep(game);
    const pile = (await page.getByTestId('draw-pile').boundingBox())!;
    await watch(page, '[data-testid="flight-layer"] > *', 500);
    await userStep.press(game, 'done-button');
    const frames = await watched(page);
    const flying = frames.filter((frame) => frame !== null);
    const place = (await page.getByTestId('hand-card-9-spades').boundingBox())!;
    expect(flying.length, 'the card flies in the layer').toBeGreaterThan(3);
    for (const { box, shown } of flying) {
      expect(shown, 'nothing clips it').toBeGreaterThan(box.width * box.height - 1);
    }
    const way = between(frames, pile);
    expect(way.way).toBeGreaterThan(100);
    expect(way.passed).toBeGreaterThanOrEqual(3);
    expect(distance(drawn(frames).at(-1)!, place), 'it lands where the card stands').toBeLessThan(
      0.5,
    );
    // Once landed, it leaves the layer: the card in the hand is the one that shows.
    expect(frames.at(-1)).toBeNull();
  });
});

/** The computer leads its lowest trump, which the player, holding twelve plain cards, takes: it
 * is sorted to the far end of a hand wider than the window. */
const LONG: Position = {
  attacker: 'computer',
  trump: 'spades',
  player: [
    '6-clubs',
    '7-clubs',
    '8-clubs',
    '9-clubs',
    '6-diamonds',
    '7-diamonds',
    '8-diamonds',
    '9-diamonds',
    '6-hearts',
    '7-hearts',
    '8-hearts',
    '9-hearts',
  ],
  computer: ['6-spades', '8-spades', '10-spades', 'queen-spades', 'king-spades', 'ace-spades'],
  drawPile: ['10-hearts', 'jack-spades'],
};

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`a long hand, motion ${reducedMotion}`, () => {
    test.use({
      reducedMotion,
      viewport: { width: 320, height: 568 },
      storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(LONG) },
    });

    test('brings the card it gains into view', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      await computerStep(game);
      await userStep.press(game, 'take-button');
      const strip = page.getByTestId('player-hand');
      const taken = page.getByTestId('hand-card-6-spades');
      const shows = async () => {
        const [within, box] = [(await strip.boundingBox())!, await taken.boundingBox()];
        return (
          box !== null &&
          box.x >= within.x - 0.5 &&
          box.x + box.width <= within.x + within.width + 0.5
        );
      };
      await computerStep(game);
      await expect(taken).toHaveCount(1);
      await expect.poll(shows).toBe(true);
      expect(await strip.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
    });
  });
}

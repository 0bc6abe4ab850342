import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { installPaintClock } from './support/frames';
import { choices, type Game } from '../scripts/support/game';

type Box = { x: number; y: number; width: number; height: number };

declare global {
  interface Window {
    __morviLanding?: { boxes: Box[]; done: boolean };
  }
}

/** The cards on the table: each pair box holds its attack card, its cover if any, and its tag
 * last. */
const TABLE_CARDS = '[data-testid="play-area"] [role="img"] > div:not(:last-child)';

/** From now on, the box of the first card that comes onto the table, once in every frame for
 * `ms`: less than the computer's 660 ms, so its answer never comes into the watch. */
async function watchLanding(page: Page, ms: number): Promise<void> {
  await page.evaluate(installPaintClock);
  await page.evaluate(
    ({ selector, ms }) => {
      const there = new Set(document.querySelectorAll(selector));
      const landing = { boxes: [] as Box[], done: false };
      window.__morviLanding = landing;
      const start = performance.now();
      const frame = () => {
        const landed = Array.from(document.querySelectorAll(selector)).find((e) => !there.has(e));
        if (landed) {
          const { x, y, width, height } = landed.getBoundingClientRect();
          landing.boxes.push({ x, y, width, height });
        }
        if (performance.now() - start < ms) window.__morviNextPaint!(frame);
        else landing.done = true;
      };
      window.__morviNextPaint!(frame);
    },
    { selector: TABLE_CARDS, ms },
  );
}

/** Lays a card the hints mark playable and returns its box in the hand before the tap and its
 * boxes on the table frame by frame. */
async function layACard(game: Game): Promise<{ hand: Box; frames: Box[] }> {
  const random = choices(5);
  for (let step = 0; step < 40; step += 1) {
    const screen = await game.waitForUser();
    const playable = screen.hand.find((card) => !card.disabled);
    if (playable === undefined) {
      await game.playOneMove(random);
      continue;
    }
    const card = game.handCard(playable.label);
    const hand = (await card.boundingBox())!;
    await watchLanding(game.page, 600);
    await card.click();
    await game.page.waitForFunction(() => window.__morviLanding?.done === true);
    const frames = await game.page.evaluate(() => window.__morviLanding?.boxes ?? []);
    return { hand, frames };
  }
  throw new Error('No card could be laid');
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const distance = (a: Box, b: Box) =>
  Math.hypot(centre(a).x - centre(b).x, centre(a).y - centre(b).y);
const near = (a: Box, b: Box) => distance(a, b) < 0.5 && Math.abs(a.width - b.width) < 0.5;

test.describe('a laid card', () => {
  test.use({ fakeClock: false, seed: 8 });

  test('travels from its place in the hand to its place on the table', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const { hand, frames } = await layACard(game);
    // Long past the travel, the card stands still at its place.
    const slot = frames.at(-1)!;
    expect(near(slot, frames.at(-2)!)).toBe(true);
    const way = distance(hand, slot);
    expect(way).toBeGreaterThan(100);
    // Its first drawn frame stands by the hand, well away from the slot.
    expect(distance(frames[0], hand)).toBeLessThan(way / 3);
    // It runs home over several frames, never turning back.
    const steps = frames.map((box) => distance(box, slot));
    const between = steps.filter((d) => d > 0.5 && d < way - 0.5);
    expect(between.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < steps.length; i += 1)
      expect(steps[i]).toBeLessThanOrEqual(steps[i - 1] + 0.5);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('stands at its place on the table from its first frame', async ({ game, appUrl }) => {
      await game.open(appUrl);
      await game.setHints(true);
      const { frames } = await layACard(game);
      const slot = frames.at(-1)!;
      expect(frames.length).toBeGreaterThan(3);
      for (const box of frames) expect(near(box, slot)).toBe(true);
    });
  });
});

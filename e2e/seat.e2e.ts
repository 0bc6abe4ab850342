import type { Page } from '@playwright/test';

import { EN, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { computerStep, savedPosition, userStep, type Position } from './support/positions';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';

/** The narrowest phone: the seat and the fan share the least room here. */
const NARROW_PHONE = { width: 320, height: 568 };

/** Movement of a box by at most this much is rounding, not movement. */
const TOLERANCE = 1;

/** The user leads a spade the computer cannot beat, so it takes. */
const TAKEN: Position = {
  attacker: 'player',
  trump: 'hearts',
  player: ['ace-spades', '6-clubs', '7-clubs'],
  computer: ['6-diamonds', '7-diamonds', '8-diamonds'],
};

type Box = { readonly x: number; readonly width: number };

/** The fan, the computer's count and its first back, read in one frame. */
function readSeat(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element | null | undefined): Box | null => {
      if (!element) return null;
      const { x, width } = element.getBoundingClientRect();
      return { x, width };
    };
    const fan = document.querySelector('[data-testid="computer-hand"]');
    const seat = document.querySelector('[data-testid="computer-seat"]');
    const texts = Array.from(seat?.querySelectorAll('div[dir="auto"]') ?? []);
    return {
      fan: box(fan),
      count: box(texts.find((text) => /\d/.test(text.textContent ?? ''))),
      firstBack: box(fan?.firstElementChild),
    };
  });
}

function expectStill(first: Box | null, now: Box | null, what: string): void {
  expect(first, `${what} is drawn`).not.toBeNull();
  expect(now, `${what} is drawn`).not.toBeNull();
  expect(Math.abs(now!.x - first!.x), `${what} keeps its x`).toBeLessThanOrEqual(TOLERANCE);
  expect(Math.abs(now!.width - first!.width), `${what} keeps its width`).toBeLessThanOrEqual(
    TOLERANCE,
  );
}

test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(TAKEN) } });

for (const window of [...SCREENSHOT_WINDOWS, NARROW_PHONE]) {
  test.describe(`a window of ${window.width} × ${window.height}`, () => {
    test.use({ viewport: window });

    test('the computer’s fan and count keep their place when “Takes” shows and goes', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      const before = await readSeat(page);
      const mark = page.getByTestId('computer-takes');

      await userStep.play(game, 'ace-spades');
      await computerStep(game);
      await expect(mark).toHaveText(EN.takesMark);
      const taking = await readSeat(page);
      expectStill(before.fan, taking.fan, 'the fan');
      expectStill(before.count, taking.count, 'the count');
      // The same three backs: none slides aside for the mark.
      expectStill(before.firstBack, taking.firstBack, 'the first back');

      await userStep.press(game, 'finish-take-button');
      await expect(mark).toHaveCount(0);
      const after = await readSeat(page);
      expectStill(before.fan, after.fan, 'the fan');
      expectStill(before.count, after.count, 'the count');
    });
  });
}

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { choices, type Game } from '../scripts/support/game';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';

type Box = { x: number; y: number; width: number; height: number };

const HEADER_IDS = ['new-game-button', 'help-button', 'settings-button', 'about-button'];
const ACTION_IDS = ['take-button', 'finish-take-button', 'done-button', 'rematch-button'];

/** The boxes of everything that must stay in reach, all read in one frame. */
async function readBoxes(page: Page) {
  return page.evaluate(
    ({ headerIds, actionIds }) => {
      const box = (element: Element | null) => {
        if (!element) return null;
        const rect = element.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      };
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const hand = byId('player-hand');
      const scroller =
        [hand, ...Array.from(hand?.querySelectorAll('*') ?? [])].find((element) => {
          const overflow = element ? getComputedStyle(element).overflowX : '';
          return /auto|scroll/.test(overflow);
        }) ?? hand;
      return {
        status: box(byId('turn-status')),
        hand: box(scroller),
        handScrolls: scroller ? scroller.scrollWidth > scroller.clientWidth + 1 : false,
        cards: Array.from(hand?.querySelectorAll('[role="button"]') ?? []).map((card) => ({
          label: card.getAttribute('aria-label') ?? '',
          box: box(card)!,
        })),
        headers: headerIds.map((id) => ({ id, box: box(byId(id)) })),
        actions: actionIds
          .map((id) => ({ id, box: box(byId(id)) }))
          .filter((entry) => entry.box !== null),
        tableCards: Array.from(byId('play-area')?.querySelectorAll('img') ?? []).map((image) =>
          box(image.parentElement)!,
        ),
      };
    },
    { headerIds: HEADER_IDS, actionIds: ACTION_IDS },
  );
}

const EPSILON = 0.5;

function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - EPSILON &&
    inner.y >= outer.y - EPSILON &&
    inner.x + inner.width <= outer.x + outer.width + EPSILON &&
    inner.y + inner.height <= outer.y + outer.height + EPSILON
  );
}

function overlap(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - EPSILON &&
    b.x < a.x + a.width - EPSILON &&
    a.y < b.y + b.height - EPSILON &&
    b.y < a.y + a.height - EPSILON
  );
}

async function expectEverythingInReach(game: Game, window: Box, moment: string): Promise<void> {
  const boxes = await readBoxes(game.page);
  expect(boxes.status, moment).not.toBeNull();
  expect(boxes.hand, moment).not.toBeNull();
  const status = boxes.status!;
  const hand = boxes.hand!;
  expect(inside(status, window), `${moment}: the status text lies in the window`).toBe(true);
  expect(inside(hand, window), `${moment}: the hand strip lies in the window`).toBe(true);
  for (const { id, box } of [...boxes.headers, ...boxes.actions]) {
    expect(box, `${moment}: ${id} is drawn`).not.toBeNull();
    expect(inside(box!, window), `${moment}: ${id} lies in the window`).toBe(true);
    expect(overlap(box!, status), `${moment}: ${id} clears the status text`).toBe(false);
  }
  for (const { label, box } of boxes.cards) {
    // A card may stand past the strip's ends only when the strip scrolls to it.
    const reach = boxes.handScrolls ? { ...hand, x: -1e6, width: 2e6 } : hand;
    expect(inside(box, reach), `${moment}: ${label} lies in the hand strip`).toBe(true);
    expect(overlap(box, status), `${moment}: ${label} clears the status text`).toBe(false);
  }
  for (const box of boxes.tableCards) {
    expect(overlap(box, status), `${moment}: a table card clears the status text`).toBe(false);
  }
}

for (const size of SCREENSHOT_WINDOWS) {
  test.describe(`a window of ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, seed: 61 });

    test('keeps every card and button in reach and clear of the status text', async ({
      game,
      appUrl,
    }) => {
      const window = { x: 0, y: 0, ...size };
      await game.open(appUrl);
      await game.setHints(true);
      // A box may still move while the drawing that placed it settles, so each check is tried
      // until it holds or its time is up.
      await expect(() => expectEverythingInReach(game, window, 'at the deal')).toPass({
        timeout: 5_000,
      });

      // Play on, checking at every turn of the user's until the hand has grown by taking and
      // the table has held several pairs.
      const random = choices(61);
      let mostCards = 0;
      let mostPairs = 0;
      for (let step = 0; step < 80 && (mostCards < 9 || mostPairs < 3); step += 1) {
        const screen = await game.waitForUser();
        if (screen.actions.includes('rematch-button')) break;
        await game.wait(300);
        await expect(() =>
          expectEverythingInReach(game, window, `at step ${step} (${screen.status})`),
        ).toPass({ timeout: 5_000 });
        mostCards = Math.max(mostCards, screen.hand.length);
        mostPairs = Math.max(mostPairs, (await readBoxes(game.page)).tableCards.length / 2);
        // Taking now and then grows the hand past what the strip shows at once.
        if (screen.actions.includes('take-button') && random() < 0.5) {
          await game.press('take-button');
        } else {
          await game.playOneMove(random);
        }
      }
      expect(mostCards).toBeGreaterThanOrEqual(7);
    });
  });
}

test.describe('the safe area', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  test('is kept clear again when a turn of the phone changes it', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const margins = () =>
      page.getByTestId('app-root').evaluate((root) => {
        const style = getComputedStyle(root);
        return { top: parseFloat(style.marginTop), bottom: parseFloat(style.marginBottom) };
      });
    expect(await margins()).toEqual({ top: 0, bottom: 0 });
    // The turned phone: a notch and a home bar in the new window.
    const browser = await page.context().newCDPSession(page);
    await browser.send(
      'Emulation.setSafeAreaInsetsOverride' as never,
      {
        insets: { top: 30, bottom: 20 },
      } as never,
    );
    await page.setViewportSize({ width: 851, height: 393 });
    await expect.poll(margins).toEqual({ top: 30, bottom: 20 });
  });
});

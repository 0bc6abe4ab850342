import type { Locator } from '@playwright/test';

import { createDeck, type Card, type MatchState } from '../engine';
import { expect, test } from './support/fixtures';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, type Game } from '../scripts/support/game';

const PLAYER = [
  ...['6', '7', '8', '9', '10', 'jack'].map((rank) => `${rank}-clubs`),
  ...['6', '7', '8', '9'].map((rank) => `${rank}-spades`),
  // The only cards that beat a diamond: trumps, which the hand sorts to its right end.
  '7-hearts',
  '8-hearts',
];
const TRUMPS = ['7 ♥', '8 ♥'];

/** The computer, holding only diamonds, is about to lead; the user's twelve cards reach past
 * the strip, and only the two trumps at the right end will beat the lead. */
function beforeTheLead(): MatchState {
  const deck = createDeck();
  const pick = (ids: readonly string[]): Card[] => deck.filter((card) => ids.includes(card.id));
  const player = pick(PLAYER);
  const computer = pick(['6', '7', '8', '9', '10', 'jack'].map((rank) => `${rank}-diamonds`));
  const trumpCard = deck.find((card) => card.id === '6-hearts')!;
  const drawPile = [
    ...deck.filter((card) => ![...player, ...computer, trumpCard].includes(card)),
    trumpCard,
  ];
  return {
    attacker: 'computer',
    defender: 'player',
    defenderTaking: false,
    discard: [],
    drawPile,
    hands: { player, computer },
    round: 4,
    status: 'playing',
    table: [],
    tableLimit: 6,
    trump: 'hearts',
  };
}

/** Whether the part of the card that no neighbour covers lies inside the strip's window. */
function showsInStrip(game: Game, card: Locator): Promise<boolean> {
  return card.evaluate((element, stripId) => {
    const strip = document.querySelector(`[data-testid="${stripId}"]`)!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const next = element.nextElementSibling?.getBoundingClientRect();
    const right = next ? next.left : box.right;
    return box.left >= strip.left && right <= strip.right;
  }, 'player-hand');
}

test.describe('a long hand at 393 × 851, with hints on', () => {
  test.use({
    viewport: { width: 393, height: 851 },
    storedEntries: {
      [MATCH_STORAGE_KEY]: JSON.stringify(beforeTheLead()),
      [HINTS_STORAGE_KEY]: 'true',
    },
  });

  test('brings a playable trump into view once the user must answer', async ({ game, appUrl }) => {
    await game.open(appUrl);
    const trumps = TRUMPS.map((label) => game.handCard(label));
    // The computer's turn: nothing is brought in, and the trumps lie beyond the right edge.
    for (const trump of trumps) expect(await showsInStrip(game, trump)).toBe(false);
    await expect(game.page.getByTestId('shade-right')).toBeVisible();
    await expect(game.page.getByTestId('shade-left')).toHaveCount(0);

    await game.waitForUser();
    await expect
      .poll(async () =>
        (await Promise.all(trumps.map((trump) => showsInStrip(game, trump)))).some(Boolean),
      )
      .toBe(true);
    // Scrolled on, the strip now has cards beyond its left edge.
    await expect(game.page.getByTestId('shade-left')).toBeVisible();
    // The card brought in is the one to play: it beats the lead.
    await trumps[0]!.click();
    await expect(trumps[0]!).toHaveCount(0);
  });
});

test.describe('a hand that fits', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  test('has no shade at either edge', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await expect(game.hand.getByRole('button')).toHaveCount(6);
    await expect(game.page.getByTestId(/^shade-/)).toHaveCount(0);
  });
});

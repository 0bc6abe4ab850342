import { createDeck, type MatchState } from '../engine';
import { expect, test } from './support/fixtures';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';
import { WINDOWS as SCREEN_WINDOWS } from '../scripts/support/windows';

/** A match of a later round in which the user took often: fourteen cards to lead with. */
function wideHand(): MatchState {
  const deck = createDeck();
  const trumpCard = deck.find((card) => card.id === '6-hearts')!;
  const rest = deck.filter((card) => card !== trumpCard);
  const computerIds = [
    'ace-clubs',
    'ace-diamonds',
    'ace-hearts',
    'ace-spades',
    'king-spades',
    'king-clubs',
  ];
  const computer = rest.filter((card) => computerIds.includes(card.id));
  const others = rest.filter((card) => !computer.includes(card));
  const player = others.slice(0, 14);
  const drawPile = [...others.slice(14), trumpCard];
  return {
    attacker: 'player',
    defender: 'computer',
    defenderTaking: false,
    discard: [],
    drawPile,
    hands: { player, computer },
    round: 5,
    status: 'playing',
    table: [],
    tableLimit: 6,
    trump: 'hearts',
  };
}

const WINDOWS = [SCREEN_WINDOWS.phone, SCREEN_WINDOWS.low];

for (const viewport of WINDOWS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(wideHand()) } });

    test('the mouse wheel scrolls the hand to its last card, which can be played', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      const cards = game.hand.getByRole('button');
      await expect(cards).toHaveCount(14);
      const last = cards.last();
      const label = (await last.getAttribute('aria-label')) ?? '';
      await expect(last).not.toBeInViewport({ ratio: 1 });
      const strip = await game.hand.boundingBox();
      await page.mouse.move(strip!.x + strip!.width / 2, strip!.y + strip!.height / 2);
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 120);
          return last.evaluate((card) => {
            const box = card.getBoundingClientRect();
            return box.right <= window.innerWidth && box.left >= 0;
          });
        })
        .toBe(true);
      // Not the page: it never scrolls.
      expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
      await game.handCard(label).click();
      await expect(cards).toHaveCount(13);
      await expect(game.handCard(label)).toHaveCount(0);
    });
  });
}

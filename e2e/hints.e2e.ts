/*
 * Checks how the table explains a refused tap and how a new player is offered those explanations.
 * Each test starts from entries put in storage, a saved match, a hints choice or both, and then
 * drives the game through the page. The refusals run with hints on and off, while the offer tests
 * leave the hints entry out, because a stored choice of either kind removes the offer.
 */
import { handCardLabel } from '../app/texts/texts';
import type { CardId } from '../engine';
import { card } from '../engine/testing';
import { EN, HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, type Game } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { computerStep, savedPosition, userStep, type Position } from './support/positions';

/** A match that a tap refuses for one reason, and the way the table gets there. */
interface Refused {
  readonly name: string;
  readonly position: Position;
  /**
   * Plays from the saved position to the moment of the refused tap; it must finish with the table
   * waiting for the player.
   */
  readonly before: (game: Game) => Promise<void>;
  readonly tap: CardId;
  /**
   * The text as the table shows it, without a final full stop, which the spoken form adds.
   */
  readonly reason: string;
}

const REFUSED: readonly Refused[] = [
  {
    name: 'a rank that is not on the table',
    // The computer beats the 7 of clubs with its only club, the 10; a 9 may not follow.
    position: {
      attacker: 'player',
      trump: 'hearts',
      player: ['7-clubs', '9-diamonds', '6-spades'],
      computer: ['10-clubs', '8-spades', 'jack-diamonds'],
    },
    // Leaves 7 and 10 as the ranks on the table, so the 9 of diamonds is refused and the reason
    // names both.
    before: async (game) => {
      await userStep.play(game, '7-clubs');
      await computerStep(game);
    },
    tap: '9-diamonds',
    reason: 'Only 7s and 10s can be added now',
  },
  {
    name: 'a card that does not beat the attack',
    position: {
      attacker: 'computer',
      trump: 'hearts',
      player: ['6-clubs', '9-clubs', '8-diamonds'],
      computer: ['7-clubs', '10-spades', 'jack-diamonds'],
    },
    before: computerStep,
    tap: '6-clubs',
    reason: 'It does not beat the 7 of clubs: play a higher club or a trump',
  },
  {
    name: 'a full table',
    // The computer holds one card, so the table holds one pair.
    position: {
      attacker: 'player',
      trump: 'hearts',
      player: ['7-clubs', '7-spades', '9-diamonds'],
      computer: ['8-clubs'],
    },
    // The computer spends its only card on the first pair, so the 7 of spades is refused although
    // its rank is on the table.
    before: async (game) => {
      await userStep.play(game, '7-clubs');
      await computerStep(game);
    },
    tap: '7-spades',
    reason: 'The table is full: no more cards can be added this round',
  },
];

for (const refused of REFUSED) {
  for (const hints of [true, false]) {
    test.describe(`${refused.name}, with hints ${hints ? 'on' : 'off'}`, () => {
      // Storage holds strings, so the choice goes in as "true" or "false". Storing it in both
      // cases also keeps the first-start offer out of these tests.
      test.use({
        storedEntries: {
          [MATCH_STORAGE_KEY]: savedPosition(refused.position),
          [HINTS_STORAGE_KEY]: String(hints),
        },
      });

      test(
        hints ? 'is refused with its reason, shown and said' : 'is refused with the notice alone',
        async ({ game, appUrl, page }) => {
          await game.open(appUrl);
          await refused.before(game);
          // Taken after the opening moves, so that any difference found later comes from the
          // refused tap alone.
          const before = await game.stored(MATCH_STORAGE_KEY);
          await game.tap(handCardLabel(card(refused.tap)));

          await expect(game.status).toHaveText(EN.cannotPlay);
          const reason = page.getByTestId('refusal-reason');
          // The last child of the status region is taken as the latest announcement, read apart
          // from the notice on the screen.
          const said = page.getByRole('status').locator(':scope > *').last();
          if (hints) {
            await expect(reason).toHaveText(refused.reason);
            // Notice and reason are said as two sentences, as in "<notice>. Only 7s and 10s can be
            // added now."
            await expect(said).toHaveText(`${EN.cannotPlay}. ${refused.reason}.`);
          } else {
            await expect(said).toHaveText(EN.cannotPlay);
            // The notice has already been seen by this point, so a count of zero means the reason
            // was left out, not that it is still to come.
            await expect(reason).toHaveCount(0);
          }
          // A refused card must leave the saved match exactly as it was, character for character.
          expect(await game.stored(MATCH_STORAGE_KEY)).toBe(before);
          // The reason goes with its notice.
          await game.wait(1200);
          await expect(game.status).not.toHaveText(EN.cannotPlay);
          await expect(reason).toHaveCount(0);
        },
      );
    });
  }
}

/** The player's last card wins the match once the computer has beaten it and the table goes. */
const LAST_CARD: Position = {
  attacker: 'player',
  trump: 'hearts',
  player: ['7-clubs'],
  computer: ['8-clubs', '8-spades', '9-diamonds'],
};

test.describe('a first start', () => {
  // No hints entry is stored here, which is what makes this a first start.
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(LAST_CARD) } });

  test('offers the hints, without moving the table, until the match ends', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const offer = page.getByTestId('hints-offer');
    await expect(offer).toContainText('New to the game?');
    // Measured while the offer shows and the hand still holds its card, to compare after that card
    // has gone.
    const hand = await game.hand.boundingBox();
    await userStep.play(game, '7-clubs');
    await computerStep(game);
    await expect(offer).toBeVisible();
    // Position and size must both match, even though the hand is empty by now.
    expect(await game.hand.boundingBox()).toEqual(hand);
    await game.press('done-button');
    await expect(game.status).toHaveText(EN.playerWon);
    await expect(offer).toHaveCount(0);
    // A rematch deals six new cards, and the offer must not come back with them.
    await game.press('rematch-button');
    await expect(game.hand.getByRole('button')).toHaveCount(6);
    await expect(offer).toHaveCount(0);
    // Nobody chose: the stored default stays as it was, nothing.
    expect(await game.stored(HINTS_STORAGE_KEY)).toBeNull();
  });

  type Box = { x: number; y: number; width: number; height: number };
  // A finger lands around the line of text, not only on it: up to 12 above and below it and 8
  // to either side.
  const taps: [where: string, at: (box: Box) => [x: number, y: number]][] = [
    ['on its line', (box) => [box.x + box.width / 2, box.y + box.height / 2]],
    ['just above its line', (box) => [box.x + box.width / 2, box.y - 10]],
    ['just below its line', (box) => [box.x + box.width / 2, box.y + box.height + 10]],
    ['just past its end', (box) => [box.x + box.width + 6, box.y + box.height / 2]],
  ];
  for (const [where, at] of taps) {
    test(`turns the hints on from the offer tapped ${where} and stores the choice`, async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      // The status doubles as a check on the hints: the same position reads differently once they
      // are on.
      await expect(game.status).toHaveText(EN.yourTurn);
      const button = page.getByRole('button', { name: 'Turn on hints', exact: true });
      // Clicks at raw page coordinates, because the box covers only the line of text and three of
      // the points lie outside it.
      await page.mouse.click(...at((await button.boundingBox())!));
      await expect(game.status).toHaveText(EN.attack);
      await expect(page.getByTestId('hints-offer')).toHaveCount(0);
      // Polled, since the choice may reach storage a little after the screen changes.
      await expect.poll(() => game.stored(HINTS_STORAGE_KEY)).toBe('true');
    });
  }
});

// A stored "false" counts as a choice just as "true" does, so neither start may show the offer.
for (const stored of ['true', 'false']) {
  test.describe(`a start with hints stored as ${stored}`, () => {
    test.use({ storedEntries: { [HINTS_STORAGE_KEY]: stored } });

    test('offers nothing', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      // Waits for the dealt hand first; otherwise the count of zero could pass before the table is
      // drawn.
      await expect(game.hand.getByRole('button')).toHaveCount(6);
      await expect(page.getByTestId('hints-offer')).toHaveCount(0);
    });
  });
}

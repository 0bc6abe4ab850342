import { createDeck, type Card, type MatchState } from '../engine';
import { expect, test } from './support/fixtures';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';

/** The user led the nine of diamonds and the computer covered it with the queen. */
function onePairCovered(): MatchState {
  const deck = createDeck();
  const byId = (id: string): Card => deck.find((card) => card.id === id)!;
  const attack = byId('9-diamonds');
  const defense = byId('queen-diamonds');
  const trumpCard = byId('6-hearts');
  const rest = deck.filter((card) => ![attack, defense, trumpCard].includes(card));
  return {
    attacker: 'player',
    defender: 'computer',
    defenderTaking: false,
    discard: [],
    drawPile: [...rest.slice(10), trumpCard],
    hands: { player: rest.slice(0, 5), computer: rest.slice(5, 10) },
    round: 2,
    status: 'playing',
    table: [{ attack, defense }],
    tableLimit: 6,
    trump: 'hearts',
  };
}

const LANGUAGES = [
  {
    locale: 'en-US',
    lang: 'en',
    name: 'Morvi',
    trump: (sign: string) =>
      `Trump: ${{ '♣': 'clubs', '♦': 'diamonds', '♥': 'hearts', '♠': 'spades' }[sign]}`,
    card: /^(6|7|8|9|10|jack|queen|king|ace) of (clubs|diamonds|hearts|spades)$/,
  },
  {
    locale: 'ru-RU',
    lang: 'ru',
    name: 'Морви',
    trump: (sign: string) =>
      `Козырь: ${{ '♣': 'трефы', '♦': 'бубны', '♥': 'черви', '♠': 'пики' }[sign]}`,
    card: /^(шестёрка|семёрка|восьмёрка|девятка|десятка|валет|дама|король|туз) (треф|бубен|червей|пик)$/,
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`a reader in ${language.locale}`, () => {
    test.use({ locale: language.locale, seed: 33 });

    test('hears the page, the draw pile and the cards in the interface language', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      // The reader's voice and the tab's title follow the interface language.
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page).toHaveTitle(language.name);

      // The pile is a picture with its label; the trump in words comes after it.
      const pile = page.getByRole('img', { name: /^(Trump|Козырь): [♣♦♥♠]$/ });
      const sign = ((await pile.getAttribute('aria-label')) ?? '').slice(-1);
      await expect(pile).toHaveAccessibleDescription(language.trump(sign));

      const cards = game.hand.getByRole('button');
      await expect(cards).toHaveCount(6);
      for (const card of await cards.all()) {
        await expect(card).toHaveAccessibleName(/^(6|7|8|9|10|jack|queen|king|ace) [♣♦♥♠]$/);
        await expect(card).toHaveAccessibleDescription(language.card);
      }
    });

    test.describe('with a pair on the table', () => {
      test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(onePairCovered()) } });

      test('does not hear the badges, the pair numbers or what the pictures draw', async ({
        game,
        appUrl,
        page,
      }) => {
        await game.open(appUrl);
        await expect(page.getByTestId('play-area').getByRole('img')).toHaveCount(2);
        const heard = await page.getByTestId('game-table').ariaSnapshot();
        for (const mark of ['AI', '★', '◆', '✦']) expect(heard).not.toContain(mark);
        // Neither a pair's number nor the pile's bare count: only labels carry figures.
        expect(heard).not.toMatch(/^\s*- (generic|text): "?\d+"?$/m);
      });
    });
  });
}

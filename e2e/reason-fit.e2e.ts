/*
 * Checks that texts shown in the status area fit there, in English and Russian, over a range of
 * window sizes. Nested loops declare one test per language, window and saved defence: the computer
 * leads, the player taps a card that cannot beat the attack, and the refusal is measured word by
 * word against its own box and the status area. The play area is measured before and after to
 * prove that it stayed put. A second set of tests opens the game with no saved entries and
 * measures the hints offer likewise.
 */
import { handCardLabel, UI_TEXTS, type LanguageCode } from '../app/texts/texts';
import type { CardId } from '../engine';
import { card } from '../engine/testing';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';
import { expect, test } from './support/fixtures';
import { inside, paintedText } from './support/painted';
import { computerStep, savedPosition, type Position } from './support/positions';

/** The small phones, where the reasons are longest for the room, and every window of the
 * layout. */
const WINDOWS = [{ width: 320, height: 568 }, { width: 360, height: 640 }, ...SCREENSHOT_WINDOWS];

/** The computer leads the attack to beat; the player taps a card that does not beat it. */
type Defence = { readonly position: Position; readonly tap: CardId; readonly attack: CardId };

/**
 * Keys end up in the test titles, after "a card under". In each entry the tapped card has the
 * attack's suit, a lower rank and no trump, so neither rank nor trump can beat: 6 of hearts under
 * 8 of hearts, with spades as trump.
 */
const DEFENCES: Record<string, Defence> = {
  // The reason a player meets most: a lower card of the attack's suit.
  'the 7 of clubs': {
    position: {
      attacker: 'computer',
      trump: 'hearts',
      player: ['6-clubs', '9-clubs', '8-diamonds'],
      computer: ['7-clubs', '10-spades', 'jack-diamonds'],
    },
    tap: '6-clubs',
    attack: '7-clubs',
  },
  // The longest reasons: "queen of diamonds" in English, «восьмёрку червей» in Russian.
  'the queen of diamonds': {
    position: {
      attacker: 'computer',
      trump: 'hearts',
      player: ['6-diamonds', '7-clubs'],
      computer: ['queen-diamonds', 'ace-hearts'],
    },
    tap: '6-diamonds',
    attack: 'queen-diamonds',
  },
  'the 8 of hearts': {
    position: {
      attacker: 'computer',
      trump: 'spades',
      player: ['6-hearts', '7-clubs'],
      computer: ['8-hearts', 'ace-spades'],
    },
    tap: '6-hearts',
    attack: '8-hearts',
  },
};

const LOCALES: readonly [string, LanguageCode][] = [
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
];

for (const [locale, language] of LOCALES) {
  const texts = UI_TEXTS[language];
  for (const window of WINDOWS) {
    for (const [attackName, defence] of Object.entries(DEFENCES)) {
      // Built from the same texts the app uses, so a reworded reason needs no change here.
      const reason = texts.refusal({
        reason: 'doesNotBeat',
        attack: card(defence.attack),
        trump: defence.position.trump,
      });
      test.describe(`${locale}, ${window.width} × ${window.height}, a card under ${attackName}`, () => {
        // Playwright takes `test.use` at file or describe level, not inside a test, hence a
        // describe for each combination. Titles must differ within a file, so a size listed twice
        // in `WINDOWS` would clash.
        test.use({
          viewport: window,
          locale,
          storedEntries: {
            [MATCH_STORAGE_KEY]: savedPosition(defence.position),
            [HINTS_STORAGE_KEY]: 'true',
          },
        });

        test('is refused with its reason whole in the status area, the table still', async ({
          game,
          appUrl,
          page,
        }) => {
          await game.open(appUrl);
          await computerStep(game);
          const table = () => page.getByTestId('play-area').boundingBox();
          // Measured once the computer's card is down and before the tap, so a difference later
          // can come from the refusal alone.
          const before = await table();
          await game.tap(handCardLabel(card(defence.tap)));
          const shown = page.getByTestId('refusal-reason');
          await expect(shown).toHaveText(reason);

          const area = (await page.getByTestId('status-area').boundingBox())!;
          // The status line and the reason share one area, so both are measured: a long reason
          // could push either out.
          for (const line of [game.status, shown]) {
            const painted = await paintedText(line);
            const moment = `"${painted.text}"`;
            expect(painted.cut, `${moment} is cut`).toBe(false);
            for (const box of painted.words) {
              expect(inside(box, painted.element), `${moment} runs past its own box`).toBe(true);
              expect(inside(box, area), `${moment} runs past the status area`).toBe(true);
            }
          }
          expect(await game.status.textContent()).toBe(texts.cannotPlay);
          // The reason's room is kept: nothing above or below the status area moves for it.
          expect(await table()).toEqual(before);
          expect(await page.getByTestId('status-area').boundingBox()).toEqual(area);
        });
      });
    }
  }
}

for (const [locale, language] of LOCALES) {
  const texts = UI_TEXTS[language];
  for (const window of WINDOWS) {
    test.describe(`${locale}, ${window.width} × ${window.height}, a first start`, () => {
      test.use({ viewport: window, locale });

      test('offers the hints whole, its question and its button inside the status area', async ({
        game,
        appUrl,
        page,
      }) => {
        await game.open(appUrl);
        const offer = page.getByTestId('hints-offer');
        // The text of the offer is that of its parts joined with nothing between them, question
        // first.
        await expect(offer).toHaveText(`${texts.hintsOffer}${texts.hintsOfferButton}`);
        const area = (await page.getByTestId('status-area').boundingBox())!;
        // Line by line: the button's touch target reaches past the offer on purpose.
        for (const text of [texts.hintsOffer, texts.hintsOfferButton]) {
          // With `exact`, the button's words cannot match the question, even if the question
          // contains them.
          const painted = await paintedText(offer.getByText(text, { exact: true }));
          expect(painted.cut, `"${text}" is cut`).toBe(false);
          for (const word of painted.words) {
            expect(inside(word, area), `"${text}" runs past the status area`).toBe(true);
          }
        }
      });
    });
  }
}

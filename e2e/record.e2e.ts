import type { Page } from '@playwright/test';

import { RECORD_STORAGE_KEY } from '../app/session/storageKeys';
import { DIALOG_TEXTS } from '../app/texts/dialogTexts';
import { EN, MATCH_STORAGE_KEY, type Game } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import {
  computerStep,
  savedPosition,
  startOver,
  userStep,
  type Position,
} from './support/positions';

test.use({ seed: 23 });

type Ending = { readonly position: Position; readonly play: (game: Game) => Promise<void> };

/** Matches a round from their end: the user's last card is beaten and goes to the discard. */
const WIN: Ending = {
  position: {
    attacker: 'player',
    trump: 'spades',
    player: ['6-clubs'],
    computer: ['7-clubs', '8-hearts', '9-hearts'],
  },
  play: async (game) => {
    await userStep.play(game, '6-clubs');
    await computerStep(game);
    await userStep.press(game, 'done-button');
  },
};

const LOSS: Ending = {
  position: {
    attacker: 'computer',
    trump: 'spades',
    player: ['7-clubs', '8-hearts', '9-hearts'],
    computer: ['6-clubs'],
  },
  play: async (game) => {
    await computerStep(game);
    await userStep.play(game, '7-clubs');
    await computerStep(game);
  },
};

const DRAW: Ending = {
  position: { attacker: 'player', trump: 'spades', player: ['6-clubs'], computer: ['7-clubs'] },
  play: WIN.play,
};

/** Puts a match in the store as another tab could, and opens the page on it again. */
async function resumeAt(game: Game, ending: Ending): Promise<void> {
  await game.store(MATCH_STORAGE_KEY, savedPosition(ending.position));
  await game.reload();
  // The record is read once the first table is drawn.
  await game.wait(100);
}

const recordLine = (page: Page) => page.getByTestId('record-line');

const COUNTS = ['won', 'lost', 'drawn', 'givenUp', 'streak', 'bestStreak'] as const;
type Counts = Record<(typeof COUNTS)[number], number>;

/** Opens the settings on the record and checks each of its rows' values, in words. */
async function expectRecordRows(game: Game, values: readonly string[]): Promise<void> {
  await game.page.getByTestId('settings-button').click();
  for (const [index, count] of COUNTS.entries()) {
    await expect(game.page.getByTestId(`record-${count}`)).toContainText(values[index]);
  }
}

async function closeDialog(game: Game): Promise<void> {
  await game.page.getByTestId('close-dialog').click();
  await game.wait(400);
  await expect(game.page.getByRole('dialog')).toHaveCount(0);
}

const storedRecord = async (game: Game): Promise<Counts | null> => {
  const text = await game.stored(RECORD_STORAGE_KEY);
  return text === null ? null : (JSON.parse(text) as Counts);
};

test.describe('the record', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(WIN.position) } });

  test('counts matches won, lost, drawn and given up, with the streaks, across reloads', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    await game.wait(100);
    await expect(recordLine(page)).toHaveCount(0);
    await WIN.play(game);
    await expect(game.status).toHaveText(EN.playerWon);
    await expect(recordLine(page)).toHaveText('1 win · 0 losses · 0 draws · streak 1');

    const matches: readonly (readonly [Ending, string, string])[] = [
      [WIN, EN.playerWon, '2 wins · 0 losses · 0 draws · streak 2'],
      [LOSS, EN.playerLost, '2 wins · 1 loss · 0 draws · streak 0'],
      [WIN, EN.playerWon, '3 wins · 1 loss · 0 draws · streak 1'],
      [DRAW, EN.draw, '3 wins · 1 loss · 1 draw · streak 0'],
    ];
    for (const [ending, result, line] of matches) {
      await resumeAt(game, ending);
      await ending.play(game);
      await expect(game.status).toHaveText(result);
      await expect(recordLine(page)).toHaveText(line);
    }

    // A new game while a match is played gives that match up, and ends the streak.
    await resumeAt(game, WIN);
    await WIN.play(game);
    await expect(recordLine(page)).toHaveText('4 wins · 1 loss · 1 draw · streak 1');
    await resumeAt(game, WIN);
    await startOver(game);
    await expect(recordLine(page)).toHaveCount(0);
    const expected: Counts = { won: 4, lost: 1, drawn: 1, givenUp: 1, streak: 0, bestStreak: 2 };
    await expect.poll(() => storedRecord(game)).toEqual(expected);
    const rows = ['4 matches', '1 match', '1 match', '1 match', '0 wins', '2 wins'];
    await expectRecordRows(game, rows);
    await closeDialog(game);

    await game.reload();
    await game.wait(100);
    await expectRecordRows(game, rows);
    expect(await storedRecord(game)).toEqual(expected);
  });

  const BROKEN = [
    ['a text that is no JSON', '{"won":3,'],
    ['a streak longer than the wins', JSON.stringify({ ...emptyCounts(), streak: 2 })],
  ] as const;
  for (const [name, text] of BROKEN) {
    test.describe(`held as ${name}`, () => {
      test.use({
        storedEntries: {
          [MATCH_STORAGE_KEY]: savedPosition(WIN.position),
          [RECORD_STORAGE_KEY]: text,
        },
      });

      test('is replaced by an empty one', async ({ game, appUrl, page }) => {
        await game.open(appUrl);
        await game.wait(100);
        await expectRecordRows(game, [
          '0 matches',
          '0 matches',
          '0 matches',
          '0 matches',
          '0 wins',
          '0 wins',
        ]);
        await closeDialog(game);
        await WIN.play(game);
        await expect(recordLine(page)).toHaveText('1 win · 0 losses · 0 draws · streak 1');
        await expect
          .poll(() => game.stored(RECORD_STORAGE_KEY))
          .toBe(JSON.stringify({ ...emptyCounts(), won: 1, streak: 1, bestStreak: 1 }));
      });
    });
  }
});

function emptyCounts(): Counts {
  return { won: 0, lost: 0, drawn: 0, givenUp: 0, streak: 0, bestStreak: 0 };
}

const LANGUAGES = [
  {
    locale: 'en-US',
    texts: DIALOG_TEXTS.en,
    line: '5 wins · 2 losses · 1 draw · streak 3',
    emptyLine: '0 wins · 0 losses · 0 draws · streak 0',
    rows: ['5 matches', '2 matches', '1 match', '1 match', '3 wins', '3 wins'],
    empty: ['0 matches', '0 matches', '0 matches', '0 matches', '0 wins', '0 wins'],
  },
  {
    locale: 'ru-RU',
    texts: DIALOG_TEXTS.ru,
    line: '5 побед · 2 поражения · 1 ничья · серия 3',
    emptyLine: '0 побед · 0 поражений · 0 ничьих · серия 0',
    rows: ['5 партий', '2 партии', '1 партия', '1 партия', '3 победы', '3 победы'],
    empty: ['0 партий', '0 партий', '0 партий', '0 партий', '0 побед', '0 побед'],
  },
] as const;

const HELD: Counts = { won: 4, lost: 2, drawn: 1, givenUp: 1, streak: 2, bestStreak: 3 };

for (const language of LANGUAGES) {
  test.describe(`in ${language.locale}, a record held`, () => {
    test.use({
      locale: language.locale,
      storedEntries: {
        [MATCH_STORAGE_KEY]: savedPosition(WIN.position),
        [RECORD_STORAGE_KEY]: JSON.stringify(HELD),
      },
    });

    test('grows by the next win, and is reset only once the reset is confirmed', async ({
      game,
      appUrl,
      page,
    }) => {
      const { texts } = language;
      await game.open(appUrl);
      await game.wait(100);
      await WIN.play(game);
      await expect(recordLine(page)).toHaveText(language.line);
      const grown = JSON.stringify({ ...HELD, won: 5, streak: 3 });
      await expect.poll(() => game.stored(RECORD_STORAGE_KEY)).toBe(grown);

      await expectRecordRows(game, language.rows);
      const question = page.getByText(texts.resetRecordQuestion, { exact: true });
      await expect(question).toHaveCount(0);
      await expect(page.getByTestId('confirm-reset-record')).toHaveCount(0);
      await page.getByTestId('reset-record').click();
      await expect(question).toBeVisible();
      await expect(page.getByTestId('keep-record')).toHaveText(texts.resetRecordKeep);
      await page.getByTestId('keep-record').click();
      await expect(question).toHaveCount(0);
      for (const [index, count] of COUNTS.entries()) {
        await expect(page.getByTestId(`record-${count}`)).toContainText(language.rows[index]);
      }
      expect(await game.stored(RECORD_STORAGE_KEY)).toBe(grown);

      await page.getByTestId('reset-record').click();
      await expect(question).toBeVisible();
      await expect(page.getByTestId('confirm-reset-record')).toHaveText(texts.resetRecordConfirm);
      await page.getByTestId('confirm-reset-record').click();
      await expect(question).toHaveCount(0);
      for (const [index, count] of COUNTS.entries()) {
        await expect(page.getByTestId(`record-${count}`)).toContainText(language.empty[index]);
      }
      await expect.poll(() => game.stored(RECORD_STORAGE_KEY)).toBe(JSON.stringify(emptyCounts()));
      // The line under the result shows the emptied record at once.
      await closeDialog(game);
      await expect(recordLine(page)).toHaveText(language.emptyLine);

      await game.reload();
      await game.wait(100);
      await expectRecordRows(game, language.empty);
    });
  });
}

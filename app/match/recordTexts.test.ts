/*
 * Pins the Russian and English wording of the player's results: the noun after a count, the dotted
 * line and its spoken form. Literal counts or a small record go straight into `RECORD_TEXTS`, and
 * the whole string is compared, so a changed word, order or separator fails.
 */
import type { GameRecord } from './record';
import { RECORD_TEXTS } from './recordTexts';

/**
 * The best streak simply copies the current one and `givenUp` stays 0, because the lines tested
 * print neither.
 */
const record = (won: number, lost: number, drawn: number, streak: number): GameRecord => ({
  won,
  lost,
  drawn,
  givenUp: 0,
  streak,
  bestStreak: streak,
});

describe('counts in words', () => {
  // The last digit decides outside the teens: 21 returns to the singular and 22 to the form of 2,
  // yet 111 ends in 11 and stays plural.
  it.each([
    [0, '0 партий', '0 побед'],
    [1, '1 партия', '1 победа'],
    [2, '2 партии', '2 победы'],
    [4, '4 партии', '4 победы'],
    [5, '5 партий', '5 побед'],
    // 11–14 take the genitive plural whatever their last digit.
    [11, '11 партий', '11 побед'],
    [12, '12 партий', '12 побед'],
    [14, '14 партий', '14 побед'],
    [21, '21 партия', '21 победа'],
    [22, '22 партии', '22 победы'],
    [25, '25 партий', '25 побед'],
    [111, '111 партий', '111 побед'],
    [101, '101 партия', '101 победа'],
  ])('Russian %d: %s, %s', (count, matches, wins) => {
    expect(RECORD_TEXTS.ru.matchCount(count)).toBe(matches);
    expect(RECORD_TEXTS.ru.winCount(count)).toBe(wins);
  });

  // English changes form at exactly 1, so 0 and 21 are plural here, unlike Russian 21.
  it.each([
    [0, '0 matches', '0 wins'],
    [1, '1 match', '1 win'],
    [2, '2 matches', '2 wins'],
    [11, '11 matches', '11 wins'],
    [21, '21 matches', '21 wins'],
  ])('English %d: %s, %s', (count, matches, wins) => {
    expect(RECORD_TEXTS.en.matchCount(count)).toBe(matches);
    expect(RECORD_TEXTS.en.winCount(count)).toBe(wins);
  });
});

describe('the record line', () => {
  // The row with 21 wins, 2 losses and 12 draws needs a different noun form for each count, so one
  // form chosen for the whole line would fail.
  it.each([
    ['en', record(5, 3, 1, 2), '5 wins · 3 losses · 1 draw · streak 2'],
    ['en', record(1, 1, 0, 0), '1 win · 1 loss · 0 draws · streak 0'],
    ['ru', record(5, 3, 1, 2), '5 побед · 3 поражения · 1 ничья · серия 2'],
    ['ru', record(21, 2, 12, 21), '21 победа · 2 поражения · 12 ничьих · серия 21'],
    ['ru', record(3, 5, 2, 3), '3 победы · 5 поражений · 2 ничьи · серия 3'],
  ] as const)('%s: %s', (language, counts, line) => {
    expect(RECORD_TEXTS[language].recordLine(counts)).toBe(line);
  });

  it.each([
    ['en', 'Record: 5 wins, 3 losses, 1 draw, winning streak 2'],
    ['ru', 'Результаты: 5 побед, 3 поражения, 1 ничья, серия побед 2'],
  ] as const)('is said in words in %s', (language, spoken) => {
    expect(RECORD_TEXTS[language].spokenRecordLine(record(5, 3, 1, 2))).toBe(spoken);
  });
});

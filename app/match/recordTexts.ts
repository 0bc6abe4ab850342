/**
 * The record of games in words: the counts with their nouns in the right plural form, the
 * short line shown under a match's result, and what a screen reader says for it.
 */
import type { GameRecord } from './record';
import { russianForm, type RussianForms } from '../texts/plural';
import type { LanguageCode } from '../texts/texts';

const englishForm = (count: number, one: string, many: string) => (count === 1 ? one : many);

export interface RecordTexts {
  /** "5 партий", "1 match". */
  readonly matchCount: (count: number) => string;
  /** "2 победы", "1 win": the length of a winning streak. */
  readonly winCount: (count: number) => string;
  /** The short line under a match's result: "5 wins · 3 losses · 1 draw · streak 2". */
  readonly recordLine: (record: GameRecord) => string;
  /** The short line as a screen reader says it, in words and without the separating dots. */
  readonly spokenRecordLine: (record: GameRecord) => string;
  /** Under a won match's result in the ending's banner: "Серия побед: 3", "Winning streak: 3". */
  readonly streakLine: (streak: number) => string;
}

const RU_WIN: RussianForms = ['победа', 'победы', 'побед'];
const RU_LOSS: RussianForms = ['поражение', 'поражения', 'поражений'];
const RU_DRAW: RussianForms = ['ничья', 'ничьи', 'ничьих'];
const RU_MATCH: RussianForms = ['партия', 'партии', 'партий'];

const ru = (forms: RussianForms) => (count: number) => `${count} ${russianForm(count, forms)}`;
const en = (one: string, many: string) => (count: number) =>
  `${count} ${englishForm(count, one, many)}`;

function recordTexts(
  counts: { win: (n: number) => string; loss: (n: number) => string; draw: (n: number) => string },
  streak: string,
  spokenTitle: string,
  spokenStreak: string,
): Pick<RecordTexts, 'recordLine' | 'spokenRecordLine'> {
  const parts = (record: GameRecord) => [
    counts.win(record.won),
    counts.loss(record.lost),
    counts.draw(record.drawn),
  ];
  return {
    recordLine: (record) => [...parts(record), `${streak} ${record.streak}`].join(' · '),
    spokenRecordLine: (record) =>
      `${spokenTitle}: ${[...parts(record), `${spokenStreak} ${record.streak}`].join(', ')}`,
  };
}

const RU: RecordTexts = {
  matchCount: ru(RU_MATCH),
  winCount: ru(RU_WIN),
  ...recordTexts(
    { win: ru(RU_WIN), loss: ru(RU_LOSS), draw: ru(RU_DRAW) },
    'серия',
    'Результаты',
    'серия побед',
  ),
  streakLine: (streak) => `Серия побед: ${streak}`,
};

const EN: RecordTexts = {
  matchCount: en('match', 'matches'),
  winCount: en('win', 'wins'),
  ...recordTexts(
    { win: en('win', 'wins'), loss: en('loss', 'losses'), draw: en('draw', 'draws') },
    'streak',
    'Record',
    'winning streak',
  ),
  streakLine: (streak) => `Winning streak: ${streak}`,
};

export const RECORD_TEXTS: Readonly<Record<LanguageCode, RecordTexts>> = { ru: RU, en: EN };

/**
 * The room the longest reason of a refused card takes under its notice, measured from the
 * reasons' own words: on Android they are in the app from the start. The web's first frame has
 * no reason's words yet and reads the room kept with the table texts instead
 * (`reasonLines.web.ts`), which a unit test holds to this measure.
 */
import { createDeck, RANKS, SUITS, type Refusal } from '../../../engine';
import type { RefusalText, UiTexts } from '../../texts/textKeys';
import { quietMeasure, wrappedWidths } from './textWrap';

/**
 * The refusals a tap on the table can meet while hints are on whose reasons are the longest: a
 * throw-in of a rank that is not on the table, a defence that does not beat, and a full table.
 * A tap out of turn is ignored unheard. A table short of its limit holds at most five pairs, so
 * at most six ranks; a list of ranks reads in rank order, and one more rank anywhere but at its
 * end only adds a word, so only the lists of six ranks and those of the lowest ranks can be the
 * longest.
 */
export function longestRefusals(): Refusal[] {
  const rankLists = RANKS.reduce<(typeof RANKS)[number][][]>(
    (lists, rank) => [...lists, ...lists.map((list) => [...list, rank])],
    [[]],
  ).filter(
    (ranks) =>
      ranks.length === 6 ||
      (ranks.length > 0 && ranks.length < 6 && ranks.every((rank, i) => rank === RANKS[i])),
  );
  return [
    { reason: 'tableFull' },
    ...rankLists.map((ranks): Refusal => ({ reason: 'rankNotOnTable', ranks })),
    ...createDeck().flatMap((attack) =>
      SUITS.map((trump): Refusal => ({ reason: 'doesNotBeat', attack, trump })),
    ),
  ];
}

/** The reasons of one language, each as the widths of its words in the quiet font per unit of
 * font size, and the most lines they take in a box of a given width per unit of font size. */
interface MeasuredReasons {
  readonly words: readonly (readonly number[])[];
  readonly longest: Map<number, number>;
}

/** Worded and measured once a language: the first frame reads them at every size. */
const REASONS = new WeakMap<RefusalText, MeasuredReasons>();

/** How many lines of the quiet font in a box `width` wide the longest reason takes. */
export function longestReasonLines(texts: UiTexts, width: number, fontSize: number): number {
  const { refusal } = texts;
  // Android holds the reasons from the start; without them there is nothing to make room for.
  if (refusal === null) return 0;
  let reasons = REASONS.get(refusal);
  if (reasons === undefined) {
    const unit = quietMeasure(1);
    // The reasons share a few dozen words, each measured once.
    const measured = new Map<string, number>();
    const widthOf = (word: string) => {
      let width = measured.get(word);
      if (width === undefined) measured.set(word, (width = unit.word(word)));
      return width;
    };
    const worded = new Set(longestRefusals().map(refusal));
    const words = [...worded].map((reason) => reason.split(' ').map(widthOf));
    reasons = { words, longest: new Map() };
    REASONS.set(refusal, reasons);
  }
  const room = width / fontSize;
  let lines = reasons.longest.get(room);
  if (lines === undefined) {
    const space = quietMeasure(1).space;
    lines = Math.max(...reasons.words.map((words) => wrappedWidths(words, space, room)));
    reasons.longest.set(room, lines);
  }
  return lines;
}

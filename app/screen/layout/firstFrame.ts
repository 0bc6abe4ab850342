import { createDeck, RANKS, SUITS, type Refusal } from '../../../engine';
import {
  ACTION_BUTTONS,
  PLAYING_STATUS_KEYS,
  RESULT_KEYS,
  type ActionButton,
} from '../../match/status';
import type { TextKey, UiTexts } from '../../texts/texts';
import type { Size } from '../../match/types';
import { getLayoutMetrics } from './layoutMetrics';
import { TABLE_SIZES } from './tableSizes';

/** Insets of the window that the system bars take, in layout units. */
export interface LayoutInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A length as the browser lays it out: cut down to a multiple of 1/64. */
function layoutUnit(length: number): number {
  return Math.floor(length * 64) / 64;
}

/** The table inside its margins, border included, from the window alone. */
function tableFrame(window: Size, insets: LayoutInsets): Size {
  const screen = {
    width: window.width - insets.left - insets.right,
    height: window.height - insets.top - insets.bottom,
  };
  const { compact, wide, railWidth } = getLayoutMetrics(window, { width: 0, height: 0 }, 0);
  const mode = compact ? 'compact' : 'full';
  if (wide) {
    const spacing = TABLE_SIZES.wideSpacing[mode];
    return {
      width: screen.width - 2 * spacing - railWidth - spacing,
      height: screen.height - 2 * spacing,
    };
  }
  const margin = TABLE_SIZES.tableMargin[mode];
  const { paddingVertical, buttonSize } = TABLE_SIZES.topBar;
  return {
    width: screen.width - 2 * margin,
    height: screen.height - (2 * paddingVertical + buttonSize) - 2 * margin,
  };
}

/** The buttons that may stand beside a match in play: all but New game. */
const PLAYING_BUTTONS = (Object.keys(ACTION_BUTTONS) as ActionButton[]).filter(
  (button) => button !== 'rematch',
);

/**
 * A generous width of one letter of the bold status and button fonts, per unit of font size:
 * the long texts of either language measure at most 0.58 in the browser. Too wide costs a line
 * of room; too narrow would let a long text push the table up.
 */
const LETTER_WIDTH = 0.6;

/** Signs and letters of the quiet font a little narrower or wider than the rest. */
const QUIET_NARROW = new Set(" ,.:;!?'’()-ijlftrI");
const QUIET_WIDE = new Set('mwMWжфшщыюЖФШЩЫЮ');

/**
 * The width of a letter of the quiet font, per unit of font size, a little over what the
 * browser draws: the quiet lines are long sentences of small letters, which one width for all
 * would overrate by a line where the room has none to spare. Every reason of either language
 * measures at least 4 % under this in the browser.
 */
function quietLetterWidth(letter: string): number {
  if (QUIET_NARROW.has(letter)) return 0.3;
  if (QUIET_WIDE.has(letter)) return 0.85;
  return letter === letter.toLowerCase() ? 0.58 : 0.75;
}

/** How wide a word or a space is drawn in one font, in layout units. */
interface FontMeasure {
  readonly word: (word: string) => number;
  readonly space: number;
}

function boldMeasure(fontSize: number): FontMeasure {
  const letter = LETTER_WIDTH * fontSize;
  return { word: (word) => word.length * letter, space: letter };
}

function quietMeasure(fontSize: number): FontMeasure {
  const word = (text: string) =>
    Array.from(text).reduce((width, letter) => width + quietLetterWidth(letter), 0) * fontSize;
  return { word, space: quietLetterWidth(' ') * fontSize };
}

/** How many lines words of these widths wrap to in a box `width` wide, `space` apart, each word
 * kept whole where it fits. */
function wrappedWidths(words: readonly number[], space: number, width: number): number {
  let lines = 1;
  let line = 0;
  for (const length of words) {
    const joined = line === 0 ? length : line + space + length;
    if (joined <= width) {
      line = joined;
    } else {
      lines += line === 0 ? 0 : 1;
      // A word wider than the box breaks over lines of its own.
      lines += Math.max(0, Math.ceil(length / width) - 1);
      line = length > width ? length % width : length;
    }
  }
  return lines;
}

/** How many lines `text` wraps to in a box `width` wide, each word kept whole where it fits. */
function wrappedLines(text: string, width: number, font: FontMeasure): number {
  return wrappedWidths(text.split(' ').map(font.word), font.space, width);
}

/**
 * The refusals a tap on the table can meet while hints are on whose reasons are the longest: a
 * throw-in of a rank that is not on the table, a defence that does not beat, and a full table.
 * A tap out of turn is ignored unheard. A table short of its limit holds at most five pairs, so
 * at most six ranks; a list of ranks reads in rank order, and one more rank anywhere but at its
 * end only adds a word, so only the lists of six ranks and those of the lowest ranks can be the
 * longest.
 */
function longestRefusals(): Refusal[] {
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
const REASONS = new WeakMap<UiTexts['refusal'], MeasuredReasons>();

/** How many lines of the quiet font in a box `width` wide the longest reason takes. */
function longestReasonLines(texts: UiTexts, width: number, fontSize: number): number {
  let reasons = REASONS.get(texts.refusal);
  if (reasons === undefined) {
    const unit = quietMeasure(1);
    // The reasons share a few dozen words, each measured once.
    const measured = new Map<string, number>();
    const widthOf = (word: string) => {
      let width = measured.get(word);
      if (width === undefined) measured.set(word, (width = unit.word(word)));
      return width;
    };
    const worded = new Set(longestRefusals().map((refusal) => texts.refusal(refusal)));
    const words = [...worded].map((reason) => reason.split(' ').map(widthOf));
    reasons = { words, longest: new Map() };
    REASONS.set(texts.refusal, reasons);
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

/** How the status texts of this window wrap: in which font, across how much room. */
function statusMeasure(window: Size, insets: LayoutInsets, texts: UiTexts) {
  const { compact } = getLayoutMetrics(window, { width: 0, height: 0 }, 0);
  const mode = compact ? 'compact' : 'full';
  const status = TABLE_SIZES.statusArea[mode];
  const area =
    tableFrame(window, insets).width -
    2 * TABLE_SIZES.tableBorder[mode] -
    2 * TABLE_SIZES.statusArea.paddingHorizontal;
  const beside = (buttons: readonly ActionButton[]) => {
    if (!compact) return 0;
    const { buttonPaddingHorizontal, buttonFontSize, buttonLetterSpacing } = TABLE_SIZES.statusArea;
    const widest = Math.max(
      ...buttons.map((button) => {
        const label = texts[ACTION_BUTTONS[button].labelKey];
        const letter = LETTER_WIDTH * buttonFontSize + buttonLetterSpacing;
        return label.length * letter + 2 * buttonPaddingHorizontal;
      }),
    );
    return Math.max(status.buttonMinWidth, widest) + status.gap;
  };
  const lines = (keys: readonly TextKey[], buttons: readonly ActionButton[]) => {
    const width = area - beside(buttons);
    const bold = boldMeasure(status.fontSize);
    return Math.max(...keys.map((key) => wrappedLines(texts[key], width, bold)));
  };
  const quietWidth = area - beside(PLAYING_BUTTONS);
  const quietLines = (text: string) =>
    wrappedLines(text, quietWidth, quietMeasure(status.quietFontSize));
  const reasonLines = () => longestReasonLines(texts, quietWidth, status.quietFontSize);
  // The quiet line goes under the notice, or under the plain turn text that the offer follows.
  const aboveQuiet = lines(['cannotPlay', 'yourTurn', 'computerTurn'], PLAYING_BUTTONS);
  return { status, lines, quietLines, reasonLines, aboveQuiet };
}

/**
 * How many lines of the status text the status area makes room for: the most that any status
 * text of the language takes at this window's width, so that the area keeps one height through
 * the match and nothing above it moves when the status or its button changes. In a very low
 * window the text stands beside the button, whose width its own label sets.
 */
export function statusLineCount(window: Size, insets: LayoutInsets, texts: UiTexts): number {
  const { status, lines, reasonLines, aboveQuiet } = statusMeasure(window, insets, texts);
  // The longest reason a refused card can have wraps whole under its notice.
  const reason = reasonLines() * status.quietLineHeight;
  return Math.max(
    lines(PLAYING_STATUS_KEYS, PLAYING_BUTTONS),
    // An ended match's result has the one-line record of games under it.
    lines(Object.values(RESULT_KEYS), ['rematch']) + 1,
    aboveQuiet + Math.ceil(reason / status.lineHeight),
  );
}

/** The room the status area has under its text for a quiet line, in lines of the quiet font. */
export interface QuietRoom {
  /** Lines under the notice, or under the plain turn text that the offer stands beside. */
  readonly lines: number;
  /** How much of the offer of the hints fits in them: its text and its button, the button
   * alone, or nothing. */
  readonly offer: 'whole' | 'button' | 'none';
}

/**
 * The quiet line goes in the room the status area keeps: what is left under the notice or the
 * plain turn text, whichever is longer. That room is kept high enough for the longest reason a
 * refused card can have, wrapped whole, so that a reason never makes the area taller; the offer
 * of the hints keeps only its button where its text does not fit.
 */
export function quietRoom(window: Size, insets: LayoutInsets, texts: UiTexts): QuietRoom {
  const { status, quietLines, aboveQuiet } = statusMeasure(window, insets, texts);
  const room = (statusLineCount(window, insets, texts) - aboveQuiet) * status.lineHeight;
  const count = Math.max(0, Math.floor(room / status.quietLineHeight));
  const fits = (text: string) => count > 0 && quietLines(text) <= count;
  const offer = fits(`${texts.hintsOffer} ${texts.hintsOfferButton}`)
    ? 'whole'
    : fits(texts.hintsOfferButton)
      ? 'button'
      : 'none';
  return { lines: count, offer };
}

/** The status area's height with room for `lines` of status text and for its button row. */
function statusAreaHeight(compact: boolean, lines: number): number {
  const status = TABLE_SIZES.statusArea[compact ? 'compact' : 'full'];
  const text = lines * status.lineHeight;
  return (
    2 * status.paddingVertical +
    (compact ? Math.max(text, status.buttonHeight) : text + status.gap + status.buttonHeight)
  );
}

/**
 * The size the play area will be laid out at, from the window alone: the first drawing sizes
 * the table with it, so that the table is drawn in the first frame rather than after the play
 * area has reported its size. The text rows are as high as the browser's line boxes of their
 * fonts; where a platform's line boxes differ, the measured play area replaces the estimate
 * after the first drawing.
 */
export function estimatePlayAreaSize(window: Size, insets: LayoutInsets, texts: UiTexts): Size {
  const metrics = getLayoutMetrics(window, { width: 0, height: 0 }, 0);
  const { compact } = metrics;
  const mode = compact ? 'compact' : 'full';
  const table = tableFrame(window, insets);
  const border = TABLE_SIZES.tableBorder[mode];
  const opponent = TABLE_SIZES.opponentArea[mode];
  const opponentArea =
    opponent.paddingTop +
    metrics.opponent.opponentBackHeight +
    opponent.fanRoom +
    opponent.paddingBottom;
  const statusArea = statusAreaHeight(compact, statusLineCount(window, insets, texts));
  const { paddingTop, avatarSize } = TABLE_SIZES.seatRow;
  const playerArea =
    (compact ? 0 : paddingTop + avatarSize) +
    layoutUnit(metrics.hand.handStripHeight) +
    TABLE_SIZES.playerAreaBottom;
  // The browser's layout events report whole pixels.
  return {
    width: Math.max(0, Math.round(table.width - 2 * border)),
    height: Math.max(
      0,
      Math.round(table.height - 2 * border - opponentArea - statusArea - playerArea),
    ),
  };
}

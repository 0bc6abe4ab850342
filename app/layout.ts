import { TABLE_SIZES } from './screen/tableSizes';
import { ACTION_BUTTONS, type ActionButton } from './match/status';
import type { TextKey, UiTexts } from './texts';
import type { Size } from './match/types';

/** The sizes of the user's seat: the hand cards and the strip that holds them. */
export interface HandMetrics {
  readonly compact: boolean;
  readonly handCardWidth: number;
  readonly handCardHeight: number;
  /** Share of a hand card's width covered by the next card. */
  readonly handOverlap: number;
  /** Height of the hand strip: the cards plus the room into which a pressed card rises. */
  readonly handStripHeight: number;
}

/** One pair box: the attack card plus the offset, turned defence card. */
export interface PairMetrics {
  readonly tableCardWidth: number;
  readonly tableCardHeight: number;
  readonly tablePairWidth: number;
  readonly tablePairHeight: number;
}

/** The pairs on the table: the container's insets, its grid and the size of each box. */
export interface TableMetrics {
  readonly compact: boolean;
  /** Play-area width left for the pairs; negative until the play area has been measured. */
  readonly tableInnerWidth: number;
  readonly fitColumns: number;
  readonly tableColumns: number;
  readonly tableRows: number;
  /** Left and right insets of the pairs container; the right one keeps pairs clear of the deck. */
  readonly tableLeftInset: number;
  readonly tableRightInset: number;
  readonly pair: PairMetrics;
}

/** The computer's fan of backs. */
export interface OpponentMetrics {
  readonly compact: boolean;
  readonly opponentBackWidth: number;
  readonly opponentBackHeight: number;
  /** How much of its left neighbour each further opponent back covers. */
  readonly opponentBackOverlap: number;
}

/** The draw pile over the right side of the play area. */
export interface DeckMetrics {
  /** The trump card and the deck back. */
  readonly deckCardWidth: number;
  readonly deckCardHeight: number;
  readonly deckAreaWidth: number;
  readonly deckAreaHeight: number;
  /** Top of the deck area as a share of the play-area height (at the very top when compact). */
  readonly deckAreaTopFraction: number;
}

/**
 * Every size of the game screen, derived anew on each redraw from the window, the measured
 * play area and the number of pairs on the table. Each view is handed the group it draws
 * from; with a `LayoutMemo` a group keeps its identity while its values stay the same, so a
 * memoised view redraws only when a size it reads has changed.
 */
export interface LayoutMetrics {
  /** The shorter window side is at least 600. */
  readonly tablet: boolean;
  /** Wider than high; a square window is not landscape. */
  readonly landscape: boolean;
  /** Window height below 510: very low windows squeeze every row. */
  readonly compact: boolean;
  /** Chrome in a side rail instead of a top bar. */
  readonly wide: boolean;
  /** Width of the navigation rail, used only when `wide`. */
  readonly railWidth: number;
  readonly hand: HandMetrics;
  readonly table: TableMetrics;
  readonly opponent: OpponentMetrics;
  readonly deck: DeckMetrics;
}

/** The groups of metrics last handed out, kept by their caller (one per screen), so that a
 * group equal in every value to the last one is that same object. */
export interface LayoutMemo {
  hand?: HandMetrics;
  table?: TableMetrics;
  pair?: PairMetrics;
  opponent?: OpponentMetrics;
  deck?: DeckMetrics;
}

export function createLayoutMemo(): LayoutMemo {
  return {};
}

function sameValues(before: object, after: object): boolean {
  const kept = before as Record<string, unknown>;
  return Object.entries(after).every(([key, value]) => Object.is(kept[key], value));
}

/** The last group of that name when every value is the same, else `group`, kept for next time. */
function kept<Name extends keyof LayoutMemo>(
  memo: LayoutMemo | undefined,
  name: Name,
  group: NonNullable<LayoutMemo[Name]>,
): NonNullable<LayoutMemo[Name]> {
  const last = memo?.[name];
  if (last !== undefined && sameValues(last, group)) return last;
  if (memo !== undefined) memo[name] = group;
  return group;
}

/** Height of a card per unit of width: the proportions of the card pictures. */
const CARD_HEIGHT_RATIO = 1.452;
/** Space between pair boxes, across and down. */
export const TABLE_GAP = 7;
/** A pair box per card: wide enough for the defence shifted right, high enough for it shifted down. */
const PAIR_BOX_WIDTH_FACTOR = 1.32;
const PAIR_BOX_HEIGHT_FACTOR = 1.2;
const TABLE_LEFT_INSET = 8;

/** Raised to `min`, then lowered to `max`. */
function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** All layout metrics for one redraw. `playAreaSize` is 0 × 0 until the play area reports its
 * size. Groups equal to those last kept in `memo` are handed out again as the same objects. */
export function getLayoutMetrics(
  window: Size,
  playAreaSize: Size,
  pairCount: number,
  memo?: LayoutMemo,
): LayoutMetrics {
  const tablet = Math.min(window.width, window.height) >= 600;
  const landscape = window.width > window.height;
  const compact = window.height < 510;
  const wide = window.width >= 920 || landscape;

  // Low windows size the hand by height so the hand strip never crowds out the table.
  const handCardWidth = compact
    ? clamp(window.height * 0.135, 40, 64)
    : tablet
      ? clamp(window.height * 0.13, 86, 112)
      : clamp(window.width * 0.18, 53, 78);

  const tableRightInset = tablet ? 132 : 88;
  const tableInnerWidth = playAreaSize.width - (TABLE_LEFT_INSET + tableRightInset);
  const fitColumns = clamp(Math.floor(tableInnerWidth / (compact ? 53 : 78)), 3, 6);
  // A table that overflows a narrow row is laid out 3 across, so rows stay even (3 + 2, not 4 + 1).
  const tableColumns = fitColumns < 6 && pairCount > fitColumns ? 3 : fitColumns;
  const tableRows = Math.max(1, Math.ceil(pairCount / tableColumns));

  const widthBound =
    (tableInnerWidth - (tableColumns - 1) * TABLE_GAP) / (tableColumns * PAIR_BOX_WIDTH_FACTOR);
  const heightBound = (playAreaSize.height - (tableRows - 1) * TABLE_GAP - 6) / (tableRows * 1.75);
  // The floor of 20 comes last on purpose: cards stay visible even in an unmeasured play area.
  const tableCardWidth = Math.max(20, Math.min(tablet ? 92 : 62, widthBound, heightBound));
  const tableCardHeight = tableCardWidth * CARD_HEIGHT_RATIO;
  const handCardHeight = handCardWidth * CARD_HEIGHT_RATIO;

  const pair = kept(memo, 'pair', {
    tableCardWidth,
    tableCardHeight,
    tablePairWidth: tableCardWidth * PAIR_BOX_WIDTH_FACTOR,
    tablePairHeight: tableCardHeight * PAIR_BOX_HEIGHT_FACTOR,
  });
  return {
    tablet,
    landscape,
    compact,
    wide,
    railWidth: compact ? 60 : 148,
    hand: kept(memo, 'hand', {
      compact,
      handCardWidth,
      handCardHeight,
      handOverlap: tablet || landscape ? 0.18 : 0.36,
      handStripHeight: handCardHeight + 16,
    }),
    table: kept(memo, 'table', {
      compact,
      tableInnerWidth,
      fitColumns,
      tableColumns,
      tableRows,
      tableLeftInset: TABLE_LEFT_INSET,
      tableRightInset,
      pair,
    }),
    opponent: kept(memo, 'opponent', {
      compact,
      opponentBackWidth: compact ? 25 : tablet ? 47 : 36,
      opponentBackHeight: compact ? 31 : tablet ? 68 : 52,
      opponentBackOverlap: compact ? 13 : tablet ? 31 : 24,
    }),
    deck: kept(memo, 'deck', {
      deckCardWidth: tablet ? 55 : 40,
      deckCardHeight: tablet ? 80 : 58,
      deckAreaWidth: tablet ? 116 : 82,
      deckAreaHeight: tablet ? 116 : 86,
      deckAreaTopFraction: compact ? 0 : 0.22,
    }),
  };
}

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

/** The texts of a match in play, which may stand beside any of its buttons but New game. */
const PLAYING_STATUS_KEYS = [
  'yourTurn',
  'computerTurn',
  'attack',
  'defend',
  'throwOrDone',
  'botAttacks',
  'playerTakes',
  'opponentTakes',
  'cannotPlay',
] as const satisfies readonly TextKey[];
/** The results, beside which only New game is offered. */
const RESULT_KEYS = ['playerWon', 'playerLost', 'draw'] as const satisfies readonly TextKey[];
const PLAYING_BUTTONS = ['take', 'finishTake', 'done'] as const satisfies readonly ActionButton[];

/**
 * A generous width of one letter of the bold status and button fonts, per unit of font size:
 * the long texts of either language measure at most 0.58 in the browser. Too wide costs a line
 * of room; too narrow would let a long text push the table up.
 */
const LETTER_WIDTH = 0.6;

/** How many lines `text` wraps to in a box `width` wide, each word kept whole where it fits. */
function wrappedLines(text: string, width: number, fontSize: number): number {
  const letter = LETTER_WIDTH * fontSize;
  let lines = 1;
  let line = 0;
  for (const word of text.split(' ')) {
    const length = word.length * letter;
    const joined = line === 0 ? length : line + letter + length;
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

/**
 * How many lines of the status text the status area makes room for: the most that any status
 * text of the language takes at this window's width, so that the area keeps one height through
 * the match and nothing above it moves when the status or its button changes. In a very low
 * window the text stands beside the button, whose width its own label sets.
 */
export function statusLineCount(window: Size, insets: LayoutInsets, texts: UiTexts): number {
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
    return Math.max(...keys.map((key) => wrappedLines(texts[key], width, status.fontSize)));
  };
  // An ended match's result has the one-line record of games under it.
  return Math.max(lines(PLAYING_STATUS_KEYS, PLAYING_BUTTONS), lines(RESULT_KEYS, ['rematch']) + 1);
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

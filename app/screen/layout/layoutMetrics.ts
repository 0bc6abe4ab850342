import { HAND_SIZE } from '../../../engine';
import { CARD_HEIGHT_RATIO } from './cardShape';
import type { Size } from '../../match/types';
import { TABLE_SIZES } from './tableSizes';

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
  /** Space between the deck area and the play area's right edge. */
  readonly deckAreaRight: number;
  /** How far in from the play area's right edge the deck area reaches: what a view laid over
   * the play area keeps clear of. */
  readonly deckReach: number;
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

/** Where the window modes change, read also by the page's first paint as its media queries. */
export const WINDOW_MODES = {
  /** The shorter window side from which the window is a tablet's. */
  tabletFromSide: 600,
  /** Windows lower than this squeeze every row. */
  compactBelowHeight: 510,
  /** The width from which the chrome moves into the side rail; a landscape window has it too. */
  wideFromWidth: 920,
} as const;

/** Space between pair boxes, across and down. */
export const TABLE_GAP = 7;
/** A pair box per card: wide enough for the defence shifted right, high enough for it shifted down. */
const PAIR_BOX_WIDTH_FACTOR = 1.32;
const PAIR_BOX_HEIGHT_FACTOR = 1.2;
const TABLE_LEFT_INSET = 8;
const DECK_AREA_RIGHT = 4;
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
  const tablet = Math.min(window.width, window.height) >= WINDOW_MODES.tabletFromSide;
  const landscape = window.width > window.height;
  const compact = window.height < WINDOW_MODES.compactBelowHeight;
  const wide = window.width >= WINDOW_MODES.wideFromWidth || landscape;

  // Low windows size the hand by height so the hand strip never crowds out the table.
  const handCardWidth = compact
    ? clamp(window.height * 0.135, 40, 64)
    : tablet
      ? clamp(window.height * 0.13, 86, 112)
      : clamp(window.width * 0.18, 53, 78);

  const tableRightInset = tablet ? 132 : 88;
  const tableInnerWidth = playAreaSize.width - (TABLE_LEFT_INSET + tableRightInset);
  // A full table fits one row where there is room: it never holds more pairs than a full hand.
  const fitColumns = clamp(Math.floor(tableInnerWidth / (compact ? 53 : 78)), 3, HAND_SIZE);
  // A table that overflows a narrow row is laid out 3 across, so rows stay even (3 + 2, not 4 + 1).
  const tableColumns = fitColumns < HAND_SIZE && pairCount > fitColumns ? 3 : fitColumns;
  const tableRows = Math.max(1, Math.ceil(pairCount / tableColumns));

  const widthBound =
    (tableInnerWidth - (tableColumns - 1) * TABLE_GAP) / (tableColumns * PAIR_BOX_WIDTH_FACTOR);
  const heightBound = (playAreaSize.height - (tableRows - 1) * TABLE_GAP - 6) / (tableRows * 1.75);
  // The floor of 20 comes last on purpose: cards stay visible even in an unmeasured play area.
  const tableCardWidth = Math.max(20, Math.min(tablet ? 92 : 62, widthBound, heightBound));
  const tableCardHeight = tableCardWidth * CARD_HEIGHT_RATIO;
  const handCardHeight = handCardWidth * CARD_HEIGHT_RATIO;

  const deckAreaWidth = tablet ? 116 : 82;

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
    railWidth: TABLE_SIZES.rail[compact ? 'compact' : 'full'].width,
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
      deckAreaWidth,
      deckAreaHeight: tablet ? 116 : 86,
      deckAreaTopFraction: compact ? 0 : 0.22,
      deckAreaRight: DECK_AREA_RIGHT,
      deckReach: DECK_AREA_RIGHT + deckAreaWidth,
    }),
  };
}

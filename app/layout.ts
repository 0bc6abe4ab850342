import type { Size } from './types';

/** Every size of the game screen, derived anew on each redraw from the window, the measured
 * play area and the number of pairs on the table. */
export interface LayoutMetrics {
  /** The shorter window side is at least 600. */
  readonly tablet: boolean;
  /** Wider than high; a square window is not landscape. */
  readonly landscape: boolean;
  /** Window height below 510: very low windows squeeze every row. */
  readonly compact: boolean;
  /** Chrome in a side rail instead of a top bar. */
  readonly wide: boolean;
  readonly handCardWidth: number;
  readonly handCardHeight: number;
  /** Share of a hand card's width covered by the next card. */
  readonly handOverlap: number;
  /** Play-area width left for the pairs; negative until the play area has been measured. */
  readonly tableInnerWidth: number;
  readonly fitColumns: number;
  readonly tableColumns: number;
  readonly tableRows: number;
  readonly tableCardWidth: number;
  readonly tableCardHeight: number;
  /** One pair box: the attack card plus the offset, turned defence card. */
  readonly tablePairWidth: number;
  readonly tablePairHeight: number;
  /** Left and right insets of the pairs container; the right one keeps pairs clear of the deck. */
  readonly tableLeftInset: number;
  readonly tableRightInset: number;
  readonly opponentBackWidth: number;
  readonly opponentBackHeight: number;
  /** How much of its left neighbour each further opponent back covers. */
  readonly opponentBackOverlap: number;
  /** The trump card and the deck back. */
  readonly deckCardWidth: number;
  readonly deckCardHeight: number;
  readonly deckAreaWidth: number;
  readonly deckAreaHeight: number;
  /** Top of the deck area as a share of the play-area height (at the very top when compact). */
  readonly deckAreaTopFraction: number;
  /** Width of the navigation rail, used only when `wide`. */
  readonly railWidth: number;
  /** Height of the hand strip: the cards plus the room into which a pressed card rises. */
  readonly handStripHeight: number;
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

/** All layout metrics for one redraw. `playAreaSize` is 0 × 0 until the play area reports its size. */
export function getLayoutMetrics(
  window: Size,
  playAreaSize: Size,
  pairCount: number,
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

  return {
    tablet,
    landscape,
    compact,
    wide,
    handCardWidth,
    handCardHeight,
    handOverlap: tablet || landscape ? 0.18 : 0.36,
    tableInnerWidth,
    fitColumns,
    tableColumns,
    tableRows,
    tableCardWidth,
    tableCardHeight,
    tablePairWidth: tableCardWidth * PAIR_BOX_WIDTH_FACTOR,
    tablePairHeight: tableCardHeight * PAIR_BOX_HEIGHT_FACTOR,
    tableLeftInset: TABLE_LEFT_INSET,
    tableRightInset,
    opponentBackWidth: compact ? 25 : tablet ? 47 : 36,
    opponentBackHeight: compact ? 31 : tablet ? 68 : 52,
    opponentBackOverlap: compact ? 13 : tablet ? 31 : 24,
    deckCardWidth: tablet ? 55 : 40,
    deckCardHeight: tablet ? 80 : 58,
    deckAreaWidth: tablet ? 116 : 82,
    deckAreaHeight: tablet ? 116 : 86,
    deckAreaTopFraction: compact ? 0 : 0.22,
    railWidth: compact ? 60 : 148,
    handStripHeight: handCardHeight + 16,
  };
}

/** Insets of the window that the system bars take, in layout units. */
export interface LayoutInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Rows of the screen around the play area, as their styles lay them out. The text rows take
 * the browser's line boxes of their fonts; where a platform's line boxes differ, the measured
 * play area replaces the estimate after the first drawing.
 */
const TOP_BAR_HEIGHT = 54;
const STATUS_LINE = { full: 18, compact: 16 } as const;
const STATUS_PADDING = { full: 12, compact: 4 } as const;
const STATUS_GAP = 6;
const ACTION_BUTTON_HEIGHT = { full: 40, compact: 34 } as const;
const SEAT_ROW_HEIGHT = 36;
const PLAYER_AREA_BOTTOM = 6;

/** A length as the browser lays it out: cut down to a multiple of 1/64. */
function layoutUnit(length: number): number {
  return Math.floor(length * 64) / 64;
}

/**
 * The size the play area will be laid out at, from the window alone: the first drawing sizes
 * the table with it, so that the table is drawn in the first frame rather than after the play
 * area has reported its size. `withAction` tells whether the status row shows a button.
 */
export function estimatePlayAreaSize(
  window: Size,
  insets: LayoutInsets,
  withAction: boolean,
): Size {
  const screen = {
    width: window.width - insets.left - insets.right,
    height: window.height - insets.top - insets.bottom,
  };
  const metrics = getLayoutMetrics(window, { width: 0, height: 0 }, 0);
  const { compact, wide } = metrics;
  const size = compact ? 'compact' : 'full';
  const border = compact ? 3 : 6;
  let table: Size;
  if (wide) {
    const padding = compact ? 4 : 12;
    table = {
      width: screen.width - 2 * padding - metrics.railWidth - padding,
      height: screen.height - 2 * padding,
    };
  } else {
    const padding = compact ? 4 : 10;
    table = {
      width: screen.width - 2 * padding,
      height: screen.height - TOP_BAR_HEIGHT - 2 * padding,
    };
  }
  const opponentArea = (compact ? 4 : 16) + metrics.opponentBackHeight + (compact ? 4 : 8);
  const button = withAction ? ACTION_BUTTON_HEIGHT[size] : 0;
  const statusArea =
    STATUS_PADDING[size] +
    (compact ? Math.max(STATUS_LINE.compact, button) : STATUS_LINE.full + STATUS_GAP + button);
  const playerArea =
    (compact ? 0 : SEAT_ROW_HEIGHT) + layoutUnit(metrics.handStripHeight) + PLAYER_AREA_BOTTOM;
  // The browser's layout events report whole pixels.
  return {
    width: Math.max(0, Math.round(table.width - 2 * border)),
    height: Math.max(
      0,
      Math.round(table.height - 2 * border - opponentArea - statusArea - playerArea),
    ),
  };
}

/**
 * Whether two sets of props draw the same, where `metrics` counts only by the fields that the
 * view reads: the metrics object is made anew whenever any size changes (the number of pairs
 * resizes the table, not a hand card), and views drawn from a few of its sizes need not redraw.
 */
export function sameDrawing<Props extends { readonly metrics: LayoutMetrics }>(
  fields: readonly (keyof LayoutMetrics)[],
): (before: Props, after: Props) => boolean {
  return (before, after) => {
    for (const key of Object.keys(after) as (keyof Props)[]) {
      if (key !== 'metrics' && !Object.is(before[key], after[key])) return false;
    }
    if (Object.keys(before).length !== Object.keys(after).length) return false;
    return fields.every((field) => before.metrics[field] === after.metrics[field]);
  };
}

/*
 * Pins down the sizes that `getLayoutMetrics` derives from a window, a play area and a number of
 * pairs. Tables of examples fix exact values around the mode boundaries and in the pair grid, and
 * a property test holds the bounds for random input. These read the metrics through one flat view,
 * so a row can name a field without its group. The last tests look at object identity instead:
 * successive calls share a memo, and a group may be a new object only when one of its values
 * changed.
 */
import * as fc from 'fast-check';

import { CARD_HEIGHT_RATIO } from './cardShape';
import type { Size } from '../../match/types';
import { createLayoutMemo, getLayoutMetrics, type LayoutMetrics } from './layoutMetrics';

/**
 * The play area before it has reported a size. Its width goes negative once the insets are taken
 * off, so it also exercises the lower bounds of the grid and the cards.
 */
const UNMEASURED = { width: 0, height: 0 };
const size = (width: number, height: number) => ({ width, height });

/** Every field of the metrics under its own name, whichever group holds it. */
function fieldsOf(metrics: LayoutMetrics) {
  // `pair` sits inside `table`, so it takes a second step to lift out. A group added to the
  // metrics has to be taken out here too, or it stays nested under its own name in `mode`.
  const { hand, table, opponent, deck, ...mode } = metrics;
  const { pair, ...grid } = table;
  // `compact` is in the mode and in three of the groups, and the last spread wins. Nothing is
  // lost, as `getLayoutMetrics` gives them all the same value.
  return { ...mode, ...hand, ...grid, ...pair, ...opponent, ...deck };
}
/**
 * Derived from the helper, so a row of expectations that names a field the metrics lack fails the
 * type check.
 */
type MetricFields = ReturnType<typeof fieldsOf>;

describe('getLayoutMetrics: window modes', () => {
  it.each<[string, number, number, Partial<MetricFields>]>([
    [
      'phone portrait',
      393,
      851,
      {
        tablet: false,
        landscape: false,
        compact: false,
        wide: false,
        handCardWidth: 70.74,
        handCardHeight: 102.71448,
        handOverlap: 0.36,
        opponentBackWidth: 36,
        opponentBackHeight: 52,
        opponentBackOverlap: 24,
        deckCardWidth: 40,
        deckCardHeight: 58,
        deckAreaWidth: 82,
        deckAreaHeight: 86,
        tableRightInset: 88,
        deckAreaTopFraction: 0.22,
      },
    ],
    [
      'phone landscape: compact rail',
      851,
      393,
      {
        tablet: false,
        landscape: true,
        compact: true,
        wide: true,
        handCardWidth: 53.055,
        handOverlap: 0.18,
        railWidth: 60,
        opponentBackWidth: 25,
        opponentBackHeight: 31,
        opponentBackOverlap: 13,
        deckCardWidth: 40,
        deckAreaWidth: 82,
        deckAreaTopFraction: 0,
      },
    ],
    [
      'tablet portrait: top bar, hand at its upper bound',
      800,
      1280,
      {
        tablet: true,
        landscape: false,
        compact: false,
        wide: false,
        handCardWidth: 112,
        handOverlap: 0.18,
        opponentBackWidth: 47,
        opponentBackHeight: 68,
        opponentBackOverlap: 31,
        deckCardWidth: 55,
        deckCardHeight: 80,
        deckAreaWidth: 116,
        deckAreaHeight: 116,
        tableRightInset: 132,
      },
    ],
    [
      'tablet landscape: full rail',
      1280,
      800,
      {
        tablet: true,
        landscape: true,
        compact: false,
        wide: true,
        handCardWidth: 104,
        handCardHeight: 151.008,
        handOverlap: 0.18,
        railWidth: 148,
      },
    ],
    ['wide without landscape', 960, 1000, { tablet: true, landscape: false, wide: true }],
    [
      'low portrait window: compact with the top bar',
      360,
      500,
      {
        tablet: false,
        landscape: false,
        compact: true,
        wide: false,
        handCardWidth: 64,
        handOverlap: 0.36,
        opponentBackWidth: 25,
      },
    ],
    // A compact window is never a tablet: its shorter side is below 510.
    [
      'very wide and low',
      1400,
      500,
      { tablet: false, compact: true, wide: true, handCardWidth: 64, deckCardWidth: 40 },
    ],
    ['height 510 is not compact', 400, 510, { compact: false }],
    ['height 509 is compact', 400, 509, { compact: true }],
    ['shorter side 600 is a tablet', 600, 900, { tablet: true }],
    ['shorter side 599 is a phone', 599, 900, { tablet: false }],
    ['width 920 is wide', 920, 1000, { wide: true, landscape: false }],
    ['width 919 in portrait is not wide', 919, 1000, { wide: false }],
    ['a square window is neither landscape nor wide', 700, 700, { landscape: false, wide: false }],
    ['a narrow phone takes the lower hand bound', 280, 700, { handCardWidth: 53 }],
    ['a large phone takes the upper hand bound', 500, 599, { handCardWidth: 78, tablet: false }],
  ])('%s (%i × %i)', (_name, width, height, expected) => {
    // The fields listed above depend on the window alone, so an unmeasured, empty table will do.
    // For 393 × 851 the hand card is 393 × 0.18 = 70.74, inside its bounds of 53 and 78; for 851 ×
    // 393 it is sized by height, 393 × 0.135 = 53.055.
    const metrics = fieldsOf(getLayoutMetrics(size(width, height), UNMEASURED, 0));
    // Only the fields a row lists are compared; the others may take any value.
    for (const [key, value] of Object.entries(expected)) {
      const actual = metrics[key as keyof MetricFields];
      // The key is compared along with the value so that a failure names the field. Numbers get a
      // tolerance because products such as 70.74 × 1.452 are not exact in floating point.
      if (typeof value === 'number') expect([key, actual]).toEqual([key, expect.closeTo(value, 6)]);
      else expect([key, actual]).toEqual([key, value]);
    }
  });
});

describe('getLayoutMetrics: table pairs', () => {
  const PHONE = size(393, 851);
  const TABLET = size(1280, 800);

  // Columns: window, play area, pairs, then the expected inner width, fitting columns, columns
  // used, rows and card width. In the first row 343 − 96 = 247, which holds 3 columns of 78; 4
  // pairs need 2 rows; the width allows (247 − 14) / 3.96 = 58.84 and the height (300 − 13) / 3.5
  // = 82, so the width decides.
  it.each([
    // The reference phone: 4 pairs in 3 columns, card width limited by the width.
    ['phone, 4 pairs', PHONE, size(343, 300), 4, 247, 3, 3, 2, 58.838383],
    ['fitColumns 4 with 5 pairs drops to 3 columns', PHONE, size(408, 400), 5, 312, 4, 3, 2, 62],
    [
      'fitColumns 4 with 4 pairs keeps 4 columns',
      PHONE,
      size(408, 400),
      4,
      312,
      4,
      4,
      1,
      55.113636,
    ],
    ['fitColumns 6 with 6 pairs keeps one row', TABLET, size(1000, 500), 6, 860, 6, 6, 1, 92],
    ['fitColumns is at most 6', TABLET, size(1000, 500), 7, 860, 6, 6, 2, 92],
    ['height-limited card', PHONE, size(343, 100), 1, 247, 3, 3, 1, 53.714286],
    ['phone cap of 62', PHONE, size(700, 600), 2, 604, 6, 6, 1, 62],
    ['compact divides by 53', size(851, 393), size(400, 200), 2, 304, 5, 5, 1, 41.818182],
    ['an empty table is one row', PHONE, size(343, 300), 0, 247, 3, 3, 1, 58.838383],
  ])('%s', (_name, window, playArea, pairs, innerWidth, fit, columns, rows, cardWidth) => {
    const m = fieldsOf(getLayoutMetrics(window, playArea, pairs));
    expect(m.tableInnerWidth).toBe(innerWidth);
    expect([m.fitColumns, m.tableColumns, m.tableRows]).toEqual([fit, columns, rows]);
    expect(m.tableCardWidth).toBeCloseTo(cardWidth, 5);
    expect(m.tableCardHeight).toBeCloseTo(cardWidth * CARD_HEIGHT_RATIO, 5);
    // The box factors 1.32 and 1.2 are private to the layout module, so they are repeated here and
    // must change together with it.
    expect(m.tablePairWidth).toBeCloseTo(cardWidth * 1.32, 5);
    expect(m.tablePairHeight).toBeCloseTo(cardWidth * CARD_HEIGHT_RATIO * 1.2, 5);
  });

  // In the tiny area 120 − 96 leaves 24, room for no column of 78, yet the count is raised to 3.
  // Six pairs then take two rows and the width allows only (24 − 14) / 3.96 = 2.5, far below the
  // floor of 20.
  it.each([
    ['unmeasured phone', PHONE, UNMEASURED, 0, -96],
    ['unmeasured tablet', TABLET, UNMEASURED, 3, -140],
    ['tiny play area', PHONE, size(120, 40), 6, 24],
  ])('%s: cards fall back to 20 × 29.04', (_name, window, playArea, pairs, innerWidth) => {
    const m = fieldsOf(getLayoutMetrics(window, playArea, pairs));
    expect(m.tableInnerWidth).toBe(innerWidth);
    expect(m.fitColumns).toBe(3);
    expect(m.tableCardWidth).toBe(20);
    expect(m.tableCardHeight).toBeCloseTo(29.04, 10);
  });

  it('keeps its bounds for any window, play area and table', () => {
    // Starts at 0 so that empty windows and unmeasured play areas are drawn too.
    const length = fc.integer({ min: 0, max: 3000 });
    fc.assert(
      fc.property(
        length,
        length,
        length,
        length,
        fc.integer({ min: 0, max: 6 }),
        (w, h, pw, ph, pairs) => {
          const m = fieldsOf(getLayoutMetrics(size(w, h), size(pw, ph), pairs));
          expect(m.fitColumns).toBeGreaterThanOrEqual(3);
          expect(m.fitColumns).toBeLessThanOrEqual(6);
          // The grid uses every column that fits or drops to 3, never a number between.
          expect([3, m.fitColumns]).toContain(m.tableColumns);
          // No pair is left without a cell, even when the last row is partly filled.
          expect(m.tableRows * m.tableColumns).toBeGreaterThanOrEqual(pairs);
          expect(m.tableRows).toBeGreaterThanOrEqual(1);
          expect(m.tableCardWidth).toBeGreaterThanOrEqual(20);
          expect(m.tableCardWidth).toBeLessThanOrEqual(m.tablet ? 92 : 62);
          // 40 is the floor of compact windows and 112 the ceiling of tablets; the phone's range
          // of 53 to 78 lies between.
          expect(m.handCardWidth).toBeGreaterThanOrEqual(40);
          expect(m.handCardWidth).toBeLessThanOrEqual(112);
          expect(m.handStripHeight).toBeCloseTo(m.handCardHeight + 16, 10);
        },
      ),
    );
  });
});

describe('getLayoutMetrics: groups kept in a memo', () => {
  const PHONE = size(393, 851);
  const AREA = size(361, 492);
  // The first three arguments of `getLayoutMetrics` in order, so that a draw can be spread into
  // the call with the memo after it.
  type Draw = readonly [Size, Size, number];
  const GROUPS = ['hand', 'table', 'pair', 'opponent', 'deck'] as const;
  const groupsOf = (metrics: LayoutMetrics) => ({
    hand: metrics.hand,
    table: metrics.table,
    pair: metrics.table.pair,
    opponent: metrics.opponent,
    deck: metrics.deck,
  });

  // Each row gives two draws and the groups that must be new after the second. `table` holds
  // `pair` by reference, so a new pair always brings a new table, while a new row of pairs can
  // change the table alone.
  it.each<[string, Draw, Draw, readonly (typeof GROUPS)[number][]]>([
    ['the same window and table', [PHONE, AREA, 2], [PHONE, AREA, 2], []],
    // Three pairs fit one row: the grid is unchanged.
    ['a pair more in the same row', [PHONE, AREA, 1], [PHONE, AREA, 3], []],
    // The second row lowers the cards' height bound, but they stay limited by the width.
    ['a new row of pairs of the same size', [PHONE, AREA, 3], [PHONE, AREA, 4], ['table']],
    [
      'a lower play area shrinks the pairs',
      [PHONE, AREA, 4],
      [PHONE, size(361, 200), 4],
      ['table', 'pair'],
    ],
    ['the play area measured at last', [PHONE, UNMEASURED, 0], [PHONE, AREA, 0], ['table', 'pair']],
    [
      'a turn to landscape',
      [PHONE, AREA, 2],
      [size(851, 393), AREA, 2],
      ['hand', 'table', 'pair', 'opponent', 'deck'],
    ],
  ])('%s: only the groups whose values changed are new', (_name, first, second, changed) => {
    const memo = createLayoutMemo();
    const before = groupsOf(getLayoutMetrics(...first, memo));
    const after = groupsOf(getLayoutMetrics(...second, memo));
    for (const group of GROUPS) {
      // Checked in both directions: an unchanged group must be the very same object, and a changed
      // one must not be.
      expect([group, after[group] === before[group]]).toEqual([group, !changed.includes(group)]);
      // Compared with a call without a memo, so that a kept group can't pass while holding
      // outdated values.
      expect(after[group]).toEqual(groupsOf(getLayoutMetrics(...second))[group]);
    }
  });

  it('keeps a group through other changes until its own values change', () => {
    const memo = createLayoutMemo();
    const first = getLayoutMetrics(PHONE, AREA, 1, memo).hand;
    // Changes the play area and the pairs but not the window, from which alone the hand is sized.
    getLayoutMetrics(PHONE, size(361, 200), 5, memo);
    expect(getLayoutMetrics(PHONE, AREA, 2, memo).hand).toBe(first);
    const tablet = getLayoutMetrics(size(800, 1280), AREA, 2, memo).hand;
    expect(tablet).not.toBe(first);
    // Only the last group is kept: going back makes a new one, equal to the first.
    const back = getLayoutMetrics(PHONE, AREA, 2, memo).hand;
    expect(back).not.toBe(first);
    expect(back).toEqual(first);
  });

  it('keeps the groups of each caller apart, and none without a memo', () => {
    const one = createLayoutMemo();
    const other = createLayoutMemo();
    const phone = getLayoutMetrics(PHONE, AREA, 1, one);
    // Were the memo shared, the tablet's deck would take the place of the phone's here, and the
    // next phone call would build a new one.
    getLayoutMetrics(size(1280, 800), AREA, 1, other);
    expect(getLayoutMetrics(PHONE, AREA, 1, one).deck).toBe(phone.deck);
    expect(getLayoutMetrics(PHONE, AREA, 1).deck).not.toBe(getLayoutMetrics(PHONE, AREA, 1).deck);
  });
});

/*
 * Checks the geometry that scrolls a hand strip to a playable card and shades its edges, using
 * plain numbers and no rendering. The cases share one row of spans and a base window at offset 0,
 * and vary the offset, the width or the playable cards. Expected offsets are compared with
 * toBeCloseTo because the 44.8 step is fractional.
 */
import { NO_SHADES, REVEAL_MARGIN, handCardSpans, revealOffset, shadedEdges } from './handReveal';

// Twelve cards 70 wide, each covering 36 % of its left neighbour, from 12: the last ends at 574.8.
const spans = handCardSpans(12, 70, 0.36, 12);
/**
 * The content width is the last card's end, 574.8, plus 12 of room after it.
 */
const view = { offset: 0, width: 393, contentWidth: 586.8 };
/**
 * The furthest the strip can scroll: 586.8 − 393 = 193.8.
 */
const end = view.contentWidth - view.width;
/**
 * Playable flags parallel to the spans, true at the given indexes; without arguments no card is
 * playable.
 */
const only = (...indexes: number[]) => spans.map((_, index) => indexes.includes(index));

describe('the shown part of each hand card', () => {
  it('runs from the card’s left edge to the next card, and the last card shows whole', () => {
    expect(spans[0]!.left).toBeCloseTo(12);
    expect(spans[0]!.right).toBeCloseTo(12 + 44.8);
    expect(spans[11]!.left).toBeCloseTo(12 + 11 * 44.8);
    expect(spans[11]!.right).toBeCloseTo(12 + 11 * 44.8 + 70);
  });
});

describe('bringing the first playable card into view', () => {
  // The first playable card decides the target, clamped between 0 and the end. Card 11 would want
  // 574.8 − 393 + 28 = 209.8 and gets 193.8; card 0 would want 12 − 28 = −16 and gets 0.
  it.each([
    ['the trumps at the right end', only(10, 11), view, spans[10]!.right - 393 + REVEAL_MARGIN],
    // The margin would reach past the end of the row.
    ['the last card, no further than the end', only(11), view, end],
    ['a card at the left end', only(0), { ...view, offset: end }, 0],
    ['a card just left of the window', only(3), { ...view, offset: end }, spans[3]!.left - 28],
  ])('scrolls to %s', (_, playable, window, offset) => {
    expect(revealOffset(spans, playable, window)).toBeCloseTo(offset);
  });

  // Undefined means no scroll, unlike 0, which scrolls to the start. With cards 2 and 8 playable
  // at the end, card 2 is hidden, but card 8 (370.4 to 415.2) already shows, so the strip stays.
  it.each([
    ['a later playable card shows', only(2, 8), { ...view, offset: end }],
    ['the first playable card shows', only(3), view],
    ['no card is playable', only(), view],
    ['the whole hand fits', only(11), { ...view, width: 600 }],
  ])('leaves the strip alone when %s', (_, playable, window) => {
    expect(revealOffset(spans, playable, window)).toBeUndefined();
  });
});

describe('the shades at the strip’s edges', () => {
  it.each([
    ['scrolled to the start', 0, { left: false, right: true }],
    ['scrolled to the middle', end / 2, { left: true, right: true }],
    ['scrolled to the end', end, { left: true, right: false }],
    // A scroll that stops a fraction short of an end, as the browser's may.
    ['a fraction short of the start', 0.6, { left: false, right: true }],
    ['a fraction short of the end', end - 0.6, { left: true, right: false }],
  ])('%s', (_, offset, shades) => {
    expect(shadedEdges({ ...view, offset })).toEqual(shades);
  });

  it('shades neither edge when the whole hand fits', () => {
    expect(shadedEdges({ offset: 0, width: 600, contentWidth: 586.8 })).toBe(NO_SHADES);
  });

  // Offsets 10 and 80 both have cards beyond each edge, so the same object must come back; toBe
  // checks identity, which toEqual would miss.
  it('keeps the shades it was given while no edge changes, so a scroll draws nothing again', () => {
    const was = shadedEdges({ ...view, offset: 10 });
    expect(shadedEdges({ ...view, offset: 80 }, was)).toBe(was);
    expect(shadedEdges({ ...view, offset: end }, was)).not.toBe(was);
  });
});

describe('a playable card partly hidden at an edge', () => {
  // A window 200 wide from 150: card 3 (146.4 to 191.2) is cut by its left edge, card 7 (325.6
  // to 370.4) by its right one.
  const middle = { ...view, offset: 150, width: 200 };

  // Card 3 goes to 118.4 and card 7 to 198.4, both short of this narrower window's end at 386.8,
  // so no clamping hides the margin.
  it.each([
    ['the left edge', only(3), 146.4 - REVEAL_MARGIN],
    ['the right edge', only(7), 370.4 - 200 + REVEAL_MARGIN],
  ])('is brought in whole when cut by %s, with the shade’s room beside it', (_, playable, to) => {
    expect(revealOffset(spans, playable, middle)).toBeCloseTo(to);
  });
});

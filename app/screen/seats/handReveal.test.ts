import { REVEAL_MARGIN, handCardSpans, revealOffset } from './handReveal';

// Twelve cards 70 wide, each covering 36 % of its left neighbour, from 12: the last ends at 574.8.
const spans = handCardSpans(12, 70, 0.36, 12);
const view = { offset: 0, width: 393, contentWidth: 586.8 };
const end = view.contentWidth - view.width;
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
  it.each([
    ['the trumps at the right end', only(10, 11), view, spans[10]!.right - 393 + REVEAL_MARGIN],
    // The margin would reach past the end of the row.
    ['the last card, no further than the end', only(11), view, end],
    ['a card at the left end', only(0), { ...view, offset: end }, 0],
    ['a card just left of the window', only(3), { ...view, offset: end }, spans[3]!.left - 28],
  ])('scrolls to %s', (_, playable, window, offset) => {
    expect(revealOffset(spans, playable, window)).toBeCloseTo(offset);
  });

  it.each([
    ['a later playable card shows', only(2, 8), { ...view, offset: end }],
    ['the first playable card shows', only(3), view],
    ['no card is playable', only(), view],
    ['the whole hand fits', only(11), { ...view, width: 600 }],
  ])('leaves the strip alone when %s', (_, playable, window) => {
    expect(revealOffset(spans, playable, window)).toBeUndefined();
  });
});

import type { Refusal } from '../../../engine';
import { TEXT_KEYS, UI_TEXTS } from '../../texts/texts';
import { estimatePlayAreaSize, quietRoom, statusLineCount } from './firstFrame';

const size = (width: number, height: number) => ({ width, height });

/** Every text cut to one short word, so that each status text and reason takes a single line. */
const ONE_LINE = {
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, 'Go'])),
  refusal: () => 'Go',
};

describe('estimatePlayAreaSize', () => {
  const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
  // The play area as the browser lays it out at these windows, in English, and as its layout
  // event reports it (whole pixels); the browser tests hold the screenshot windows to it.
  it.each([
    ['phone portrait', 393, 851, 361, 416],
    ['small phone', 320, 568, 288, 134],
    ['tall phone', 412, 915, 380, 475],
    ['phone landscape: compact rail', 851, 393, 773, 203],
    ['low window', 360, 500, 346, 194],
    ['tablet portrait', 800, 1280, 768, 787],
    ['tablet landscape: full rail', 1280, 800, 1084, 369],
  ])('%s %i × %i: %i × %i', (_name, width, height, areaWidth, areaHeight) => {
    const estimate = estimatePlayAreaSize(size(width, height), NO_INSETS, UI_TEXTS.en);
    expect(estimate).toEqual({ width: areaWidth, height: areaHeight });
  });

  it.each([
    // A full status area: lines of 18, the gap and the button row of 40, in padding of 6. The
    // longest is an ended match's result with the one-line record of games under it.
    ['three lines and the button row', 393, 851, 'en', 3, 112],
    ['two lines on a tablet', 800, 1280, 'ru', 2, 94],
    // Beside the button the text has less room: the notice and the longest reason under it
    // take five lines of 16.
    ['a low window in English', 360, 500, 'en', 5, 84],
    ['a low window in Russian', 360, 500, 'ru', 5, 84],
    // Two lines of 16 are lower than the button, which sets the row's height.
    ['a wide low window', 851, 393, 'ru', 2, 38],
  ] as const)('%s', (_name, width, height, language, lines, statusArea) => {
    const window = size(width, height);
    expect(statusLineCount(window, NO_INSETS, UI_TEXTS[language])).toBe(lines);
    // The status area's height is what it leaves of the table: one line more is one line less.
    const oneLine = estimatePlayAreaSize(window, NO_INSETS, { ...UI_TEXTS[language], ...ONE_LINE });
    const estimate = estimatePlayAreaSize(window, NO_INSETS, UI_TEXTS[language]);
    const compact = height < 510;
    const lineHeight = compact ? 16 : 18;
    // One-line texts still leave two lines: a result and the record of games under it.
    const shortest = 2 * lineHeight;
    const roomOfShortest = compact ? Math.max(shortest, 34) + 4 : shortest + 6 + 40 + 12;
    expect(oneLine.height - estimate.height).toBe(statusArea - roomOfShortest);
  });

  it('counts a word wider than the status line over as many lines as it fills', () => {
    // 100 letters of 16 × 0.6 across a line of 393 − 2 × (10 + 6 + 12) = 337.
    const texts = { ...UI_TEXTS.en, ...ONE_LINE, attack: 'm'.repeat(100) };
    expect(statusLineCount(size(393, 851), NO_INSETS, texts)).toBe(3);
    // The shortest room is an ended match's result of one line and the record under it.
    expect(statusLineCount(size(393, 851), NO_INSETS, { ...texts, attack: 'am I' })).toBe(2);
  });

  it('keeps clear of the system bars on every side', () => {
    const insets = { top: 24, right: 10, bottom: 48, left: 30 };
    const bare = estimatePlayAreaSize(size(393, 851), NO_INSETS, UI_TEXTS.en);
    const inset = estimatePlayAreaSize(size(393, 851), insets, UI_TEXTS.en);
    expect(bare.width - inset.width).toBe(40);
    expect(bare.height - inset.height).toBe(72);
  });
});

describe('quietRoom', () => {
  const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
  it.each([
    // Under a one-line notice a phone keeps two lines of 16 in its three of 18.
    [393, 851, 'en', 2, 'whole'],
    [393, 851, 'ru', 2, 'whole'],
    // A small phone keeps room under the notice for the longest reason, wrapped whole.
    [320, 568, 'en', 2, 'whole'],
    [320, 568, 'ru', 3, 'whole'],
    [360, 500, 'en', 3, 'whole'],
    [360, 500, 'ru', 3, 'whole'],
    [851, 393, 'ru', 1, 'whole'],
    [1280, 800, 'en', 1, 'whole'],
  ] as const)(
    '%i × %i in %s: %i quiet lines, the offer %s',
    (width, height, language, lines, offer) => {
      expect(quietRoom(size(width, height), NO_INSETS, UI_TEXTS[language])).toEqual({
        lines,
        offer,
      });
    },
  );

  it('keeps room for the reason under a notice that fills the status lines', () => {
    const texts = { ...UI_TEXTS.en, ...ONE_LINE, cannotPlay: 'm'.repeat(100) };
    // The notice takes three lines of 337; a fourth of 18 holds the one-line reason of 16.
    expect(statusLineCount(size(393, 851), NO_INSETS, texts)).toBe(4);
    expect(quietRoom(size(393, 851), NO_INSETS, texts)).toEqual({ lines: 1, offer: 'whole' });
  });

  it('keeps as many lines as the longest reason the table can raise wraps to', () => {
    // Only a throw-in of a rank not on the table says more than a word.
    const refusal = (refused: Refusal) =>
      refused.reason === 'rankNotOnTable' ? refused.ranks.map(() => 'm'.repeat(9)).join(' ') : 'Go';
    const texts = { ...UI_TEXTS.en, ...ONE_LINE, refusal };
    // Six ranks at most (a seventh would take a third line), words of 9 letters of 13 × 0.85
    // three to a line of 337: two lines of 16 under a one-line notice.
    expect(quietRoom(size(393, 851), NO_INSETS, texts).lines).toBe(2);
    expect(statusLineCount(size(393, 851), NO_INSETS, texts)).toBe(3);
  });
});

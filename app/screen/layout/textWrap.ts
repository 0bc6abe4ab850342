/** How the status area's texts wrap: the widths of their words and the lines they take. */

/** How wide a word or a space is drawn in one font, in layout units. */
export interface FontMeasure {
  readonly word: (word: string) => number;
  readonly space: number;
}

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

export function quietMeasure(fontSize: number): FontMeasure {
  const word = (text: string) =>
    Array.from(text).reduce((width, letter) => width + quietLetterWidth(letter), 0) * fontSize;
  return { word, space: quietLetterWidth(' ') * fontSize };
}

/** How many lines words of these widths wrap to in a box `width` wide, `space` apart, each word
 * kept whole where it fits. */
export function wrappedWidths(words: readonly number[], space: number, width: number): number {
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

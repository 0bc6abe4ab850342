import type { UiTexts } from '../../texts/texts';

/**
 * How many lines of the quiet font in a box `width` wide the longest reason takes, from the room
 * kept with the table texts: the narrowest box, per unit of font size, in which every reason
 * fits in one line, in two, and so on (`reasonRoom`). The reasons' own words come later.
 */
export function longestReasonLines(texts: UiTexts, width: number, fontSize: number): number {
  const kept = texts.reasonRoom ?? [];
  const room = width / fontSize;
  const lines = kept.findIndex((narrowest) => room >= narrowest);
  // Narrower than the last kept room, the words themselves break over lines.
  return lines >= 0 ? lines + 1 : Math.ceil((kept.length * (kept[kept.length - 1] ?? 0)) / room);
}

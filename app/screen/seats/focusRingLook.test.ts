/*
 * Checks by calculation that both bands of the hand card's focus ring keep a contrast of at least
 * 3:1 with the colours around them, in every palette.
 */
import { PALETTES } from '../../theme/theme';
import { FIXED_COLORS } from '../../ui/colors';
import { FOCUS_RING } from './focusRingLook';

/** WCAG's contrast ratio of two `#rrggbb` colours. */
function contrast(one: string, other: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      // Reads two hex digits past the '#', so a colour must be written with six digits: 'ff' gives
      // 255 / 255 = 1.
      const channel = parseInt(color.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio never falls below
  // 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the hand card’s focus ring', () => {
  it.each(Object.entries(PALETTES))(
    'stands out 3:1 from the felt of the %s theme',
    (_, palette) => {
      for (const felt of [palette.felt, palette.feltDark]) {
        expect(contrast(FOCUS_RING.edgeColor, felt)).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it.each([
    ['the white of a card’s face', '#ffffff'],
    ['the card stock', FIXED_COLORS.cardStock],
    // The band beside it, so the two read as one ring.
    ['its own edge band', FOCUS_RING.edgeColor],
  ])('stands out 3:1 from %s', (_, color) => {
    expect(contrast(FOCUS_RING.innerColor, color)).toBeGreaterThanOrEqual(3);
  });
});

import { FIXED_COLORS } from '../../app/ui/colors';
import { el, num, path, svgDocument } from './svg';

/** Every size, in layout units, at which the table draws a back: the fan of a very low window,
 * of a phone and of a tablet, and the pile of a phone and of a tablet. The proportions of a
 * back are not one scale of another (its rim is a whole unit, its stars have a least size), so
 * each size has its own picture. */
export const CARD_BACK_SIZES = [
  [25, 31],
  [36, 52],
  [40, 58],
  [47, 68],
  [55, 80],
] as const;

/** Picture pixels per layout unit: sharp on a three-times-density screen. */
export const BACK_DENSITY = 3;

export function cardBackFileName(width: number, height: number): string {
  return `back_${width}x${height}.png`;
}

/** A four-pointed star of radius `r` at (x, y) with inward-curved sides. */
function sparkle(x: number, y: number, r: number): string {
  const c = r * 0.2;
  const p = (dx: number, dy: number) => `${num(x + dx)} ${num(y + dy)}`;
  return path(
    `M${p(0, -r)}Q${p(c, -c)} ${p(r, 0)}Q${p(c, c)} ${p(0, r)}` +
      `Q${p(-c, c)} ${p(-r, 0)}Q${p(-c, -c)} ${p(0, -r)}Z`,
    { fill: FIXED_COLORS.cardBackStars },
  );
}

/**
 * The back of a card at `width` × `height` layout units: light card stock with a narrow rim
 * around a dark-blue field edged in a lighter blue, and in the field's middle, from top to
 * bottom, a gold diamond, a thin gold rule and three light-blue stars. Its corners are left
 * clear, so the card's own rounded outline and shadow frame it.
 */
export function cardBackSvg(width: number, height: number): string {
  const rim = Math.max(2, Math.round(width * 0.07));
  const radius = Math.max(3, width * 0.09);
  const fieldRadius = Math.max(2, radius - rim);
  // The field's edge is one unit wide; the marks sit in what it leaves.
  const edge = 1;
  const inner = { top: rim + edge, height: height - 2 * (rim + edge) };
  const fieldWidth = width - rim * 2;
  const diamond = Math.max(7, Math.min(width * 0.3, height * 0.22));
  const stars = Math.max(5, width * 0.13);
  // The marks as lines of type: the diamond's and the stars' line heights, a unit of space and
  // a rule two units high between them, the whole column centred on the field.
  const diamondLine = diamond * 1.15;
  const starsLine = stars * 1.25;
  const column = diamondLine + 1 + 2 + 1 + starsLine;
  const top = inner.top + (inner.height - column) / 2;
  const cx = width / 2;
  const diamondY = top + diamondLine / 2 + diamond * 0.02;
  const half = diamond * 0.375;
  // A box of the page starts on a whole unit, so the rule did too.
  const ruleY = Math.round(top + diamondLine + 1);
  const starsY = ruleY + 3 + stars * 0.45;
  const starGap = stars * 1.115;
  const body = [
    el('rect', { width, height, rx: radius, fill: FIXED_COLORS.cardStock }),
    el('rect', {
      x: rim,
      y: rim,
      width: fieldWidth,
      height: height - 2 * rim,
      rx: fieldRadius,
      fill: FIXED_COLORS.cardBackFieldEdge,
    }),
    el('rect', {
      x: rim + edge,
      y: rim + edge,
      width: fieldWidth - 2 * edge,
      height: inner.height,
      rx: Math.max(0, fieldRadius - edge),
      fill: FIXED_COLORS.cardBackField,
    }),
    path(
      `M${num(cx)} ${num(diamondY - half)}L${num(cx + half)} ${num(diamondY)}` +
        `L${num(cx)} ${num(diamondY + half)}L${num(cx - half)} ${num(diamondY)}Z`,
      { fill: FIXED_COLORS.cardBackGold },
    ),
    el('rect', {
      x: cx - fieldWidth * 0.36,
      y: ruleY,
      width: fieldWidth * 0.72,
      height: 2,
      fill: FIXED_COLORS.cardBackGold,
    }),
    ...[-1, 0, 1].map((i) => sparkle(cx + i * starGap, starsY, stars * 0.3)),
  ].join('');
  return svgDocument(width, height, body);
}

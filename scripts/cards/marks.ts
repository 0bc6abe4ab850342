import { SUITS } from '../../engine';
import { suitPip } from './suits';
import { el, num, path, svgDocument } from './svg';

/** The small signs of the table's chrome and seats, each a white shape on a clear ground in a
 * box of 100 × 100, which the app tints with a colour of its own. Pictures, not letters: no
 * font of the device need have them. */
export const MARK_PIXELS = 192;

const INK = '#ffffff';

function star(): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 48 : 19.5;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${num(50 + r * Math.cos(angle))} ${num(54 + r * Math.sin(angle))}`;
  });
  return path(`M${points.join('L')}Z`, { fill: INK });
}

/** An open circle turning clockwise, its arrowhead at the top. */
function turnArrow(): string {
  const r = 30;
  const at = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${num(50 + r * Math.sin(a))} ${num(52 - r * Math.cos(a))}`;
  };
  const arc = path(`M${at(70)}A${r} ${r} 0 1 1 ${at(-14)}`, {
    fill: 'none',
    stroke: INK,
    'stroke-width': 11,
    'stroke-linecap': 'round',
  });
  // The head points along the circle's way round at its open end.
  const head = path('M42 5L66 22L42 39Z', {
    fill: INK,
    stroke: INK,
    'stroke-width': 4,
    'stroke-linejoin': 'round',
  });
  return arc + head;
}

/** A wheel of eight teeth with a hole in its hub. */
function gear(): string {
  const teeth = Array.from({ length: 8 }, (_, i) =>
    el('rect', {
      x: 42,
      y: 4,
      width: 16,
      height: 22,
      rx: 3,
      fill: INK,
      transform: `rotate(${i * 45} 50 50)`,
    }),
  ).join('');
  const wheel = path(
    'M50 16A34 34 0 1 1 50 84A34 34 0 1 1 50 16Z' + 'M50 36A14 14 0 1 0 50 64A14 14 0 1 0 50 36Z',
    { fill: INK, 'fill-rule': 'evenodd' },
  );
  return teeth + wheel;
}

/** Every mark by the name that its file and the app's table of pictures share. */
export const MARKS: Readonly<Record<string, () => string>> = {
  ...Object.fromEntries(
    SUITS.map((suit) => [suit, () => svgDocument(100, 100, suitPip(suit, 50, 50, 100, 0, INK))]),
  ),
  star: () => svgDocument(100, 100, star()),
  newGame: () => svgDocument(100, 100, turnArrow()),
  settings: () => svgDocument(100, 100, gear()),
};

/** Small builders for SVG text. Every number passes through `num` so that the same drawing
 * always prints the same characters, and the rasteriser the same pixels. */

export type Attrs = Readonly<Record<string, string | number | undefined>>;

/** A number with at most two decimals and no trailing zeros. */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
}

/** One element; with no children it closes itself. */
export function el(name: string, attrs: Attrs = {}, ...children: string[]): string {
  const inner = children.join('');
  return inner === ''
    ? `<${name}${attrText(attrs)}/>`
    : `<${name}${attrText(attrs)}>${inner}</${name}>`;
}

export function group(attrs: Attrs, ...children: string[]): string {
  return el('g', attrs, ...children);
}

export function path(d: string, attrs: Attrs = {}): string {
  return el('path', { d, ...attrs });
}

/** A transform that moves to (x, y), turns by `angle` degrees and scales by `scale`. */
export function place(x: number, y: number, scale = 1, angle = 0): string {
  const parts = [`translate(${num(x)} ${num(y)})`];
  if (angle !== 0) parts.push(`rotate(${num(angle)})`);
  if (scale !== 1) parts.push(`scale(${num(scale)})`);
  return parts.join(' ');
}

/** A whole document of the given pixel box over the given drawing box. */
export function svgDocument(
  viewWidth: number,
  viewHeight: number,
  body: string,
  defs = '',
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${num(viewWidth)} ${num(viewHeight)}"` +
    ` width="${num(viewWidth)}" height="${num(viewHeight)}">` +
    (defs === '' ? '' : `<defs>${defs}</defs>`) +
    body +
    '</svg>'
  );
}

/** The same drawing turned half a turn about (cx, cy): the lower half of a two-headed card. */
export function halfTurn(cx: number, cy: number, ...children: string[]): string {
  return group({ transform: `rotate(180 ${num(cx)} ${num(cy)})` }, ...children);
}

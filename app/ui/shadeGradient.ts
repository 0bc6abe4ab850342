/** How deep an edge's shade reaches into the area it lies over. */
export const EDGE_SHADE_SIZE = 28;

export type ShadeEdge = 'left' | 'right' | 'top' | 'bottom';

const TOWARD: Readonly<Record<ShadeEdge, string>> = {
  left: 'to left',
  right: 'to right',
  top: 'to top',
  bottom: 'to bottom',
};

/** `#rrggbb` at no opacity: a gradient from plain "transparent" would pass through grey. */
function clear(color: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return 'transparent';
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, 0)`;
}

/** A gradient that deepens into `color` at `edge`, as CSS text that both platforms read. */
export function shadeGradient(color: string, edge: ShadeEdge): string {
  return `linear-gradient(${TOWARD[edge]}, ${clear(color)}, ${color})`;
}

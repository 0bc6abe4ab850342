import type { RowPlace } from './rowPlace';
import type { Box } from './travelMotion';

export type { RowPlace } from './rowPlace';

/** The browser tells a view's layout too late for the frame that shows it (react-native-web
 * reports it from a resize observer, after the paint), so the row reads its views' places in
 * the frame that first shows them instead. */
export function rowPlaceProps(_told: (place: RowPlace) => void, _keep?: () => unknown) {
  return {};
}

/** The browser keeps a view's box whenever it reads its place (`readRowPlace`), in a frame's
 * reads: nothing is asked on layout. */
export function keepLaidOut(_node: unknown, _then?: () => void): void {}

export function laidOutProps(_node: () => unknown, _then?: () => void) {
  return {};
}

/**
 * Where a view is laid out on the page as the eye sees it, leaving out any motion drawing it
 * elsewhere: its offsets up to the page (every view is positioned, so each offset parent is a
 * view of its own), less how far the strips around it are scrolled. A row that re-centres as it
 * wraps, or a strip that scrolls back as its content shrinks, moves the view as surely as a
 * new place in its row does.
 */
export function readRowPlace(node: unknown): RowPlace | null {
  const element = node as HTMLElement | null;
  if (element === null || typeof element.offsetLeft !== 'number') return null;
  const { offsetWidth: width, offsetHeight: height } = element;
  let x = 0;
  let y = 0;
  for (let up: HTMLElement | null = element; up !== null; up = up.offsetParent as HTMLElement) {
    x += up.offsetLeft;
    y += up.offsetTop;
    // An offset is told from inside the parent's border: the table's own border counts too.
    if (up !== element) {
      x += up.clientLeft;
      y += up.clientTop;
    }
  }
  for (let up = element.parentElement; up !== null; up = up.parentElement) {
    x -= up.scrollLeft;
    y -= up.scrollTop;
  }
  kept.set(element, { x, y, width, height });
  return { x, y };
}

const kept = new WeakMap<object, Box>();

/** Where a view of a row stood in the window when its place was last read (in the last frame
 * that moved it, or as its strip last scrolled), without laying the page out now. */
export function keptBox(node: unknown): Box | null {
  return node !== null && typeof node === 'object' ? (kept.get(node) ?? null) : null;
}

/** The browser reads each row as it is drawn, an empty one included. */
export const ROWS_READ_AS_DRAWN = true;

/** Where each view of a row stands in the window, read as `readRowPlace` reads one. */
export function readRowBoxes(node: unknown): Box[] {
  const element = node as HTMLElement | null;
  if (element === null || element.children === undefined) return [];
  return Array.from(element.children).flatMap((child) => {
    const place = readRowPlace(child);
    const box = place === null ? null : keptBox(child);
    return box === null ? [] : [box];
  });
}

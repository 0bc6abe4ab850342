import type { Box } from './travelMotion';

/** Where a drawn element stands in the window, at once: in the browser a view is its element.
 * Read among a frame's reads (`readInFrame`), it costs only the layout the frame needs anyway. */
export function measureBox(node: unknown, done: (box: Box | null) => void): void {
  const element = node as HTMLElement | null;
  if (element === null || typeof element.getBoundingClientRect !== 'function') {
    done(null);
    return;
  }
  const { x, y, width, height } = element.getBoundingClientRect();
  done(width > 0 && height > 0 ? { x, y, width, height } : null);
}

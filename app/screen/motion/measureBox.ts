import type { View } from 'react-native';

import type { Box } from './travelMotion';

/** Where a drawn view stands in the window. Android answers after its next layout pass; a view
 * not laid out (or gone) gives null. */
export function measureBox(node: unknown, done: (box: Box | null) => void): void {
  const view = node as View | null;
  if (view === null || typeof view.measureInWindow !== 'function') {
    done(null);
    return;
  }
  view.measureInWindow((x, y, width, height) =>
    done(width > 0 && height > 0 ? { x, y, width, height } : null),
  );
}

import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameAnnouncements, type Announcement } from '../../match/announcements';
import { afterFocusReported } from '../../ui/keyFocus';

/**
 * Browsers have no announcement call: a polite live region gets each announcement as a new
 * line. A region that appears together with its text is not read, so the region is drawn empty
 * and its lines are written into it once it is in the page, and then kept by announcement: a
 * line already there stays (a reader would hear a replaced one again), a new line is read even
 * when its text equals the last one. Writing the lines directly spares the screen a second
 * drawing for the first table. The region is invisible but stays in the accessibility tree.
 */
export const LiveRegion = memo(
  function LiveRegion({ announcements }: { readonly announcements: readonly Announcement[] }) {
    const region = useRef<View>(null);
    const latest = useRef(announcements);
    useEffect(() => {
      latest.current = announcements;
      const node = region.current as unknown as HTMLElement | null;
      // A line written as the focus moves would be dropped by a reader that speaks the focus.
      if (node !== null) afterFocusReported(() => writeLines(node, latest.current));
    }, [announcements]);
    return <View ref={region} role="status" aria-live="polite" style={styles.region} />;
  },
  (before, after) => sameAnnouncements(before.announcements, after.announcements),
);

function writeLines(region: HTMLElement, announcements: readonly Announcement[]): void {
  const kept = new Set(announcements.map(({ id }) => String(id)));
  for (const line of Array.from(region.children) as HTMLElement[]) {
    if (!kept.has(line.dataset.announcement ?? '')) line.remove();
  }
  const shown = new Set(
    Array.from(region.children, (line) => (line as HTMLElement).dataset.announcement),
  );
  for (const { id, text } of announcements) {
    if (shown.has(String(id))) continue;
    const line = document.createElement('div');
    line.dir = 'auto';
    line.dataset.announcement = String(id);
    line.textContent = text;
    region.appendChild(line);
  }
}

const styles = StyleSheet.create({
  region: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

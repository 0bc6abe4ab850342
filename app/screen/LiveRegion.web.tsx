import { StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '../match/announcements';

/** Browsers have no announcement call: a polite live region, present from the first drawing
 * (a region that appears together with its text is not read), gets each announcement as a new
 * line. A new line is read even when its text equals the last one. The region is invisible but
 * stays in the accessibility tree. */
export function LiveRegion({ announcements }: { readonly announcements: readonly Announcement[] }) {
  return (
    <View role="status" aria-live="polite" style={styles.region}>
      {announcements.map(({ id, text }) => (
        <Text key={id}>{text}</Text>
      ))}
    </View>
  );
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

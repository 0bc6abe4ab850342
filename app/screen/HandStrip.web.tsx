import { useRef, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { HandStripProps } from './HandStrip.types';
import { useWheelScrollsSideways } from './wheelScroll.web';

export type { HandStripProps } from './HandStrip.types';

/**
 * The user's cards in a row that scrolls sideways when it is wider than the window. In the
 * browser the strip is a plain view that the page scrolls itself: a scroll view would add its
 * responder and scroll-event machinery to the first download and to every drawing of the hand,
 * and the strip needs none of it.
 */
export function HandStrip({ height, rowStyle, children }: HandStripProps) {
  // In the browser a view's ref is its element.
  const strip = useRef<HTMLElement>(null);
  useWheelScrollsSideways(strip);
  return (
    <View
      ref={strip as unknown as Ref<View>}
      testID="player-hand"
      style={[styles.strip, { height }]}
    >
      <View style={[styles.row, rowStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexGrow: 0,
    flexShrink: 1,
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    // Its own layer, so that scrolling the strip repaints nothing else.
    transform: 'translateZ(0)',
  } as ViewStyle,
  row: {
    flexDirection: 'row',
  },
});

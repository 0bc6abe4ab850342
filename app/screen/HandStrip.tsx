import { ScrollView } from 'react-native';

import type { HandStripProps } from './HandStrip.types';

export type { HandStripProps } from './HandStrip.types';

/** The user's cards in a row that scrolls sideways by touch when it is wider than the window. */
export function HandStrip({ height, rowStyle, children }: HandStripProps) {
  return (
    <ScrollView
      testID="player-hand"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={rowStyle}
    >
      {children}
    </ScrollView>
  );
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HandStripProps {
  readonly height: number;
  /** The row of cards inside the strip: padding and alignment. */
  readonly rowStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

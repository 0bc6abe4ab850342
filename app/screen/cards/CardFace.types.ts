import type { StyleProp, ViewStyle } from 'react-native';

import type { Card } from '../../../engine';

export interface CardFaceProps {
  readonly card: Card;
  readonly width: number;
  readonly height: number;
  /** Placement from the caller: position, rotation, stacking. */
  readonly style?: StyleProp<ViewStyle>;
}

import type { StyleProp, ViewStyle } from 'react-native';

export interface CardBackProps {
  readonly width: number;
  readonly height: number;
  /** Placement from the caller: position, rotation, stacking. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The rounding of the drawn back's own corners, so that its shadow follows them. */
export function backRadius(width: number): number {
  return Math.max(3, width * 0.09);
}

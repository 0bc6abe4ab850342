import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far a newly laid card travels; it takes `APPEAR_MS`. */
const TRAVEL = 28;
/** Where a gliding card starts its growth to full size. */
export const START_SCALE = 0.86;

export interface AppearProps {
  /** Where the card comes from: the user's side, the computer's side, or in place. */
  readonly from: 'below' | 'above' | 'place';
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The vertical start of the glide for a card coming from `from`. */
export function travelFrom(from: AppearProps['from']): number {
  return from === 'below' ? TRAVEL : from === 'above' ? -TRAVEL : 0;
}

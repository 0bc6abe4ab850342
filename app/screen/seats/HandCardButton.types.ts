import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Card } from '../../../engine';
import type { HandPresses } from './handPresses';

export interface HandCardButtonProps {
  readonly card: Card;
  readonly presses: HandPresses;
  readonly label: string;
  /** The card's element once drawn, whose box a press keeps. */
  readonly node: () => unknown;
  /** The refs and accessibility props of the hooks that share the button, merged. */
  readonly named: object;
  /** What makes the card a view of the hand's glide row: its ref and props, and its pose. */
  readonly glide: { readonly ref: (node: unknown) => void; readonly style: ViewStyle };
  /** The card's size, place and look in the row. */
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Card } from '../../engine';
import type { HandPresses } from './handPresses';

export interface HandCardButtonProps {
  readonly card: Card;
  readonly presses: HandPresses;
  readonly label: string;
  /** The card's element once drawn, whose box a press keeps. */
  readonly node: () => unknown;
  /** The refs and accessibility props of the hooks that share the card's element, merged. */
  readonly shared: object;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

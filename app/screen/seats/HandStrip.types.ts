import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { HandPresses } from './handPresses';

export interface HandStripProps {
  readonly height: number;
  /** The row of cards inside the strip: padding and alignment. */
  readonly rowStyle: StyleProp<ViewStyle>;
  /** The cards' width and how much of its left neighbour each covers, to tell which show. */
  readonly cardWidth: number;
  readonly cardOverlap: number;
  /** The felt, into which the shade at an edge with cards beyond it deepens. */
  readonly shadeColor: string;
  /**
   * On the player's turn with hints on, which cards are playable, in strip order. Whenever
   * `revealKey` changes and none of them shows, the strip brings the first one into view.
   */
  readonly playable?: readonly boolean[];
  readonly revealKey?: string;
  /**
   * Which cards the latest step drew into the hand, in strip order, when no playable card is
   * to be brought in. Whenever `drawnKey` changes and none of them shows, the strip brings the
   * first one into view.
   */
  readonly drawn?: readonly boolean[];
  readonly drawnKey?: unknown;
  /** The hand's presses: in the browser the strip takes every card's press, tap and carry. */
  readonly presses?: HandPresses;
  readonly children: ReactNode;
}

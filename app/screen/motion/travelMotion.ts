import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Landing } from './flights';
import type { AppearProps } from './Appear';

/** A box in window coordinates. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a card at `to` starts so that it stands over `from`: moved centre on centre, and
 * scaled to the width it had there. */
export function flightStart(from: Box, to: Box): { dx: number; dy: number; scale: number } {
  return {
    dx: from.x + from.width / 2 - (to.x + to.width / 2),
    dy: from.y + from.height / 2 - (to.y + to.height / 2),
    scale: to.width > 0 ? from.width / to.width : 1,
  };
}

/** Where a view laid out at `box` is drawn in `pose`: moved, and scaled about its centre. */
export function boxInPose(
  box: Box,
  pose: { readonly x: number; readonly y: number; readonly scale: number },
): Box {
  const width = box.width * pose.scale;
  const height = box.height * pose.scale;
  return {
    x: box.x + pose.x + (box.width - width) / 2,
    y: box.y + pose.y + (box.height - height) / 2,
    width,
    height,
  };
}

/** A box of `size` with the same centre as `box`: a card standing in the middle of a place. */
export function cardInside(box: Box, size: { width: number; height: number }): Box {
  return {
    x: box.x + (box.width - size.width) / 2,
    y: box.y + (box.height - size.height) / 2,
    width: size.width,
    height: size.height,
  };
}

export interface TravelProps {
  /** The place this card lands at, by which the latest step's flight to it is found. */
  readonly lands: Landing;
  /** How the card comes in when no flight brings it: the short glide, or none at all. */
  readonly fallback: AppearProps['from'] | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

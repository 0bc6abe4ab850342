import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

import type { Card } from '../../../engine';
import type { Box } from '../motion/travelMotion';

/** A hand card picked up on Android: the card, the box it was taken from, in the window, and
 * how far the finger has carried it since, which the native driver applies. */
export interface Carried {
  readonly card: Card;
  readonly from: Box;
  readonly way: Animated.ValueXY;
}

/**
 * Where a carried card is drawn on Android: over the table and the hand, since the hand's
 * scroll view clips whatever leaves it. Showing and dropping a card draws once each; the
 * finger's movement draws nothing.
 */
export interface CarryLayer {
  show(carried: Carried | null): void;
}

const CarryLayerContext = createContext<CarryLayer | null>(null);

export const CarryLayerProvider = CarryLayerContext.Provider;

export function useCarryLayer(): CarryLayer | null {
  return useContext(CarryLayerContext);
}

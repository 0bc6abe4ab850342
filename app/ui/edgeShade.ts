import type { ViewStyle } from 'react-native';

import { shadeGradient, type ShadeEdge } from './shadeGradient';

/** Android draws CSS gradients under the experimental background image style. */
export function edgeShadeStyle(color: string, edge: ShadeEdge): ViewStyle {
  return { experimental_backgroundImage: shadeGradient(color, edge) };
}

import type { ViewStyle } from 'react-native';

import { shadeGradient, type ShadeEdge } from './shadeGradient';

/** The browser takes the gradient as a plain CSS background image, which the view passes on. */
export function edgeShadeStyle(color: string, edge: ShadeEdge): ViewStyle {
  return { backgroundImage: shadeGradient(color, edge) } as ViewStyle;
}

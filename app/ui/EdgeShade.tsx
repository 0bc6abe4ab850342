import { StyleSheet, View } from 'react-native';

import { edgeShadeStyle } from './edgeShade';
import { HIDDEN_FROM_READERS } from './readers';
import { EDGE_SHADE_SIZE, type ShadeEdge } from './shadeGradient';

/**
 * A soft shade along one edge of an area whose content goes on beyond that edge, deepening into
 * the colour behind the content; it takes no touches. The area must be the shade's positioned
 * parent.
 */
export function EdgeShade({
  edge,
  color,
  shown,
}: {
  readonly edge: ShadeEdge;
  readonly color: string;
  readonly shown: boolean;
}) {
  if (!shown) return null;
  return (
    <View
      {...HIDDEN_FROM_READERS}
      testID={`shade-${edge}`}
      style={[styles.shade, styles[edge], edgeShadeStyle(color, edge)]}
    />
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    pointerEvents: 'none',
  },
  left: { left: 0, top: 0, bottom: 0, width: EDGE_SHADE_SIZE },
  right: { right: 0, top: 0, bottom: 0, width: EDGE_SHADE_SIZE },
  top: { top: 0, left: 0, right: 0, height: EDGE_SHADE_SIZE },
  bottom: { bottom: 0, left: 0, right: 0, height: EDGE_SHADE_SIZE },
});

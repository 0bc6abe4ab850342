import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CardFace } from '../cards/CardFace';
import { CarryLayerProvider, type Carried, type CarryLayer } from './carryLayer';
import { createHandDrag, HandDragProvider, LIFT_SCALE } from './handDrag';

interface Drawn extends Carried {
  /** The box it was taken from, within the layer. */
  readonly left: number;
  readonly top: number;
}

/**
 * The table's drag for the cards drawn inside it, and on Android the layer over the table in
 * which a carried card is drawn: it stands over the box it was taken from and moves by the
 * finger's way alone, an animated value the native driver applies without a drawing.
 */
export function HandDragHost({ children }: { readonly children: ReactNode }) {
  const [drag] = useState(createHandDrag);
  const layerView = useRef<View>(null);
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const [layer] = useState((): CarryLayer => ({
    show(carried) {
      if (carried === null) {
        setDrawn(null);
        return;
      }
      const view = layerView.current;
      if (view === null) return;
      view.measureInWindow((x, y) =>
        setDrawn({ ...carried, left: carried.from.x - x, top: carried.from.y - y }),
      );
    },
  }));
  return (
    <HandDragProvider value={drag}>
      <CarryLayerProvider value={layer}>
        {children}
        <View ref={layerView} collapsable={false} style={styles.layer}>
          {drawn === null ? null : (
            <Animated.View
              style={[
                styles.carried,
                { left: drawn.left, top: drawn.top },
                {
                  transform: [
                    { translateX: drawn.way.x },
                    { translateY: drawn.way.y },
                    { scale: LIFT_SCALE },
                  ],
                },
              ]}
            >
              <CardFace card={drawn.card} width={drawn.from.width} height={drawn.from.height} />
            </Animated.View>
          )}
        </View>
      </CarryLayerProvider>
    </HandDragProvider>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  carried: {
    position: 'absolute',
    elevation: 12,
  },
});

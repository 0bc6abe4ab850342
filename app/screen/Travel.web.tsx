import { useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Appear } from './Appear';
import { APPEAR_MS, START_SCALE, travelFrom } from './appearMotion';
import { TRAVEL_MS } from './flights';
import { useFlight } from './Places';
import { LANDING_CURVE, flightStart, type TravelProps } from './travelMotion';
import { measureBox } from './measureBox';

const glideIn = (from: NonNullable<TravelProps['fallback']>): Keyframe[] => [
  { opacity: 0, transform: `translateY(${travelFrom(from)}px) scale(${START_SCALE})` },
  { opacity: 1, transform: 'none' },
];
const GLIDE_TIMING = { duration: APPEAR_MS, easing: LANDING_CURVE, fill: 'backwards' } as const;

/**
 * A card that the latest step brought here: drawn at once at its new place, and from there
 * started over its old place and run home by the browser's own animation of the transform, so
 * no script runs per frame and nothing waits for it to end. Without a flight it comes in as
 * cards always have.
 */
export function Travel({ lands, fallback, style, children }: TravelProps) {
  const { places, flight } = useFlight(lands);
  // In the browser a view's ref is its element.
  const card = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = card.current;
    if (flight === null || places === null || element === null) return undefined;
    if (typeof element.animate !== 'function') return undefined;
    let animation: Animation | null = null;
    places.measure(flight.from, (from) =>
      measureBox(element, (to) => {
        if (from === null || to === null) {
          // Its old place is unknown (a card played from the keyboard): the short glide instead.
          if (fallback !== null) animation = element.animate(glideIn(fallback), GLIDE_TIMING);
          return;
        }
        const { dx, dy, scale } = flightStart(from, to);
        animation = element.animate(
          [{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }],
          { duration: TRAVEL_MS, delay: flight.delay, easing: LANDING_CURVE, fill: 'backwards' },
        );
        // Over the cards it passes on its way, until it has landed.
        element.style.zIndex = '10';
        animation.onfinish = () => element.style.removeProperty('z-index');
      }),
    );
    return () => animation?.cancel();
  }, [flight, places, fallback]);

  if (flight === null) {
    return fallback === null ? (
      <View style={style}>{children}</View>
    ) : (
      <Appear from={fallback} style={style}>
        {children}
      </Appear>
    );
  }
  return (
    <View ref={card as unknown as Ref<View>} style={[styles.passThrough, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: {
    pointerEvents: 'box-none',
  },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Appear } from './Appear';
import { TRAVEL_MS } from './flights';
import { measureBox } from './measureBox';
import { USE_NATIVE_DRIVER } from './motion';
import { useFlight } from './Places';
import { useReduceMotion } from './ReduceMotion';
import { flightStart, type TravelProps } from './travelMotion';

const HOME = { dx: 0, dy: 0, scale: 1 };

/**
 * A card that the latest step brought here: held unseen at its new place until Android has
 * told where both its places are, then started over its old place and run home on the native
 * driver, so nothing waits for it to end. Without a flight it comes in as cards always have.
 */
export function Travel({ lands, fallback, style, children }: TravelProps) {
  const { places, flight } = useFlight(lands);
  const reduceMotion = useReduceMotion();
  const card = useRef<View>(null);
  const [start, setStart] = useState<typeof HOME | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (flight === null || places === null) return undefined;
    let live = true;
    places.measure(flight.from, (from) =>
      measureBox(card.current, (to) => {
        if (live) setStart(from === null || to === null ? HOME : flightStart(from, to));
      }),
    );
    return () => {
      live = false;
    };
  }, [flight, places]);
  useEffect(() => {
    if (start === null || flight === null) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TRAVEL_MS,
      delay: flight.delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [start, flight, progress]);
  // A later change of the setting lands the card at once.
  useEffect(() => {
    if (reduceMotion) progress.setValue(1);
  }, [reduceMotion, progress]);

  if (flight === null) {
    return fallback === null ? (
      <View style={style}>{children}</View>
    ) : (
      <Appear from={fallback} style={style}>
        {children}
      </Appear>
    );
  }
  const from = start ?? HOME;
  const run = (value: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [value, 0] });
  return (
    <Animated.View
      ref={card}
      collapsable={false}
      style={[
        styles.passThrough,
        style,
        start === null
          ? styles.unseen
          : {
              transform: [
                { translateX: run(from.dx) },
                { translateY: run(from.dy) },
                {
                  scale: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [from.scale, 1],
                  }),
                },
              ],
            },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  passThrough: {
    pointerEvents: 'box-none',
  },
  unseen: {
    opacity: 0,
  },
});

import { useLayoutEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Appear } from './Appear';
import { measureBox } from './measureBox';
import { AT_REST, UNSEEN, appearingMotion, landingMotion } from './motion';
import { useFlight } from './Places';
import { MotionView } from './runMotion';
import { flightStart, type TravelProps } from './travelMotion';
import { useMotion } from './useMotion';

/**
 * A card that the latest step brought here: held unseen at its new place until both its places
 * are known, then started over its old place and run home, so nothing waits for it to end.
 * A card whose old place is not known (one played from the keyboard) comes in at its place with
 * the short glide, as a card without a flight does; a back without a glide is simply there.
 */
export function Travel({ lands, fallback, style, children }: TravelProps) {
  const { places, flight } = useFlight(lands);
  const motion = useMotion(flight === null ? AT_REST : UNSEEN);
  const { attach, style: moved } = motion;
  const pose = moved as ViewStyle;
  useLayoutEffect(() => {
    if (flight === null || places === null) return undefined;
    let live = true;
    places.measure(flight.from, (from) =>
      measureBox(motion.node(), (to) => {
        if (!live) return;
        if (from !== null && to !== null) {
          motion.play(landingMotion(flightStart(from, to), flight.delay));
        } else if (fallback !== null) {
          motion.play(appearingMotion(fallback));
        } else {
          motion.hold(AT_REST);
        }
      }),
    );
    return () => {
      live = false;
    };
  }, [flight, places, fallback, motion]);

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
    <MotionView ref={attach} collapsable={false} style={[styles.passThrough, style, pose]}>
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  passThrough: {
    pointerEvents: 'box-none',
  },
});

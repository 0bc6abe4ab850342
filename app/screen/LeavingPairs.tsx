import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import {
  LEAVE_MS,
  leavingToSeat,
  leavingTravel,
  seatPlaceOf,
  type LeavingPairsProps,
} from './leavingMotion';
import { LeavingRow, leavingLayer } from './LeavingRow';
import { measureBox } from './measureBox';
import { USE_NATIVE_DRIVER } from './motion';
import { usePlaces } from './Places';

/** The cards of a table just cleared, drawn once more while they glide off and fade. */
export function LeavingPairs({ leaving, metrics, spoken, onDone }: LeavingPairsProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: LEAVE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) onDone(null);
    });
    return () => animation.stop();
  }, [progress, onDone]);

  // A taken table goes to where its taker sits on this screen, once Android has told where that
  // is; until then, and into the discard, towards the taker's side.
  const places = usePlaces();
  const layer = useRef<View>(null);
  const seat = seatPlaceOf(leaving.to);
  const [travel, setTravel] = useState(() => leavingTravel(leaving.to));
  useEffect(() => {
    if (places === null || seat === null) return undefined;
    let live = true;
    places.measure(seat, (to) =>
      measureBox(layer.current, (from) => {
        if (live && to !== null && from !== null) setTravel(leavingToSeat(from, to));
      }),
    );
    return () => {
      live = false;
    };
  }, [places, seat]);
  const move = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, to] });
  return (
    // The table is already empty for the reader; the glide is for the eye alone.
    <Animated.View
      ref={layer}
      collapsable={false}
      aria-hidden
      style={[
        leavingLayer,
        {
          paddingLeft: metrics.tableLeftInset,
          paddingRight: metrics.tableRightInset,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateX: move(travel.x) },
            { translateY: move(travel.y) },
            {
              scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, travel.scale] }),
            },
          ],
        },
      ]}
    >
      <LeavingRow leaving={leaving} metrics={metrics} spoken={spoken} />
    </Animated.View>
  );
}

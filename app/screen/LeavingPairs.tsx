import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LEAVE_MS, leavingTravel, type LeavingPairsProps } from './leavingMotion';
import { USE_NATIVE_DRIVER } from './motion';
import { LeavingRow, leavingLayer } from './LeavingRow';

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

  const travel = leavingTravel(leaving.to);
  const move = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, to] });
  return (
    // The table is already empty for the reader; the glide is for the eye alone.
    <Animated.View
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

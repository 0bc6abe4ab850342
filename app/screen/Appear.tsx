import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { APPEAR_MS, START_SCALE, travelFrom, type AppearProps } from './appearMotion';
import { USE_NATIVE_DRIVER } from './motion';
import { useOpeningDrawing } from './OpeningDrawing';
import { useReduceMotion } from './ReduceMotion';

export { type AppearProps } from './appearMotion';

/** Fades and slides its content in once, when it first appears; still under reduced motion and
 * in the screen's first drawing. */
export function Appear({ from, style, children }: AppearProps) {
  const reduceMotion = useReduceMotion();
  const opening = useOpeningDrawing();
  const [still] = useState(() => opening());
  const [progress] = useState(() => new Animated.Value(reduceMotion || still ? 1 : 0));
  useEffect(() => {
    if (reduceMotion || still) {
      progress.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
    // Only the first appearance moves; later changes of the setting finish it at once.
  }, [progress, reduceMotion, still]);

  const offset = travelFrom(from);
  return (
    <Animated.View
      style={[
        styles.passThrough,
        style,
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [START_SCALE, 1] }) },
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
});

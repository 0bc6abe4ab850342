import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './motion';
import { useReduceMotion } from './ReduceMotion';

/** How far a newly laid card travels, and how long it takes: short enough never to lag the
 * computer's pace of one step every 660 ms. */
const TRAVEL = 28;
export const APPEAR_MS = 200;

export interface AppearProps {
  /** Where the card comes from: the user's side, the computer's side, or in place. */
  readonly from: 'below' | 'above' | 'place';
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Fades and slides its content in once, when it first appears; still under reduced motion. */
export function Appear({ from, style, children }: AppearProps) {
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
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
  }, [progress, reduceMotion]);

  const offset = from === 'below' ? TRAVEL : from === 'above' ? -TRAVEL : 0;
  return (
    <Animated.View
      style={[
        styles.passThrough,
        style,
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.86, 1] }) },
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

import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { APPEAR_MS, START_SCALE, travelFrom, type AppearProps } from './appearMotion';
import { useOpeningDrawing } from './OpeningDrawing';
import { useReduceMotion } from './ReduceMotion';

export { type AppearProps } from './appearMotion';

/** The same glide as on Android, as a CSS animation that react-native-web passes through: the
 * browser runs it without a script step per frame, so neither the first paint of a laid card
 * nor the next tap waits on it. */
function glide(from: AppearProps['from']): ViewStyle {
  const animation = {
    animationKeyframes: [
      {
        // Keyframes take the transform as CSS text; react-native-web drops a transform list there.
        from: { opacity: 0, transform: `translateY(${travelFrom(from)}px) scale(${START_SCALE})` },
        to: { opacity: 1, transform: 'translateY(0px) scale(1)' },
      },
    ],
    animationDuration: `${APPEAR_MS}ms`,
    // Easing.out(Easing.cubic), as on Android.
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  };
  return animation as ViewStyle;
}

const GLIDES = StyleSheet.create({
  below: glide('below'),
  above: glide('above'),
  place: glide('place'),
});

/** Fades and slides its content in once, when it first appears; still under reduced motion and
 * in the screen's first drawing. */
export function Appear({ from, style, children }: AppearProps) {
  const reduceMotion = useReduceMotion();
  const opening = useOpeningDrawing();
  // Only the first appearance moves: reduced motion ends it for good, and turning the setting
  // off later never starts it on a card already shown.
  const [moving, setMoving] = useState(() => !reduceMotion && !opening());
  if (reduceMotion && moving) setMoving(false);
  return <View style={[styles.passThrough, style, moving ? GLIDES[from] : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  passThrough: {
    pointerEvents: 'box-none',
  },
});

import { useLayoutEffect, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { appearingMotion, AT_REST } from './motion';
import { useOpeningDrawing } from './OpeningDrawing';
import { useReduceMotion } from './ReduceMotion';
import { MotionView } from './runMotion';
import { useMotion } from './useMotion';
import type { AppearProps } from './appearMotion';

export { type AppearProps } from './appearMotion';

/** Fades and slides its content in once, when it first appears; still under reduced motion and
 * in the screen's first drawing. */
export function Appear({ from, style, children }: AppearProps) {
  const reduceMotion = useReduceMotion();
  const opening = useOpeningDrawing();
  const [moving] = useState(() => !reduceMotion && !opening());
  const [glide] = useState(() => appearingMotion(from));
  const motion = useMotion(moving ? glide.from : AT_REST);
  const { attach, style: moved } = motion;
  const pose = moved as ViewStyle;
  // Only the first appearance moves; a later change of the setting lands it at once.
  useLayoutEffect(() => {
    if (moving) motion.play(glide);
  }, [moving, glide, motion]);
  return (
    <MotionView ref={attach} style={[styles.passThrough, style, pose]}>
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  passThrough: {
    pointerEvents: 'box-none',
  },
});

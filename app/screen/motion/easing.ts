import { Easing } from 'react-native';

import { CURVES, type Motion, type Pose } from './motion';

/** The motions' curves as functions of their time, for the runners and for where a motion
 * draws its view part-way. */
export const EASINGS = {
  landing: Easing.bezier(...CURVES.landing),
  leaving: Easing.bezier(...CURVES.leaving),
};

/** Where `motion`, set off `elapsed` ms ago, draws its view. */
export function poseAt(motion: Motion, elapsed: number): Pose {
  const t = Math.min(1, Math.max(0, (elapsed - motion.delay) / Math.max(1, motion.duration)));
  const along = EASINGS[motion.curve](t);
  const between = (from: number, to: number) => from + (to - from) * along;
  return {
    x: between(motion.from.x, motion.to.x),
    y: between(motion.from.y, motion.to.y),
    scale: between(motion.from.scale, motion.to.scale),
    opacity: between(motion.from.opacity, motion.to.opacity),
    ...(motion.from.turn === undefined && motion.to.turn === undefined
      ? {}
      : { turn: between(motion.from.turn ?? 0, motion.to.turn ?? 0) }),
  };
}

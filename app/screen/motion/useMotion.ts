import { useEffect, useRef, useState } from 'react';

import { poseAt } from './easing';
import { AT_REST, type Motion, type MotionRunner, type Pose } from './motion';
import { useReduceMotion } from './ReduceMotion';
import { useMotionRunner } from './runMotion';

/**
 * A view's runner of motions, with what both platforms keep alike: while the system asks for
 * less motion nothing plays (a motion stands at its end at once), and the setting switched on
 * mid-motion lands it at once. `done` follows the motion's own time, not the platform's word
 * that it ended, and never comes once the view has gone.
 */
export function useMotion(initial: Pose = AT_REST): MotionRunner {
  const platform = useMotionRunner(initial);
  const reduceMotion = useReduceMotion();
  const reduced = useRef(reduceMotion);
  const [runner] = useState((): MotionRunner & { finish(): void } => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let pending: (() => void) | null = null;
    // The motion now playing and when it set off: a view moved again mid-way starts from where
    // it is drawn, not from where the motion began.
    let playing: { readonly motion: Motion; readonly at: number } | null = null;
    const clear = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
    };
    const finish = () => {
      const done = pending;
      clear();
      done?.();
    };
    return {
      ...platform,
      play(motion, done) {
        clear();
        playing = null;
        if (reduced.current) {
          platform.hold(motion.to);
          done?.();
          return;
        }
        platform.play(motion);
        playing = { motion, at: Date.now() };
        if (done === undefined) return;
        pending = done;
        timer = setTimeout(finish, motion.delay + motion.duration);
      },
      hold(pose) {
        clear();
        playing = null;
        platform.hold(pose);
      },
      land() {
        playing = null;
        platform.land();
        finish();
      },
      stop() {
        clear();
        playing = null;
        platform.stop();
      },
      drawnPose() {
        if (playing === null) return null;
        return poseAt(playing.motion, platform.elapsed?.() ?? Date.now() - playing.at);
      },
      finish,
    };
  });
  useEffect(() => {
    reduced.current = reduceMotion;
    if (reduceMotion) runner.land();
  }, [reduceMotion, runner]);
  useEffect(() => () => runner.stop(), [runner]);
  return runner;
}

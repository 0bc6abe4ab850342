import { useState } from 'react';
import { Animated } from 'react-native';

import { EASINGS } from './easing';
import { AT_REST, type Motion, type PlatformRunner, type Pose } from './motion';

/** The native animation driver runs transforms and opacity off the JS thread on Android. */
const USE_NATIVE_DRIVER = true;
const KEYS = ['x', 'y', 'scale', 'opacity', 'turn'] as const;
const partOf = (pose: Pose, key: (typeof KEYS)[number]) => pose[key] ?? 0;

/** The view a runner moves: Android animates its pose through animated values. */
export const MotionView = Animated.View;

/**
 * Android's runner: one animated value per part of the pose, bound once into the view's style,
 * and each motion a set of timings on the native driver, so no motion redraws the view. Android
 * answers a view's place only after its layout pass, so a view may be held in `initial` (unseen)
 * until its motion is known.
 */
export function useMotionRunner(initial: Pose = AT_REST): PlatformRunner {
  const [runner] = useState((): PlatformRunner => {
    const values = {
      x: new Animated.Value(initial.x),
      y: new Animated.Value(initial.y),
      scale: new Animated.Value(initial.scale),
      opacity: new Animated.Value(initial.opacity),
      turn: new Animated.Value(initial.turn ?? 0),
    };
    let running: { animation: Animated.CompositeAnimation; motion: Motion } | null = null;
    let view: unknown = null;
    const set = (pose: Pose) => KEYS.forEach((key) => values[key].setValue(partOf(pose, key)));
    const stop = () => {
      const was = running;
      running = null;
      was?.animation.stop();
      return was;
    };
    return {
      attach: (node) => {
        view = node;
      },
      node: () => view,
      style: {
        opacity: values.opacity,
        transform: [
          { translateX: values.x },
          { translateY: values.y },
          { scale: values.scale },
          {
            rotate: values.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1deg'] }),
          },
        ],
      },
      play(motion) {
        stop();
        set(motion.from);
        const animation = Animated.parallel(
          KEYS.map((key) =>
            Animated.timing(values[key], {
              toValue: partOf(motion.to, key),
              duration: motion.duration,
              delay: motion.delay,
              easing: EASINGS[motion.curve],
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
          ),
        );
        const now = { animation, motion };
        running = now;
        animation.start(() => {
          if (running === now) running = null;
        });
      },
      hold(pose) {
        stop();
        set(pose);
      },
      land() {
        const was = stop();
        if (was === null) return;
        set(was.motion.to);
      },
      stop() {
        stop();
      },
    };
  });
  return runner;
}

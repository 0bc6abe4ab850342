import { useState } from 'react';
import { View } from 'react-native';

import { AT_REST, CURVES, type Motion, type PlatformRunner, type Pose } from './motion';

/** In the browser a view's ref is its element, which the runner animates itself. */
export const MotionView = View;

const cssPose = (pose: Pose, turned = false): Keyframe => ({
  opacity: pose.opacity,
  transform: `translate(${pose.x}px, ${pose.y}px) scale(${pose.scale})${turned ? ` rotate(${pose.turn ?? 0}deg)` : ''}`,
});
const turns = (motion: Motion) => motion.from.turn !== undefined || motion.to.turn !== undefined;
const CSS_CURVES = {
  landing: `cubic-bezier(${CURVES.landing.join(', ')})`,
  leaving: `cubic-bezier(${CURVES.leaving.join(', ')})`,
};
const atRest = (pose: Pose) =>
  pose.x === AT_REST.x &&
  pose.y === AT_REST.y &&
  pose.scale === AT_REST.scale &&
  pose.opacity === AT_REST.opacity &&
  (pose.turn ?? 0) === 0;

/**
 * The browser's runner: each motion is the element's own animation of transform and opacity,
 * which the compositor runs without a script step per frame. The browser reads a box in the
 * frame that first shows the view, before it paints, so a motion starts before the view's first
 * paint and no pose is needed to hold it until then: `initial` is Android's alone.
 */
export function useMotionRunner(_initial: Pose = AT_REST): PlatformRunner {
  const [runner] = useState((): PlatformRunner => {
    let view: unknown = null;
    let running: Animation | null = null;
    const stop = () => {
      const was = running;
      running = null;
      was?.cancel();
    };
    return {
      attach: (node) => {
        view = node;
      },
      node: () => view,
      style: null,
      play(motion) {
        stop();
        const element = view as HTMLElement | null;
        if (element === null || typeof element.animate !== 'function') return;
        const turned = turns(motion);
        const animation = element.animate(
          [cssPose(motion.from, turned), cssPose(motion.to, turned)],
          {
            duration: motion.duration,
            delay: motion.delay,
            easing: CSS_CURVES[motion.curve],
            // Home at rest, the element's own style takes over; anywhere else it is held there.
            fill: atRest(motion.to) ? 'backwards' : 'both',
          },
        );
        if (motion.above === true) {
          element.style.zIndex = '10';
          const lower = () => element.style.removeProperty('z-index');
          animation.addEventListener('finish', lower);
          animation.addEventListener('cancel', lower);
        }
        running = animation;
        animation.addEventListener('finish', () => {
          if (running === animation) running = null;
        });
      },
      hold(pose) {
        stop();
        const element = view as HTMLElement | null;
        if (element === null || typeof element.animate !== 'function' || atRest(pose)) return;
        element.animate([cssPose(pose), cssPose(pose)], { duration: 1, fill: 'forwards' });
      },
      land() {
        const was = running;
        if (was === null) return;
        running = null;
        was.finish();
      },
      stop,
      elapsed() {
        const time = running?.currentTime ?? null;
        return typeof time === 'number' ? time : null;
      },
    };
  });
  return runner;
}

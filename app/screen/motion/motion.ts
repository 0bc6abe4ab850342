import { APPEAR_MS, TRAVEL_MS } from '../../match/durations';
import { START_SCALE, travelFrom, type AppearProps } from './appearMotion';

/** Where a moving view is drawn, against where it is laid out: moved by `x`, `y`, scaled about
 * its centre, turned about it by `turn` degrees clockwise (none when left out), and how much of
 * it shows. */
export interface Pose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
  readonly turn?: number;
}

/** A view where it is laid out, as it stands when nothing moves it. */
export const AT_REST: Pose = { x: 0, y: 0, scale: 1, opacity: 1 };
/** Held unseen at its place, until it is known where it comes from. */
export const UNSEEN: Pose = { ...AT_REST, opacity: 0 };

/** A card slows down as it lands, and a cleared table speeds up as it leaves: the control
 * points of each cubic Bézier, read by both runners, so Android and the browser share them. */
export const CURVES = {
  landing: [0.33, 1, 0.68, 1],
  leaving: [0.32, 0, 0.67, 0],
} as const satisfies Record<string, readonly [number, number, number, number]>;
type Curve = keyof typeof CURVES;

/** One movement of one view, as data: each platform's runner plays it the same way. */
export interface Motion {
  readonly from: Pose;
  readonly to: Pose;
  /** How long it waits at `from` before it sets off. */
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;
  /** Drawn over the views it passes until it lands, where the platform can raise a view without
   * drawing it again (the browser). */
  readonly above?: boolean;
}

/** A card's travel home from its old place, `start` away from where it now stands, and turned
 * `turn` degrees from how it lands (the trump lies across under the pile). */
export function landingMotion(
  start: { readonly dx: number; readonly dy: number; readonly scale: number },
  delay: number,
  turn = 0,
): Motion {
  return {
    from: {
      x: start.dx,
      y: start.dy,
      scale: start.scale,
      opacity: 1,
      ...(turn === 0 ? {} : { turn }),
    },
    to: AT_REST,
    delay,
    duration: TRAVEL_MS,
    curve: 'landing',
    above: true,
  };
}

/** A card gathered from where it stood onto the pile before a new deal, `to` away from there:
 * it travels as a card does and stays on the pile until it is taken away. */
export function gatheringMotion(to: {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
}): Motion {
  return {
    from: AT_REST,
    to: { x: to.dx, y: to.dy, scale: to.scale, opacity: 1 },
    delay: 0,
    duration: TRAVEL_MS,
    curve: 'landing',
  };
}

/** The card's own view while the flight layer draws it over everything: the same way home,
 * unseen, so its box still tells where the card is; it shows again once it lands. */
export function unseenAlong(motion: Motion): Motion {
  return {
    ...motion,
    from: { ...motion.from, opacity: 0 },
    to: { ...motion.to, opacity: 0 },
    above: false,
  };
}

/** A card that stays where it was but whose place moved (a pair re-centred or wrapped, a hand
 * card beside a gap): from its old place, `dx`, `dy` away, to its new one, as a card travels. */
export function glidingMotion(dx: number, dy: number): Motion {
  return {
    from: { x: dx, y: dy, scale: 1, opacity: 1 },
    to: AT_REST,
    delay: 0,
    duration: TRAVEL_MS,
    curve: 'landing',
  };
}

/** The short glide of a card that comes in at its place: from its owner's side, or in place,
 * fading in and growing to full size. */
export function appearingMotion(from: AppearProps['from']): Motion {
  return {
    from: { x: 0, y: travelFrom(from), scale: START_SCALE, opacity: 0 },
    to: AT_REST,
    delay: 0,
    duration: APPEAR_MS,
    curve: 'landing',
  };
}

/** A cleared table on its way off: towards `travel`, smaller, fading out as it goes. */
export function leavingMotion(
  travel: { readonly x: number; readonly y: number; readonly scale: number },
  duration: number,
): Motion {
  return {
    from: AT_REST,
    to: { x: travel.x, y: travel.y, scale: travel.scale, opacity: 0 },
    delay: 0,
    duration,
    curve: 'leaving',
  };
}

/** What a platform's runner offers a view: the ref and style to draw it with, and a motion's
 * play, its landing at once and its stop. */
export interface PlatformRunner {
  /** The ref callback of the view that moves: a native view on Android, its element in the
   * browser. */
  readonly attach: (node: unknown) => void;
  /** The view that moves, once drawn. */
  node(): unknown;
  /** Android's animated pose; none in the browser, which animates the element itself. */
  readonly style: object | null;
  /** Plays `motion` from its start, in place of any motion still running. */
  play(motion: Motion): void;
  /** Sets `pose` at once, ending any motion. */
  hold(pose: Pose): void;
  /** Ends a running motion at its end pose at once, as if it had played out. */
  land(): void;
  /** Drops a running motion, without its `done`: the view is going away. */
  stop(): void;
  /** How far into its own time the motion now playing is drawn, where the platform keeps that
   * clock itself (the browser): it started with the frame that first drew it, which a slow
   * frame's scripts may have kept waiting long after. Null when none plays. */
  elapsed?(): number | null;
}

/** A view's runner, as the views use it: `done` comes once the motion's time is up, or at once
 * when it is landed, on both platforms alike. */
export interface MotionRunner extends Omit<PlatformRunner, 'play'> {
  play(motion: Motion, done?: () => void): void;
  /** Where the motion now playing draws the view, by its own time and curve; null when none
   * plays, so the view stands where it was last set. */
  drawnPose(): Pose | null;
}

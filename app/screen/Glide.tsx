import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TRAVEL_MS } from './flights';
import { glidingMotion } from './motion';
import { readRowPlace, rowPlaceProps, type RowPlace } from './rowPlace';
import { MotionView } from './runMotion';
import { useMotion } from './useMotion';

/** Which way a row's views glide: a hand only along, a wrapping table both ways. */
export type GlideAxes = 'x' | 'xy';

interface Row {
  readonly axes: GlideAxes;
  /** The latest step the row was drawn for: only a step moves its views, never a resize or a
   * changed setting. */
  step(): unknown;
  /** Whether news of a place now still belongs to the latest step. */
  stepping(): boolean;
  drawnFor(step: unknown): void;
  readonly views: Set<() => void>;
}

function createRow(axes: GlideAxes, first: unknown): Row {
  let step = first;
  let steppedAt = -Infinity;
  const views = new Set<() => void>();
  return {
    axes,
    step: () => step,
    stepping: () => Date.now() - steppedAt <= STEP_NEWS_MS,
    drawnFor(now) {
      if (now !== step) {
        step = now;
        steppedAt = Date.now();
      }
      // The views' own effects ran first, so a view new in this step is in the row already.
      views.forEach((read) => read());
    },
    views,
  };
}

const GlideRowContext = createContext<Row | null>(null);

/** Android tells a moved view's place a layout pass after the step; later news of a place is a
 * resize. */
const STEP_NEWS_MS = TRAVEL_MS;

/**
 * A row whose views glide from their old places to their new ones when a step moves them: the
 * places are read once per step, after the commit that moved them and before the frame shows
 * it, and each moved view is started back at its old place and runs home over the travel's
 * curve (first, last, invert, play).
 */
export function GlideRow({
  step,
  axes,
  children,
}: {
  /** The step the row is drawn for. */
  readonly step: unknown;
  readonly axes: GlideAxes;
  readonly children: ReactNode;
}) {
  const [row] = useState(() => createRow(axes, step));
  useLayoutEffect(() => row.drawnFor(step));
  return <GlideRowContext.Provider value={row}>{children}</GlideRowContext.Provider>;
}

/**
 * What makes a view of a glide row glide, for a view that is a motion view of its own (one
 * made with `MotionView`, or a hand card's button): spread onto it, with `style` last. Outside a
 * row the view stays where it is laid out.
 */
export function useGlide() {
  const row = useContext(GlideRowContext);
  const motion = useMotion();
  const { attach, style: moved } = motion;
  const last = useRef<{ readonly place: RowPlace; readonly step: unknown } | null>(null);
  const [told] = useState(() => (place: RowPlace) => {
    if (row === null) return;
    const was = last.current;
    last.current = { place, step: row.step() };
    if (was === null || was.step === row.step() || !row.stepping()) return;
    // A view still gliding from the step before sets off from where it is drawn now.
    const drawn = motion.drawnPose();
    const dx = was.place.x + (drawn?.x ?? 0) - place.x;
    const dy = row.axes === 'xy' ? was.place.y + (drawn?.y ?? 0) - place.y : 0;
    if (Math.abs(dx) < 0.5 && Math.abs(dy) < 0.5) return;
    motion.play(glidingMotion(dx, dy));
  });
  useLayoutEffect(() => {
    if (row === null) return undefined;
    const read = () => {
      const place = readRowPlace(motion.node());
      if (place !== null) told(place);
    };
    row.views.add(read);
    return () => {
      row.views.delete(read);
    };
  }, [row, motion, told]);
  return { ref: attach, collapsable: false, ...rowPlaceProps(told), style: moved as ViewStyle };
}

/** A view of a glide row; outside one, a plain view. */
export function Glide({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const { style: pose, ...glide } = useGlide();
  return (
    <MotionView {...glide} style={[styles.passThrough, style, pose]}>
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  passThrough: {
    pointerEvents: 'box-none',
  },
});

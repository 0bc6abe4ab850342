import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useScroller } from './FlightLayer';
import { afterReads, keepInFrame, keepNow, readInFrame } from './frameReads';
import { glidingMotion } from './motion';
import { keepLaidOut, readRowPlace, rowPlaceProps, type RowPlace } from './rowPlace';
import { MotionView } from './runMotion';
import { useMotion } from './useMotion';

/** Which way a row's views glide: a hand only along, a wrapping table both ways. */
export type GlideAxes = 'x' | 'xy';

interface RowView {
  /** Reads the view's place and glides it there from its last one, if a step moved it. */
  read(): void;
  /** Keeps the view's place as it now stands, moving nothing: the strip it is in scrolled. */
  keep(): void;
}

interface Row {
  readonly axes: GlideAxes;
  /** The latest step the row was drawn for: only a step moves its views, never a resize or a
   * changed setting. */
  step(): unknown;
  /** Whether news of a place now still belongs to the latest step: news that comes after the
   * window changed size is the resize's, however soon or late it comes. */
  stepping(): boolean;
  /** Whether the row's places are yet to be read for its latest drawing. */
  reading(): boolean;
  drawnFor(step: unknown): void;
  readonly views: Set<RowView>;
}

type WindowSize = { readonly width: number; readonly height: number };

const windowSize = (): WindowSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

function createRow(axes: GlideAxes, first: unknown): Row {
  let step = first;
  let sizeAtStep = windowSize();
  let unread = false;
  let readBefore = false;
  let held = false;
  const views = new Set<RowView>();
  return {
    axes,
    step: () => step,
    stepping: () => {
      const now = windowSize();
      return now.width === sizeAtStep.width && now.height === sizeAtStep.height;
    },
    reading: () => unread,
    drawnFor(now) {
      if (now !== step) {
        step = now;
        sizeAtStep = windowSize();
      }
      // A first reading still held reads the places this drawing lays out.
      if (held) return;
      // The views' own effects ran first, so a view new in this step is in the row already.
      unread = true;
      const read = () => {
        unread = false;
        views.forEach((view) => view.read());
      };
      if (readBefore) {
        readInFrame(read);
        return;
      }
      // The row's first drawing moves nothing, as no view has an old place yet: its places
      // are only kept, and the page's first frame leaves that for the frame after its paint.
      readBefore = true;
      held = true;
      keepInFrame(() => {
        held = false;
        read();
      });
    },
    views,
  };
}

const GlideRowContext = createContext<Row | null>(null);

/**
 * A row whose views glide from their old places to their new ones when a step moves them: each
 * view's place is kept as the last frame showed it, the new places are read in the frame that
 * first shows them, before it paints (never in the commit, which would lay the page out for
 * nothing), and each moved view is started back at its old place and runs home over the
 * travel's curve (first, last, invert, play).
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
  // A step that comes before the places held from the first frame were kept moves the views
  // from the places this page still shows: they are read now, before its commit moves them.
  if (step !== row.step()) keepNow();
  const scroller = useScroller();
  useLayoutEffect(() => row.drawnFor(step));
  useEffect(
    () =>
      scroller?.listen(() => {
        if (!row.reading()) row.views.forEach((view) => view.keep());
      }),
    [row, scroller],
  );
  return <GlideRowContext.Provider value={row}>{children}</GlideRowContext.Provider>;
}

/**
 * What makes a view of a glide row glide, for a view that is a motion view of its own (one
 * made with `MotionView`, or a hand card's button): spread onto it, with `style` last. Outside a
 * row the view stays where it is laid out. `keep`, stable for the view's life, gives the view
 * whose window box is kept as the row moves it or its strip scrolls (a hand card, which a new
 * deal gathers from there once it is gone).
 */
export function useGlide(keep?: () => unknown) {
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
    afterReads(() => motion.play(glidingMotion(dx, dy)));
  });
  useLayoutEffect(() => {
    if (row === null) return undefined;
    const view: RowView = {
      read() {
        const place = readRowPlace(motion.node());
        if (place !== null) told(place);
      },
      keep() {
        if (keep !== undefined) keepLaidOut(keep());
        const was = last.current;
        const place = readRowPlace(motion.node());
        if (was !== null && place !== null) last.current = { place, step: was.step };
      },
    };
    row.views.add(view);
    return () => {
      row.views.delete(view);
    };
  }, [row, motion, told, keep]);
  return {
    ref: attach,
    collapsable: false,
    ...rowPlaceProps(told, keep),
    style: moved as ViewStyle,
  };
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

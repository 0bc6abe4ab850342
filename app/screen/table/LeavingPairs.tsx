import { useLayoutEffect, useMemo } from 'react';
import { type ViewStyle } from 'react-native';

import { LEAVE_MS } from '../../match/durations';
import { leavingToSeat, leavingTravel, seatPlaceOf, type LeavingPairsProps } from './leavingMotion';
import { LeavingRow, leavingLayer } from './LeavingRow';
import { afterReads, readInFrame } from '../motion/frameReads';
import { measureBox } from '../motion/measureBox';
import { leavingMotion } from '../motion/motion';
import { usePlaces } from '../motion/Places';
import { MotionView } from '../motion/runMotion';
import { useMotion } from '../motion/useMotion';

/** The cards of a table just cleared, drawn once more while they glide off and fade. */
export function LeavingPairs({ leaving, metrics, spoken, onDone }: LeavingPairsProps) {
  const places = usePlaces();
  const motion = useMotion();
  const { attach, style: moved } = motion;
  const pose = moved as ViewStyle;
  const seat = seatPlaceOf(leaving.to);
  // A taken table goes to where its taker sits on this screen; until that is known, and into
  // the discard, towards the taker's side. The browser knows it in the frame that first shows
  // the cleared table, before it paints; Android a frame later.
  useLayoutEffect(() => {
    let live = true;
    const go = (travel: ReturnType<typeof leavingTravel>) =>
      afterReads(() => {
        if (live) motion.play(leavingMotion(travel, LEAVE_MS), () => onDone(null));
      });
    readInFrame(() => {
      let answered = false;
      if (places !== null && seat !== null) {
        places.measure(seat, (to) =>
          measureBox(motion.node(), (from) => {
            if (to === null || from === null) return;
            answered = true;
            go(leavingToSeat(from, to));
          }),
        );
      }
      if (!answered) go(leavingTravel(leaving.to));
    });
    return () => {
      live = false;
    };
  }, [places, seat, leaving.to, motion, onDone]);
  const insets = useMemo(
    () => ({ paddingLeft: metrics.tableLeftInset, paddingRight: metrics.tableRightInset }),
    [metrics.tableLeftInset, metrics.tableRightInset],
  );
  return (
    // The table is already empty for the reader; the glide is for the eye alone.
    <MotionView ref={attach} collapsable={false} aria-hidden style={[leavingLayer, insets, pose]}>
      <LeavingRow leaving={leaving} metrics={metrics} spoken={spoken} />
    </MotionView>
  );
}

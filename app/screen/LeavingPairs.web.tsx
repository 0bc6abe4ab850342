import { useEffect, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  LEAVE_MS,
  leavingToSeat,
  leavingTravel,
  seatPlaceOf,
  type Destination,
  type LeavingPairsProps,
} from './leavingMotion';
import { LeavingRow, leavingLayer } from './LeavingRow';
import { measureBox } from './measureBox';
import { usePlaces } from './Places';
import { LEAVING_CURVE } from './travelMotion';

/** The same glide as on Android, as a CSS animation that react-native-web passes through: the
 * browser runs it without a script step per frame, and the web bundle needs no animation
 * library for it. */
function glideOff(to: Destination): ViewStyle {
  const { x, y, scale } = leavingTravel(to);
  const animation = {
    animationKeyframes: [
      {
        // Keyframes take the transform as CSS text; react-native-web drops a transform list there.
        from: { opacity: 1, transform: 'translate(0px, 0px) scale(1)' },
        to: { opacity: 0, transform: `translate(${x}px, ${y}px) scale(${scale})` },
      },
    ],
    animationDuration: `${LEAVE_MS}ms`,
    animationTimingFunction: LEAVING_CURVE,
    animationFillMode: 'both',
  };
  return animation as ViewStyle;
}

const GLIDES = StyleSheet.create({
  player: glideOff('player'),
  computer: glideOff('computer'),
  discard: glideOff('discard'),
});

/** The cards of a table just cleared, drawn once more while they glide off and fade. */
export function LeavingPairs({ leaving, metrics, spoken, onDone }: LeavingPairsProps) {
  const places = usePlaces();
  // In the browser a view's ref is its element.
  const layer = useRef<HTMLElement>(null);
  const seat = seatPlaceOf(leaving.to);
  // A taken table goes to where its taker sits on this screen, once that is known; the glide
  // of the class is the way there when it is not.
  useLayoutEffect(() => {
    const element = layer.current;
    if (places === null || seat === null || element === null) return undefined;
    if (typeof element.animate !== 'function') return undefined;
    let animation: Animation | null = null;
    places.measure(seat, (to) =>
      measureBox(element, (from) => {
        if (to === null || from === null) return;
        const { x, y, scale } = leavingToSeat(from, to);
        animation = element.animate(
          [
            { opacity: 1, transform: 'translate(0px, 0px) scale(1)' },
            { opacity: 0, transform: `translate(${x}px, ${y}px) scale(${scale})` },
          ],
          { duration: LEAVE_MS, easing: LEAVING_CURVE, fill: 'both' },
        );
      }),
    );
    return () => animation?.cancel();
  }, [places, seat]);
  useEffect(() => {
    const timer = setTimeout(() => onDone(null), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  const insets = useMemo(
    () => ({ paddingLeft: metrics.tableLeftInset, paddingRight: metrics.tableRightInset }),
    [metrics.tableLeftInset, metrics.tableRightInset],
  );
  return (
    // The table is already empty for the reader; the glide is for the eye alone.
    <View
      ref={layer as unknown as Ref<View>}
      aria-hidden
      style={[leavingLayer, insets, GLIDES[leaving.to]]}
    >
      <LeavingRow leaving={leaving} metrics={metrics} spoken={spoken} />
    </View>
  );
}

import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LEAVE_MS, leavingTravel, type Destination, type LeavingPairsProps } from './leavingMotion';
import { LeavingRow, leavingLayer } from './LeavingRow';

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
    // Easing.in(Easing.cubic), as on Android.
    animationTimingFunction: 'cubic-bezier(0.32, 0, 0.67, 0)',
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
    <View aria-hidden style={[leavingLayer, insets, GLIDES[leaving.to]]}>
      <LeavingRow leaving={leaving} metrics={metrics} spoken={spoken} />
    </View>
  );
}

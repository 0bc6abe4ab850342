import { StyleSheet, View } from 'react-native';

import type { LeavingPairsProps } from './leavingMotion';
import { PairBox, pairRowStyles } from './PairBox';

/** The cleared table's pairs as they stood, for the glide that carries them off. */
export function LeavingRow({ leaving, metrics, spoken }: Omit<LeavingPairsProps, 'onDone'>) {
  return (
    <View style={pairRowStyles.row}>
      {leaving.pairs.map((pair, index) => (
        <PairBox
          key={pair.attack.id}
          pair={pair}
          index={index}
          metrics={metrics.pair}
          spoken={spoken}
        />
      ))}
    </View>
  );
}

/** The glide's layer: over the whole table, centred as the table's own row, untouchable. */
export const leavingLayer = StyleSheet.create({
  cover: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
  },
}).cover;

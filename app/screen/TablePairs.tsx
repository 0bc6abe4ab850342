import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MatchState, Seat } from '../../engine';
import type { LayoutMetrics } from '../layout';
import { roundLabel, type UiTexts } from '../texts';
import { DECORATION } from './decoration';
import { FIXED_COLORS } from './colors';
import type { Destination, LeavingTable } from './leavingMotion';
import { LeavingPairs } from './LeavingPairs';
import { PairBox, pairRowStyles } from './PairBox';
import { useReduceMotion } from './ReduceMotion';

export interface TablePairsProps {
  readonly match: MatchState;
  readonly metrics: LayoutMetrics;
  readonly texts: UiTexts;
}

function fromSeat(seat: Seat): 'below' | 'above' {
  return seat === 'player' ? 'below' : 'above';
}

/** A table that was being taken goes into the defender's hand; any other table that clears
 * (a beaten round, or a match given up for a new deal) goes to the discard. */
export function clearedTableDestination(before: MatchState): Destination {
  return before.defenderTaking ? before.defender : 'discard';
}

/** The pairs on the table in a wrapping, centred row; an empty table shows a faint club and the
 * round number instead. New cards glide in from their owner's side; a cleared table glides off
 * towards the taker or the discard. */
export function TablePairs({ match, metrics, texts }: TablePairsProps) {
  const { table } = match;
  const reduceMotion = useReduceMotion();
  // The match as last drawn here: who was taking is known only from the state before the clear,
  // so a declared take is followed as well as every change of the table.
  const [shown, setShown] = useState(match);
  const [leaving, setLeaving] = useState<LeavingTable | null>(null);
  if (table !== shown.table || match.defenderTaking !== shown.defenderTaking) {
    setShown(match);
    if (table.length === 0 && shown.table.length > 0 && !reduceMotion) {
      setLeaving({ pairs: shown.table, to: clearedTableDestination(shown) });
    } else if (table.length > 0 && leaving !== null) {
      setLeaving(null);
    }
  }

  const insets = { paddingLeft: metrics.tableLeftInset, paddingRight: metrics.tableRightInset };
  if (table.length === 0) {
    return (
      <>
        <View style={[pairRowStyles.row, insets]}>
          {/* A watermark, not content: readers and checkers skip it, and the round is read
              where the layout shows it beside the table and in the round's announcement. */}
          <View style={styles.emptyMark} {...DECORATION}>
            <Text
              allowFontScaling={false}
              style={[styles.emptyClub, metrics.compact && styles.emptyClubCompact]}
            >
              {'\u2663'}
            </Text>
            <Text style={styles.emptyRound}>{roundLabel(texts, match.round)}</Text>
          </View>
        </View>
        {leaving !== null ? (
          <LeavingPairs
            key={leaving.pairs[0].attack.id}
            leaving={leaving}
            metrics={metrics}
            spoken={texts.spoken}
            onDone={setLeaving}
          />
        ) : null}
      </>
    );
  }
  return (
    <View style={[pairRowStyles.row, insets]}>
      {table.map((pair, index) => (
        <PairBox
          key={pair.attack.id}
          pair={pair}
          index={index}
          metrics={metrics}
          spoken={texts.spoken}
          attackFrom={fromSeat(match.attacker)}
          defenseFrom={fromSeat(match.defender)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyMark: {
    alignItems: 'center',
    opacity: 0.18,
  },
  emptyClub: {
    color: FIXED_COLORS.tableMark,
    fontSize: 72,
    lineHeight: 80,
    includeFontPadding: false,
  },
  emptyClubCompact: {
    fontSize: 44,
    lineHeight: 50,
  },
  emptyRound: {
    color: FIXED_COLORS.tableMark,
    fontSize: 16,
    fontWeight: '800',
    letterSpacing: 1,
  },
});

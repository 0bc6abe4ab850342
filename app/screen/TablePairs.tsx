import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MatchState, Seat } from '../../engine';
import type { TableMetrics } from './layoutMetrics';
import { roundLabel, type UiTexts } from '../texts';
import { FIXED_COLORS } from '../ui/colors';
import { Mark } from '../ui/Mark';
import { clearedTable, type Step } from '../match/steps';
import { DECORATION } from './decoration';
import { GlideRow } from './Glide';
import { LeavingPairs } from './LeavingPairs';
import { PairBox, pairRowStyles } from './PairBox';
import { useReduceMotion } from './ReduceMotion';

export interface TablePairsProps {
  readonly match: MatchState;
  /** The latest change of the match: a step that cleared the table sends its pairs off. */
  readonly lastStep: Step | null;
  readonly metrics: TableMetrics;
  readonly texts: UiTexts;
}

function fromSeat(seat: Seat): 'below' | 'above' {
  return seat === 'player' ? 'below' : 'above';
}

/** The pairs on the table in a wrapping, centred row; an empty table shows a faint club and the
 * round number instead. New cards glide in from their owner's side; a cleared table glides off
 * towards the taker or the discard. */
export function TablePairs({ match, lastStep, metrics, texts }: TablePairsProps) {
  const { table } = match;
  const reduceMotion = useReduceMotion();
  // The step whose leaving table has finished its glide, so that it is not drawn again.
  const [landed, setLanded] = useState<Step | null>(null);
  const cleared = lastStep !== landed && !reduceMotion ? clearedTable(lastStep) : null;
  const leaving = table.length === 0 ? cleared : null;
  const onLanded = useCallback(() => setLanded(lastStep), [lastStep]);

  const insets = { paddingLeft: metrics.tableLeftInset, paddingRight: metrics.tableRightInset };
  if (table.length === 0) {
    return (
      <>
        {/* A watermark, not content: readers and checkers skip it, and the round is read
            where the layout shows it beside the table and in the round's announcement. */}
        <View style={[pairRowStyles.row, insets, styles.emptyMark]} {...DECORATION}>
          <Mark
            name="clubs"
            color={FIXED_COLORS.tableMark}
            size={metrics.compact ? 38 : 62}
            style={metrics.compact ? styles.emptyClubCompact : styles.emptyClub}
          />
          <Text style={styles.emptyRound}>{roundLabel(texts, match.round)}</Text>
        </View>
        {leaving !== null ? (
          <LeavingPairs
            key={leaving.pairs[0].attack.id}
            leaving={leaving}
            metrics={metrics}
            spoken={texts.spoken}
            onDone={onLanded}
          />
        ) : null}
      </>
    );
  }
  return (
    <View style={[pairRowStyles.row, insets]}>
      <GlideRow step={lastStep} axes="xy">
        {table.map((pair, index) => (
          <PairBox
            key={pair.attack.id}
            pair={pair}
            index={index}
            metrics={metrics.pair}
            spoken={texts.spoken}
            attackFrom={fromSeat(match.attacker)}
            defenseFrom={fromSeat(match.defender)}
          />
        ))}
      </GlideRow>
    </View>
  );
}

const styles = StyleSheet.create({
  // The empty row is the watermark itself: the sign over the round, in the row's middle.
  emptyMark: {
    flexDirection: 'column',
    flexWrap: 'nowrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 0,
    opacity: 0.18,
  },
  // The heights of the lines that the sign took as a letter.
  emptyClub: {
    marginVertical: 9,
  },
  emptyClubCompact: {
    marginVertical: 6,
  },
  emptyRound: {
    color: FIXED_COLORS.tableMark,
    fontSize: 16,
    fontWeight: '800',
    letterSpacing: 1,
  },
});

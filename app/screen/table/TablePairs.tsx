import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MatchState, Seat } from '../../../engine';
import type { TableMetrics } from '../layout/layoutMetrics';
import type { SpokenTexts } from '../../speech/speech';
import { roundLabel, type UiTexts } from '../../texts/texts';
import { FIXED_COLORS } from '../../ui/colors';
import { Mark } from '../../ui/Mark';
import { clearedTable, type Step } from '../../match/steps';
import type { LeavingTable } from './leavingMotion';
import { DECORATION } from '../../ui/decoration';
import { GlideRow } from '../motion/Glide';
import { LeavingPairs } from './LeavingPairs';
import { PairBox, pairRowStyles } from './PairBox';
import { useReduceMotion } from '../motion/ReduceMotion';

export interface TablePairsProps {
  readonly match: MatchState;
  /** The latest change of the match: a step that cleared the table sends its pairs off. */
  readonly lastStep: Step | null;
  readonly metrics: TableMetrics;
  readonly texts: UiTexts;
}

/** A cleared table on its way off, by the step that cleared it. */
interface Clearing {
  readonly id: number;
  readonly leaving: LeavingTable;
}

/** The tables on their way off, and the latest step that cleared one: a step is sent off once,
 * however often the table is drawn for it. */
interface Clearings {
  readonly sent: number | null;
  readonly going: readonly Clearing[];
}

const NO_CLEARINGS: Clearings = { sent: null, going: [] };

function fromSeat(seat: Seat): 'below' | 'above' {
  return seat === 'player' ? 'below' : 'above';
}

/** The table a step cleared, and where it went; none for a step that left the table be. A new
 * deal gathers the table it found into the pile with the hands. */
function leavingOf(step: Step | null): LeavingTable | null {
  const cleared = clearedTable(step);
  return cleared !== null && step?.kind === 'deal' ? { ...cleared, to: 'pile' } : cleared;
}

/** The pairs on the table in a wrapping, centred row; an empty table shows a faint club and the
 * round number instead. New cards glide in from their owner's side; a cleared table glides off
 * towards the taker or the discard. */
export function TablePairs({ match, lastStep, metrics, texts }: TablePairsProps) {
  const { table } = match;
  const reduceMotion = useReduceMotion();
  // The tables the clearings sent off, each drawn on its way off until its glide ends: a card
  // laid meanwhile comes onto the table under it and cuts nothing short, and a new deal lets
  // it arrive while it sends the table it found into the pile beside it. Kept only from the
  // step that cleared the table on, so no other step draws the table twice.
  const [clearings, setClearings] = useState<Clearings>(NO_CLEARINGS);
  const cleared = reduceMotion ? null : leavingOf(lastStep);
  if (cleared !== null && lastStep !== null && clearings.sent !== lastStep.id) {
    setClearings({
      sent: lastStep.id,
      going: [...clearings.going, { id: lastStep.id, leaving: cleared }],
    });
  }
  const onLanded = useCallback(
    (id: number) =>
      setClearings((now) => ({ ...now, going: now.going.filter((one) => one.id !== id) })),
    [],
  );
  const leavingPairs = clearings.going.map((clearing) => (
    <GoingTable
      key={clearing.id}
      clearing={clearing}
      metrics={metrics}
      spoken={texts.spoken}
      onLanded={onLanded}
    />
  ));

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
        {leavingPairs}
      </>
    );
  }
  return (
    <>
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
      {leavingPairs}
    </>
  );
}

/** One cleared table on its way off, which takes itself away as it arrives. */
function GoingTable({
  clearing,
  metrics,
  spoken,
  onLanded,
}: {
  readonly clearing: Clearing;
  readonly metrics: TableMetrics;
  readonly spoken: SpokenTexts;
  readonly onLanded: (id: number) => void;
}) {
  const { id } = clearing;
  const onDone = useCallback(() => onLanded(id), [onLanded, id]);
  return (
    <LeavingPairs leaving={clearing.leaving} metrics={metrics} spoken={spoken} onDone={onDone} />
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

import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import type { MatchState, Seat, TablePair } from '../../engine';
import { TABLE_GAP, type LayoutMetrics } from '../layout';
import type { SpokenTexts } from '../speech';
import { roundLabel, type UiTexts } from '../texts';
import { Appear } from './Appear';
import { CardFace } from './CardFace';
import { FIXED_COLORS } from './colors';
import { USE_NATIVE_DRIVER } from './motion';
import { useReduceMotion } from './ReduceMotion';

export interface TablePairsProps {
  readonly match: MatchState;
  readonly metrics: LayoutMetrics;
  readonly texts: UiTexts;
}

/** Where the cards of a cleared table went: to a hand, or to the discard. */
type Destination = Seat | 'discard';

interface LeavingTable {
  readonly pairs: readonly TablePair[];
  readonly to: Destination;
}

const LEAVE_MS = 220;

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
        <View style={[styles.container, insets]}>
          <View style={styles.emptyMark}>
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
    <View style={[styles.container, insets]}>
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

// A pair redraws only when its own cards or the sizes change, not at every move elsewhere.
const PairBox = memo(function PairBox({
  pair,
  index,
  metrics,
  spoken,
  attackFrom,
  defenseFrom,
}: {
  readonly pair: TablePair;
  readonly index: number;
  readonly metrics: LayoutMetrics;
  readonly spoken: SpokenTexts;
  /** Without a side the cards are drawn in place, as the leaving table is. */
  readonly attackFrom?: 'below' | 'above';
  readonly defenseFrom?: 'below' | 'above';
}) {
  const { tableCardWidth: width, tableCardHeight: height } = metrics;
  const attack = (
    <CardFace card={pair.attack} width={width} height={height} style={styles.attackTilt} />
  );
  const defense =
    pair.defense !== undefined ? (
      <CardFace card={pair.defense} width={width} height={height} style={styles.defenseTilt} />
    ) : null;
  const defensePlace = { left: width * 0.27, top: height * 0.16 };
  return (
    // One element for the reader: the pair as its attack card and, once beaten, its cover.
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={spoken.pair(pair)}
      style={{ width: metrics.tablePairWidth, height: metrics.tablePairHeight }}
    >
      {attackFrom ? (
        <Appear from={attackFrom} style={styles.attack}>
          {attack}
        </Appear>
      ) : (
        <View style={styles.attack}>{attack}</View>
      )}
      {defense !== null ? (
        defenseFrom ? (
          <Appear key={pair.defense?.id} from={defenseFrom} style={[styles.defense, defensePlace]}>
            {defense}
          </Appear>
        ) : (
          <View style={[styles.defense, defensePlace]}>{defense}</View>
        )
      ) : null}
      <View style={styles.tag}>
        <Text allowFontScaling={false} style={styles.tagText}>
          {index + 1}
        </Text>
      </View>
    </View>
  );
});

/** The cards of a table just cleared, drawn once more while they glide off and fade. */
function LeavingPairs({
  leaving,
  metrics,
  spoken,
  onDone,
}: {
  readonly leaving: LeavingTable;
  readonly metrics: LayoutMetrics;
  readonly spoken: SpokenTexts;
  /** Stable across redraws (a state setter), so the glide runs once. */
  readonly onDone: (leaving: null) => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: LEAVE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) onDone(null);
    });
    return () => animation.stop();
  }, [progress, onDone]);

  const travel = { x: 0, y: 0, scale: 0.9 };
  if (leaving.to === 'player') travel.y = 90;
  else if (leaving.to === 'computer') travel.y = -90;
  else {
    travel.x = 70;
    travel.scale = 0.75;
  }
  const move = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, to] });
  return (
    // The table is already empty for the reader; the glide is for the eye alone.
    <Animated.View
      aria-hidden
      style={[
        styles.leaving,
        {
          paddingLeft: metrics.tableLeftInset,
          paddingRight: metrics.tableRightInset,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateX: move(travel.x) },
            { translateY: move(travel.y) },
            {
              scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, travel.scale] }),
            },
          ],
        },
      ]}
    >
      <View style={styles.container}>
        {leaving.pairs.map((pair, index) => (
          <PairBox
            key={pair.attack.id}
            pair={pair}
            index={index}
            metrics={metrics}
            spoken={spoken}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    alignItems: 'center',
    gap: TABLE_GAP,
  },
  leaving: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
  },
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
  attack: {
    position: 'absolute',
    left: 0,
    top: 0,
  },
  defense: {
    position: 'absolute',
  },
  attackTilt: {
    transform: [{ rotate: '-3deg' }],
  },
  defenseTilt: {
    transform: [{ rotate: '9deg' }],
  },
  tag: {
    position: 'absolute',
    // Just past the box's corner: the defence card, turned 9°, reaches the corner itself and
    // its index would sit under the tag. The gap and the next box's free lower edge take it.
    right: -12,
    bottom: 0,
    minWidth: 18,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: FIXED_COLORS.pairTag,
    alignItems: 'center',
    zIndex: 3,
  },
  tagText: {
    color: FIXED_COLORS.pairTagText,
    fontSize: 11,
    fontWeight: '700',
  },
});

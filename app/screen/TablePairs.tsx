import { StyleSheet, Text, View } from 'react-native';

import type { TablePair } from '../../engine';
import { TABLE_GAP, type LayoutMetrics } from '../layout';
import { roundLabel, type UiTexts } from '../texts';
import { CardFace } from './CardFace';
import { FIXED_COLORS } from './colors';

export interface TablePairsProps {
  readonly table: readonly TablePair[];
  readonly round: number;
  readonly metrics: LayoutMetrics;
  readonly texts: UiTexts;
}

/** The pairs on the table in a wrapping, centred row; an empty table shows a faint club and the
 * round number instead. */
export function TablePairs({ table, round, metrics, texts }: TablePairsProps) {
  const insets = { paddingLeft: metrics.tableLeftInset, paddingRight: metrics.tableRightInset };
  if (table.length === 0) {
    return (
      <View style={[styles.container, insets]}>
        <View style={styles.emptyMark}>
          <Text
            allowFontScaling={false}
            style={[styles.emptyClub, metrics.compact && styles.emptyClubCompact]}
          >
            {'\u2663'}
          </Text>
          <Text style={styles.emptyRound}>{roundLabel(texts, round)}</Text>
        </View>
      </View>
    );
  }
  const { tableCardWidth: width, tableCardHeight: height } = metrics;
  return (
    <View style={[styles.container, insets]}>
      {table.map((pair, index) => (
        <View
          key={pair.attack.id}
          style={{ width: metrics.tablePairWidth, height: metrics.tablePairHeight }}
        >
          <CardFace
            card={pair.attack}
            width={width}
            height={height}
            style={[styles.attack, { transform: [{ rotate: '-3deg' }] }]}
          />
          {pair.defense !== undefined ? (
            <CardFace
              card={pair.defense}
              width={width}
              height={height}
              style={[
                styles.defense,
                { left: width * 0.27, top: height * 0.16, transform: [{ rotate: '9deg' }] },
              ]}
            />
          ) : null}
          <View style={styles.tag}>
            <Text allowFontScaling={false} style={styles.tagText}>
              {index + 1}
            </Text>
          </View>
        </View>
      ))}
    </View>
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
  tag: {
    position: 'absolute',
    right: 0,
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

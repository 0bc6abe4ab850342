import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TablePair } from '../../../engine';
import { TABLE_GAP, type PairMetrics } from '../layout/layoutMetrics';
import type { SpokenTexts } from '../../speech/speech';
import { CardFace } from '../cards/CardFace';
import { FIXED_COLORS } from '../../ui/colors';
import { HIDDEN_FROM_READERS } from '../../ui/readers';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';
import { cardLanding } from '../motion/flights';
import { Glide } from '../motion/Glide';
import { Travel } from '../motion/Travel';

const boxStyles = sizedStyles(
  (width: number, height: number, boxWidth: number, boxHeight: number) =>
    createStyles({
      box: { width: boxWidth, height: boxHeight },
      defensePlace: { left: width * 0.27, top: height * 0.16 },
    }),
);

// A pair redraws only when its own cards or the sizes change, not at every move elsewhere.
interface PairBoxProps {
  readonly pair: TablePair;
  readonly index: number;
  readonly metrics: PairMetrics;
  readonly spoken: SpokenTexts;
  /** Without a side the cards are drawn in place, as the leaving table is. */
  readonly attackFrom?: 'below' | 'above';
  readonly defenseFrom?: 'below' | 'above';
}

export const PairBox = memo(function PairBox({
  pair,
  index,
  metrics,
  spoken,
  attackFrom,
  defenseFrom,
}: PairBoxProps) {
  const { tableCardWidth: width, tableCardHeight: height } = metrics;
  const sized = boxStyles(width, height, metrics.tablePairWidth, metrics.tablePairHeight);
  const attack = (
    <CardFace card={pair.attack} width={width} height={height} style={styles.attackTilt} />
  );
  const defense =
    pair.defense !== undefined ? (
      <CardFace card={pair.defense} width={width} height={height} style={styles.defenseTilt} />
    ) : null;
  const defensePlace = sized.defensePlace;
  return (
    // On the table the pair glides when others move it; one element for the reader: the pair
    // as its attack card and, once beaten, its cover.
    <Glide>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={spoken.pair(pair)}
        style={sized.box}
      >
        {attackFrom ? (
          <Travel lands={cardLanding(pair.attack)} fallback={attackFrom} style={styles.attack}>
            {attack}
          </Travel>
        ) : (
          <View style={styles.attack}>{attack}</View>
        )}
        {defense !== null ? (
          defenseFrom ? (
            <Travel
              key={pair.defense?.id}
              lands={cardLanding(pair.defense!)}
              fallback={defenseFrom}
              style={[styles.defense, defensePlace]}
            >
              {defense}
            </Travel>
          ) : (
            <View style={[styles.defense, defensePlace]}>{defense}</View>
          )
        ) : null}
        {/* The number helps the eye; a reader meets the pairs in table order anyway. */}
        <View {...HIDDEN_FROM_READERS} style={styles.tag}>
          <Text allowFontScaling={false} style={styles.tagText}>
            {index + 1}
          </Text>
        </View>
      </View>
    </Glide>
  );
});

export const pairRowStyles = StyleSheet.create({
  /** The pairs in a wrapping, centred row. */
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    alignItems: 'center',
    gap: TABLE_GAP,
  },
});

const styles = StyleSheet.create({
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

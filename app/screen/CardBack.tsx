import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CARD_SHADOW, FIXED_COLORS } from './colors';

export interface CardBackProps {
  readonly width: number;
  readonly height: number;
  /** Placement from the caller: position, rotation, stacking. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The back of a card: light card stock with a narrow rim around a dark-blue field that holds a
 * gold diamond, a thin gold rule and three light-blue stars. */
function CardBackView({ width, height, style }: CardBackProps) {
  const rim = Math.max(2, Math.round(width * 0.07));
  const radius = Math.max(3, width * 0.09);
  const fieldWidth = width - rim * 2;
  const diamondSize = Math.max(7, Math.min(width * 0.3, height * 0.22));
  const starsSize = Math.max(5, width * 0.13);
  return (
    <View style={[styles.card, { width, height, borderRadius: radius, padding: rim }, style]}>
      <View style={[styles.field, { borderRadius: Math.max(2, radius - rim) }]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
          style={[styles.diamond, { fontSize: diamondSize, lineHeight: diamondSize * 1.15 }]}
        >
          {'\u25c6'}
        </Text>
        <View style={[styles.rule, { width: fieldWidth * 0.72 }]} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
          style={[styles.stars, { fontSize: starsSize, lineHeight: starsSize * 1.25 }]}
        >
          {'\u2726 \u2726 \u2726'}
        </Text>
      </View>
    </View>
  );
}

export const CardBack = memo(CardBackView);

const styles = StyleSheet.create({
  card: {
    pointerEvents: 'none',
    backgroundColor: FIXED_COLORS.cardStock,
    boxShadow: CARD_SHADOW,
  },
  field: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: FIXED_COLORS.cardBackField,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FIXED_COLORS.cardBackFieldEdge,
  },
  diamond: {
    color: FIXED_COLORS.cardBackGold,
    textAlign: 'center',
    includeFontPadding: false,
  },
  rule: {
    height: StyleSheet.hairlineWidth * 2,
    marginVertical: 1,
    backgroundColor: FIXED_COLORS.cardBackGold,
  },
  stars: {
    color: FIXED_COLORS.cardBackStars,
    textAlign: 'center',
    includeFontPadding: false,
    maxWidth: '100%',
  },
});

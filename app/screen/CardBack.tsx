import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CARD_SHADOW, FIXED_COLORS } from '../ui/colors';
import { createStyles, sizedStyles } from '../ui/sizedStyles';
import { UNREAD_IN_PICTURE } from './spokenHint';

export interface CardBackProps {
  readonly width: number;
  readonly height: number;
  /** Placement from the caller: position, rotation, stacking. */
  readonly style?: StyleProp<ViewStyle>;
}

const backStyles = sizedStyles((width: number, height: number) => {
  const rim = Math.max(2, Math.round(width * 0.07));
  const radius = Math.max(3, width * 0.09);
  const fieldWidth = width - rim * 2;
  const diamondSize = Math.max(7, Math.min(width * 0.3, height * 0.22));
  const starsSize = Math.max(5, width * 0.13);
  return createStyles({
    card: { width, height, borderRadius: radius, padding: rim },
    field: { borderRadius: Math.max(2, radius - rim) },
    diamond: { fontSize: diamondSize, lineHeight: diamondSize * 1.15 },
    rule: { width: fieldWidth * 0.72 },
    stars: { fontSize: starsSize, lineHeight: starsSize * 1.25 },
  });
});

/** The back of a card: light card stock with a narrow rim around a dark-blue field that holds a
 * gold diamond, a thin gold rule and three light-blue stars. */
function CardBackView({ width, height, style }: CardBackProps) {
  const sized = backStyles(width, height);
  return (
    <View {...UNREAD_IN_PICTURE} style={[styles.card, sized.card, style]}>
      <View style={[styles.field, sized.field]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
          style={[styles.diamond, sized.diamond]}
        >
          {'\u25c6'}
        </Text>
        <View style={[styles.rule, sized.rule]} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          allowFontScaling={false}
          style={[styles.stars, sized.stars]}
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

import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardBackImage } from '../cardBacks';
import { CARD_SHADOW } from '../ui/colors';
import { createStyles, sizedStyles } from '../ui/sizedStyles';
import { UNREAD_IN_PICTURE } from './spokenHint';

export interface CardBackProps {
  readonly width: number;
  readonly height: number;
  /** Placement from the caller: position, rotation, stacking. */
  readonly style?: StyleProp<ViewStyle>;
}

const backStyles = sizedStyles((width: number, height: number) =>
  createStyles({ card: { width, height, borderRadius: backRadius(width) } }),
);

/** The rounding of the drawn back's own corners, so that its shadow follows them. */
export function backRadius(width: number): number {
  return Math.max(3, width * 0.09);
}

/** The back of a card, one picture: light card stock with a narrow rim around a dark-blue field
 * that holds a gold diamond, a thin gold rule and three light-blue stars. */
function CardBackView({ width, height, style }: CardBackProps) {
  const sized = backStyles(width, height);
  return (
    <View testID="card-back" {...UNREAD_IN_PICTURE} style={[styles.card, sized.card, style]}>
      <Image
        source={cardBackImage(width, height)}
        accessibilityIgnoresInvertColors
        style={styles.picture}
      />
    </View>
  );
}

export const CardBack = memo(CardBackView);

const styles = StyleSheet.create({
  card: {
    pointerEvents: 'none',
    boxShadow: CARD_SHADOW,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});

import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { cardBackImage } from '../../pictures/cardBacks';
import { CARD_SHADOW } from '../../ui/colors';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';
import { backRadius, type CardBackProps } from './CardBack.types';
import { UNREAD_IN_PICTURE } from '../../ui/spokenHint';

export type { CardBackProps } from './CardBack.types';

const backStyles = sizedStyles((width: number, height: number) =>
  createStyles({ card: { width, height, borderRadius: backRadius(width) } }),
);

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

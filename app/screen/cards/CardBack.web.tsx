import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cardBackPicture } from '../../pictures/cardBacks';
import { CARD_SHADOW } from '../../ui/colors';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';
import { backRadius, type CardBackProps } from './CardBack.types';
import { UNREAD_IN_PICTURE } from '../../ui/spokenHint';

export type { CardBackProps } from './CardBack.types';

// A back is drawn up to seven times on the first table: as the picture of its one element it
// costs the page one element each, where an image view would cost three.
const backStyles = sizedStyles((width: number, height: number) =>
  createStyles({
    card: {
      width,
      height,
      borderRadius: backRadius(width),
      backgroundImage: cardBackPicture(width, height),
    } as ViewStyle,
  }),
);

/** The back of a card, one picture: light card stock with a narrow rim around a dark-blue field
 * that holds a gold diamond, a thin gold rule and three light-blue stars. */
function CardBackView({ width, height, style }: CardBackProps) {
  const sized = backStyles(width, height);
  return (
    <View testID="card-back" {...UNREAD_IN_PICTURE} style={[styles.card, sized.card, style]} />
  );
}

export const CardBack = memo(CardBackView);

const styles = StyleSheet.create({
  card: {
    pointerEvents: 'none',
    boxShadow: CARD_SHADOW,
    backgroundSize: '100% 100%',
  } as ViewStyle,
});

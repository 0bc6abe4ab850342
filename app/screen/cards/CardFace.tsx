/*
 * Draws one card face at a given size: faceStyles supplies what depends on width and height, the
 * fixed sheet the rest, and the caller's style comes last, so it wins over both.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CARD_IMAGES } from '../../pictures/cardImages';
import type { CardFaceProps } from './CardFace.types';
import { cardCornerRadius } from './cardCorner';
import { CARD_SHADOW, FIXED_COLORS } from '../../ui/colors';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';

export type { CardFaceProps } from './CardFace.types';

const faceStyles = sizedStyles((width: number, height: number) => {
  // Set on the picture as well as the card, because a view does not clip its children by default
  // and square picture corners would stick out.
  const radius = cardCornerRadius(width);
  return createStyles({
    card: { width, height, borderRadius: radius },
    picture: { borderRadius: radius },
  });
});

/** A card's picture, scaled to fit without cropping, on rounded card stock with a shadow. */
function CardFaceView({ card, width, height, style }: CardFaceProps) {
  const sized = faceStyles(width, height);
  return (
    <View style={[styles.card, sized.card, style]}>
      <Image
        source={CARD_IMAGES[card.id]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, sized.picture]}
      />
    </View>
  );
}

/**
 * The style prop is compared by reference, so passing a new object each time renders the face
 * again.
 */
export const CardFace = memo(CardFaceView);

const styles = StyleSheet.create({
  card: {
    pointerEvents: 'none',
    backgroundColor: FIXED_COLORS.cardStock,
    boxShadow: CARD_SHADOW,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});

import { memo, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureUri } from '../cardPictures.web';
import type { CardFaceProps } from './CardFace.types';
import { cardCornerRadius } from './cardCorner';
import { CARD_SHADOW, FIXED_COLORS } from '../ui/colors';
import { createStyles, sizedStyles } from '../ui/sizedStyles';

export type { CardFaceProps } from './CardFace.types';

const faceStyles = sizedStyles((width: number, height: number) => {
  const radius = cardCornerRadius(width);
  return {
    ...createStyles({ card: { width, height, borderRadius: radius } }),
    picture: {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      borderRadius: radius,
    } satisfies CSSProperties,
  };
});

/** A card's picture, scaled to fit without cropping, on rounded card stock with a shadow. In
 * the browser the picture is a plain image element: the browser shows it as soon as it has
 * it, with no drawing of the view's own to wait for its loading, as an image view would. */
function CardFaceView({ card, width, height, style }: CardFaceProps) {
  const sized = faceStyles(width, height);
  return (
    <View style={[styles.card, sized.card, style]}>
      <img src={pictureUri(card)} alt="" decoding="async" draggable={false} style={sized.picture} />
    </View>
  );
}

export const CardFace = memo(CardFaceView);

const styles = StyleSheet.create({
  card: {
    pointerEvents: 'none',
    backgroundColor: FIXED_COLORS.cardStock,
    boxShadow: CARD_SHADOW,
  },
});

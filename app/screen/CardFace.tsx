import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Card } from '../../engine';
import { CARD_IMAGES } from '../cardImages';
import { CARD_SHADOW, FIXED_COLORS } from './colors';

export interface CardFaceProps {
  readonly card: Card;
  readonly width: number;
  readonly height: number;
  /** Placement from the caller: position, rotation, stacking. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A card's picture, scaled to fit without cropping, on rounded card stock with a shadow. */
function CardFaceView({ card, width, height, style }: CardFaceProps) {
  const radius = Math.max(3, width * 0.08);
  return (
    <View style={[styles.card, { width, height, borderRadius: radius }, style]}>
      <Image
        source={CARD_IMAGES[card.id]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { borderRadius: radius }]}
      />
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
  picture: {
    width: '100%',
    height: '100%',
  },
});

import { memo, useReducer, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { notePictureArrived, pictureArrived, pictureUri } from '../cardPictures.web';
import { CardBack } from './CardBack';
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
      // Above the back that waits beneath it.
      position: 'relative',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      borderRadius: radius,
    } satisfies CSSProperties,
  };
});

/** A card's picture, scaled to fit without cropping, on rounded card stock with a shadow. In
 * the browser the picture is a plain image element: the browser shows it as soon as it has
 * it, with no drawing of the view's own to wait for its loading, as an image view would.
 * Until the picture has loaded, on a slow first visit, the card lies face down: a blank face
 * would read as a card of its own. The back lies under the picture, which covers it whole in
 * the very frame it arrives, before its load event lets the back go. */
function CardFaceView({ card, width, height, style }: CardFaceProps) {
  const sized = faceStyles(width, height);
  const uri = pictureUri(card);
  const [, pictureCame] = useReducer((count: number) => count + 1, 0);
  const faceUp = uri === undefined || pictureArrived(uri);
  const onLoad = () => {
    if (uri === undefined || faceUp) return;
    notePictureArrived(uri);
    pictureCame();
  };
  return (
    <View style={[styles.card, sized.card, style]}>
      {faceUp ? null : (
        <View testID="face-down" style={styles.back}>
          <CardBack width={width} height={height} />
        </View>
      )}
      <img
        src={uri}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={onLoad}
        style={sized.picture}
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
  back: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});

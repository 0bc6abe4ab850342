import { memo, useReducer } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { cardBackPicture } from '../../pictures/cardBacks';
import { notePictureArrived, pictureArrived, pictureUri } from '../../pictures/cardPictures.web';
import type { CardFaceProps } from './CardFace.types';
import { cardCornerRadius } from './cardCorner';
import { CARD_SHADOW, FIXED_COLORS } from '../../ui/colors';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';

export type { CardFaceProps } from './CardFace.types';

const faceStyles = sizedStyles((width: number, height: number) =>
  createStyles({
    card: { width, height, borderRadius: cardCornerRadius(width) },
    // The back of the same size, drawn behind a picture that has not come yet.
    faceDown: {
      backgroundImage: cardBackPicture(width, height),
    } as ViewStyle,
  }),
);

/** A card's picture, scaled to fit without cropping, on rounded card stock with a shadow. In
 * the browser it is one plain image element, styled as a view: the browser shows the picture
 * as soon as it has it, with no drawing of the view's own to wait for its loading, and a hand
 * of faces costs the page one element a card. Until the picture has loaded, on a slow first
 * visit, the card lies face down, the back drawn as the element's own background: a blank face
 * would read as a card of its own. The picture covers the back in the very frame it arrives,
 * before its load event lets the back go. */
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
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    decoding: 'async',
    draggable: false,
    onLoad,
    testID: faceUp ? undefined : 'face-down',
    style: [styles.card, sized.card, faceUp ? null : [styles.faceDown, sized.faceDown], style],
  });
}

export const CardFace = memo(CardFaceView);

const styles = StyleSheet.create({
  card: {
    pointerEvents: 'none',
    objectFit: 'contain',
    backgroundColor: FIXED_COLORS.cardStock,
    boxShadow: CARD_SHADOW,
  } as ViewStyle,
  faceDown: {
    backgroundSize: '100% 100%',
  } as ViewStyle,
});

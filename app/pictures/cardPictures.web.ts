import type { Card, MatchState } from '../../engine';
import { CARD_IMAGES } from './cardImages';
import { SMALL_CARD_IMAGES } from './smallCardImages.web';
import { pictureAddress } from './pictureAddress';

/** The widest card any window draws, in layout units, and the pixel width of the small faces. */
const WIDEST_CARD = 112;
const SMALL_FACE_PIXELS = 240;

// Decided once: a screen's density does not change while the page lives, and the preloader
// and the faces must ask for the same pictures.
const faces =
  typeof devicePixelRatio === 'number' && devicePixelRatio * WIDEST_CARD <= SMALL_FACE_PIXELS
    ? SMALL_CARD_IMAGES
    : CARD_IMAGES;

/** The address of a card's picture, in the rendition that this screen's density needs: the
 * small one wherever it still has a pixel for every pixel of the widest card. */
export function pictureUri(card: Card): string | undefined {
  return pictureAddress(faces[card.id]);
}

/** The pictures this page has loaded: a card drawn later shows its face from its first frame. */
const arrived = new Set<string>();

/** Whether the picture at this address has loaded in this page. */
export function pictureArrived(uri: string): boolean {
  return arrived.has(uri);
}

/** Notes that the picture at this address has loaded. */
export function notePictureArrived(uri: string): void {
  arrived.add(uri);
}

/**
 * A preloader for the page: it starts loading the pictures that the table shows for a match
 * (the user's hand, the pairs and the trump card) as soon as the match is known, while its
 * drawing is still being prepared. A picture is asked for once; the drawing finds the loaded
 * ones ready. The backs and the signs come with the page itself (`pagePictures`), so the faces
 * have the link to themselves.
 */
export function createPicturePreloader(): (match: MatchState) => void {
  const requested = new Set<string>();
  // Kept until each has loaded, so that none is collected while still on its way.
  const loading = new Set<HTMLImageElement>();
  return (match) => {
    const shown = [
      ...match.hands.player,
      ...match.table.flatMap((pair) =>
        pair.defense ? [pair.attack, pair.defense] : [pair.attack],
      ),
      ...match.drawPile.slice(-1),
    ];
    for (const uri of shown.map(pictureUri)) {
      if (uri === undefined || requested.has(uri)) continue;
      requested.add(uri);
      // A plain image element: the browser keeps the decoded picture for the card's own image;
      // `decode()` does the decoding off the main thread, before the card is drawn.
      const picture = new Image();
      loading.add(picture);
      picture.decoding = 'async';
      picture.src = uri;
      picture
        .decode()
        .then(() => notePictureArrived(uri))
        // A picture that fails here is asked for again by the card that shows it.
        .catch(() => requested.delete(uri))
        .finally(() => loading.delete(picture));
    }
  };
}

import type { Card, MatchState } from '../engine';
import { CARD_IMAGES } from './cardImages';

/** The address of a card's picture: a web export gives each picture as an object with it. */
export function pictureUri(card: Card): string | undefined {
  const source = CARD_IMAGES[card.id] as unknown;
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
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
 * ones ready.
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
    for (const card of shown) {
      const uri = pictureUri(card);
      if (uri === undefined || requested.has(uri)) continue;
      requested.add(uri);
      // A plain image element: the browser keeps the decoded picture for the card's own image.
      const picture = new Image();
      loading.add(picture);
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

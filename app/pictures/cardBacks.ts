import { backProperty, pagePicture } from './pagePictures';
import { pictureAddress } from './pictureAddress';

/** The card back, one picture per size at which the table draws it, keyed "width x height".
 * Each size is its own drawing because a back's rim and stars do not scale with its width. */
export const CARD_BACK_IMAGES: Readonly<Record<string, number>> = {
  '25x31': require('../../assets/backs/back_25x31.png'),
  '36x52': require('../../assets/backs/back_36x52.png'),
  '40x58': require('../../assets/backs/back_40x58.png'),
  '47x68': require('../../assets/backs/back_47x68.png'),
  '55x80': require('../../assets/backs/back_55x80.png'),
};

/** The key of the back drawn for `width` × `height`: its own, or the drawn size nearest in
 * shape and then in width, for a size the table does not use. */
function cardBackKey(width: number, height: number): string {
  const own = `${width}x${height}`;
  if (CARD_BACK_IMAGES[own] !== undefined) return own;
  const distance = (key: string) => {
    const [w, h] = key.split('x').map(Number) as [number, number];
    return Math.abs(h / w - height / width) * 100 + Math.abs(w - width);
  };
  return Object.keys(CARD_BACK_IMAGES).reduce((best, key) =>
    distance(key) < distance(best) ? key : best,
  );
}

/** The picture of a back `width` × `height`, as `cardBackKey` picks it. */
export function cardBackImage(width: number, height: number): number {
  return CARD_BACK_IMAGES[cardBackKey(width, height)]!;
}

/** The back `width` × `height` as a picture of the browser's style: the page's own copy, which
 * is there before any file arrives, else the bundled file. */
export function cardBackPicture(width: number, height: number): string {
  const key = cardBackKey(width, height);
  return pagePicture(backProperty(key), pictureAddress(CARD_BACK_IMAGES[key]));
}

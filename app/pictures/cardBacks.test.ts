import { readFileSync } from 'fs';
import { join } from 'path';

import { CARD_BACK_IMAGES, cardBackImage } from './cardBacks';
import { getLayoutMetrics } from '../screen/layout/layoutMetrics';

const UNMEASURED = { width: 0, height: 0 };

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the card back pictures', () => {
  // Phone, tablet, a very low window, a low tablet: every size a back is drawn at.
  const windows = [
    [393, 851],
    [800, 1280],
    [851, 393],
    [1280, 500],
    [1280, 800],
  ] as const;
  const drawn = windows.flatMap(([width, height]) => {
    const metrics = getLayoutMetrics({ width, height }, UNMEASURED, 0);
    return [
      [metrics.opponent.opponentBackWidth, metrics.opponent.opponentBackHeight],
      [metrics.deck.deckCardWidth, metrics.deck.deckCardHeight],
    ] as const;
  });

  it.each(drawn)('has a picture drawn for a back of %d × %d', (width, height) => {
    expect(CARD_BACK_IMAGES[`${width}x${height}`]).toBeDefined();
    expect(cardBackImage(width, height)).toBe(CARD_BACK_IMAGES[`${width}x${height}`]);
  });

  it.each(Object.keys(CARD_BACK_IMAGES))('keeps the back of %s at three pixels a unit', (key) => {
    const [width, height] = key.split('x').map(Number);
    const file = join(__dirname, '..', '..', 'assets', 'backs', `back_${key}.png`);
    expect(pngSize(file)).toEqual([width! * 3, height! * 3]);
  });

  it.each([
    // A little larger than the tablet's pile: the tablet's pile.
    [58, 84, '55x80'],
    // The shape of the low window's fan, whatever its width.
    [30, 37, '25x31'],
    [36, 53, '36x52'],
  ])('draws a back of %d × %d with the picture of %s', (width, height, key) => {
    expect(cardBackImage(width, height)).toBe(CARD_BACK_IMAGES[key]);
  });
});

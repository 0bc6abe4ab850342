/*
 * Checks the card faces from two sides: the keys of the image map against the engine's deck, and
 * the PNG files on disk against the proportions that the layout uses. The files are found by a
 * name built from the card's id, not through the map.
 */
import { readFileSync, statSync } from 'fs';
import { join } from 'path';

import { createDeck } from '../../engine';
import { CARD_IMAGES } from './cardImages';
import { CARD_HEIGHT_RATIO } from '../screen/layout/cardShape';

const CARDS_DIR = join(__dirname, '..', '..', 'assets', 'cards');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header chunk, which always follows the signature. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // The chunk type fills bytes 12 to 15, after the signature and a four-byte length; the header's
  // width and height follow it.
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function fileOf(id: string): string {
  // For example, `queen-spades` becomes `queen_of_spades.png`.
  const [rank, suit] = id.split('-');
  return join(CARDS_DIR, `${rank}_of_${suit}.png`);
}

describe('CARD_IMAGES', () => {
  const deck = createDeck();

  it('has a picture for every card of the deck, in deck order, and nothing else', () => {
    expect(Object.keys(CARD_IMAGES)).toEqual(deck.map((card) => card.id));
    for (const card of deck) expect(CARD_IMAGES[card.id]).toBeDefined();
  });

  it.each(deck.map((card) => [card.id, fileOf(card.id)]))(
    '%s is a sharp picture in the card proportions (%s)',
    (_id, file) => {
      const { width, height } = pngSize(file);
      expect(width).toBeGreaterThanOrEqual(300);
      // At a width of 300 this allows the height to be off by less than 1.5 pixels.
      expect(Math.abs(height / width - CARD_HEIGHT_RATIO)).toBeLessThan(0.005);
    },
  );

  it('keeps all 36 pictures together under 1.5 MB', () => {
    const total = deck.reduce((sum, card) => sum + statSync(fileOf(card.id)).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});

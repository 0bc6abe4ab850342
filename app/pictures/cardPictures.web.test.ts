/*
 * Runs the browser's picture preloader against a fake image element that records each address and
 * settles its decoding as told. A match state goes in; the tests then read the recorded requests
 * or ask whether a picture has arrived. Results come through promises, so a test has to let them
 * settle before it looks at what a load left behind.
 */
import { createPicturePreloader, pictureArrived } from './cardPictures.web';
import { card, cards, matchState } from '../match/testing';
import { settled } from '../../platform/testing/settled';

// As a web export gives them: each picture an object with its address.
jest.mock('./cardImages', () => ({
  CARD_IMAGES: new Proxy({}, { get: (_target, id) => ({ uri: `/cards/${String(id)}.png` }) }),
}));

/** The browser's image element as far as a preload uses it: each decode answers as told. */
let asked: string[] = [];
/**
 * Read and cleared by the next decode, so setting it fails one request and the following ones
 * succeed.
 */
let failNext = false;
class FakeImage {
  src = '';
  decode(): Promise<void> {
    asked.push(this.src);
    const fails = failNext;
    failNext = false;
    return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
  }
}
// The preloader looks up `Image` when it handles a match, not when it is imported, so setting the
// global here is early enough.
(globalThis as { Image?: unknown }).Image = FakeImage;

let preloadPictures = createPicturePreloader();

beforeEach(() => {
  // A new preloader has asked for nothing yet. The set of arrived pictures belongs to the module
  // and outlives it, so a test about arrival needs cards that no earlier test has loaded.
  preloadPictures = createPicturePreloader();
  asked = [];
  failNext = false;
});

describe('preloadPictures', () => {
  it('asks once for each picture the table shows: the hand, the pairs and the trump card', () => {
    const match = matchState({
      table: [{ attack: card('9-spades'), defense: card('queen-spades') }],
      hands: { player: cards('6-clubs', '7-clubs'), computer: cards('8-clubs') },
      drawPile: cards('10-clubs', 'jack-hearts'),
    });
    preloadPictures(match);
    preloadPictures(match);
    expect(asked).toEqual([
      '/cards/6-clubs.png',
      '/cards/7-clubs.png',
      '/cards/9-spades.png',
      '/cards/queen-spades.png',
      '/cards/jack-hearts.png',
    ]);
  });

  it('asks again for a picture whose loading failed, and never for the computer’s cards', async () => {
    failNext = true;
    const match = matchState({
      hands: { player: cards('ace-diamonds'), computer: cards('king-diamonds') },
      drawPile: [],
    });
    preloadPictures(match);
    // The failed address is forgotten in a promise callback; without this wait the second call
    // would still skip it as requested.
    await settled();
    preloadPictures(match);
    expect(asked).toEqual(['/cards/ace-diamonds.png', '/cards/ace-diamonds.png']);
  });

  it('lets a card show its face only once its picture has loaded', async () => {
    failNext = true;
    preloadPictures(
      matchState({ hands: { player: cards('6-hearts', '7-hearts'), computer: [] }, drawPile: [] }),
    );
    expect(pictureArrived('/cards/7-hearts.png')).toBe(false);
    await settled();
    // The first failed on its way; the second arrived.
    expect([pictureArrived('/cards/6-hearts.png'), pictureArrived('/cards/7-hearts.png')]).toEqual([
      false,
      true,
    ]);
  });
});

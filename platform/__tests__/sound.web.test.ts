/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the seam afresh, as a new page */
type Seam = typeof import('../sound.web');

let seam: Seam;
let decodeSounds: jest.Mock;
let play: jest.Mock;

/** Lets the stand-in chunk "arrive": every promise step queued so far runs first. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  jest.resetModules();
  play = jest.fn();
  // The test runner cannot fetch a script chunk; a stand-in for the decoding chunk answers.
  decodeSounds = jest.fn(async () => play);
  jest.doMock('../soundDecodingScript', () => ({
    importSoundDecoding: () => Promise.resolve({ decodeSounds }),
  }));
  seam = require('../sound.web');
});

describe('the sounds in the browser', () => {
  it('fetches the decoding chunk only when prepared, and once', async () => {
    seam.playSound('lay');
    await settle();
    expect(decodeSounds).not.toHaveBeenCalled();
    seam.prepareSounds();
    seam.prepareSounds();
    await settle();
    seam.prepareSounds();
    expect(decodeSounds).toHaveBeenCalledTimes(1);
    seam.playSound('lay');
    expect(play.mock.calls).toEqual([['lay']]);
  });

  it('plays nothing until the sounds are decoded', async () => {
    seam.prepareSounds();
    seam.playSound('deal');
    await settle();
    seam.playSound('win');
    expect(play.mock.calls).toEqual([['win']]);
  });

  it('tries again on the next preparation after a failed fetch', async () => {
    decodeSounds.mockRejectedValueOnce(new Error('offline'));
    seam.prepareSounds();
    await settle();
    seam.playSound('take');
    expect(play).not.toHaveBeenCalled();
    seam.prepareSounds();
    await settle();
    seam.playSound('take');
    expect(play.mock.calls).toEqual([['take']]);
  });
});

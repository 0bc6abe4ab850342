/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the seam afresh, as a new app start */
import { SOUND_NAMES } from '../soundNames';

type Seam = typeof import('../sound');
type Player = { seekTo: jest.Mock; play: jest.Mock };

let seam: Seam;
let audio: { createAudioPlayer: jest.Mock; setAudioModeAsync: jest.Mock };
let players: Player[];

/** A rejected promise that tells whether anyone handles it: `catch` goes through `then`. */
function watchedRejection(): { promise: Promise<never>; handled: () => boolean } {
  const promise = Promise.reject(new Error('refused by the device'));
  const then = jest.spyOn(promise, 'then');
  return { promise, handled: () => then.mock.calls.some(([, onRejected]) => onRejected) };
}

function player(): Player {
  return { seekTo: jest.fn(() => Promise.resolve()), play: jest.fn() };
}

beforeEach(() => {
  jest.resetModules();
  players = [];
  jest.doMock('expo-audio', () => ({
    createAudioPlayer: jest.fn(() => {
      const made = player();
      players.push(made);
      return made;
    }),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  }));
  audio = require('expo-audio');
  seam = require('../sound');
});

describe('the sounds on Android', () => {
  it('makes one player per sound once, mixing with other apps and never in the background', () => {
    seam.prepareSounds();
    seam.prepareSounds();
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(SOUND_NAMES.length);
    expect(audio.setAudioModeAsync.mock.calls).toEqual([
      [
        {
          interruptionMode: 'mixWithOthers',
          shouldPlayInBackground: false,
          playsInSilentMode: false,
        },
      ],
    ]);
  });

  it('plays a sound from its start, and nothing before the sounds are prepared', () => {
    seam.playSound('beat');
    expect(audio.createAudioPlayer).not.toHaveBeenCalled();
    seam.prepareSounds();
    seam.playSound('beat');
    const beat = players[SOUND_NAMES.indexOf('beat')];
    expect(beat.seekTo).toHaveBeenCalledWith(0);
    expect(beat.play).toHaveBeenCalledTimes(1);
    expect(players.filter((other) => other.play.mock.calls.length > 0)).toEqual([beat]);
  });

  it('keeps every failure out of the game', () => {
    const modeRefused = watchedRejection();
    audio.setAudioModeAsync.mockReturnValueOnce(modeRefused.promise);
    // The second sound's player cannot be made; the others still play.
    audio.createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no player');
    });
    audio.createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no player');
    });
    expect(() => seam.prepareSounds()).not.toThrow();
    expect(() => seam.playSound('lay')).not.toThrow();
    expect(() => seam.playSound('beat')).not.toThrow();

    expect(modeRefused.handled()).toBe(true);

    const take = players[0];
    const seekRefused = watchedRejection();
    take.seekTo.mockReturnValueOnce(seekRefused.promise);
    expect(() => seam.playSound('take')).not.toThrow();
    expect(seekRefused.handled()).toBe(true);
    take.play.mockImplementationOnce(() => {
      throw new Error('released');
    });
    expect(() => seam.playSound('take')).not.toThrow();
  });
});

import type { SoundName } from './soundNames';

/** Each sound's file. Metro bundles only literal require() calls, so each is named in full. */
export const SOUND_FILES: Readonly<Record<SoundName, number>> = {
  lay: require('../assets/sounds/lay.wav'),
  beat: require('../assets/sounds/beat.wav'),
  take: require('../assets/sounds/take.wav'),
  discard: require('../assets/sounds/discard.wav'),
  deal: require('../assets/sounds/deal.wav'),
  win: require('../assets/sounds/win.wav'),
  loss: require('../assets/sounds/loss.wav'),
};

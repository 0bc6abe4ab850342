/**
 * The game's sounds on Android. Each sound has a player of its own, made once. They mix with
 * whatever else is playing and take no audio focus, so the user's music plays on; they stop
 * with the app in the background and keep quiet while the phone's ringer is off.
 *
 * A sound is decoration: a failure to load or to play one is not heard and not reported, and
 * never reaches the game.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { SOUND_FILES } from './soundFiles';
import { SOUND_NAMES, type SoundName } from './soundNames';

export type { SoundName } from './soundNames';

let players: Partial<Record<SoundName, AudioPlayer>> | null = null;

const ignore = () => undefined;

/** Starts loading every sound; later calls do nothing. */
export function prepareSounds(): void {
  if (players !== null) return;
  const made: Partial<Record<SoundName, AudioPlayer>> = {};
  players = made;
  try {
    setAudioModeAsync({
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
      playsInSilentMode: false,
    }).catch(ignore);
  } catch {
    // The mode stays the library's own, which also mixes with other apps.
  }
  for (const name of SOUND_NAMES) {
    try {
      made[name] = createAudioPlayer(SOUND_FILES[name]);
    } catch {
      // This sound stays silent; the others still play.
    }
  }
}

/** Plays a sound from its start, cutting short the same sound if it is still playing. */
export function playSound(name: SoundName): void {
  const player = players?.[name];
  if (player === undefined) return;
  try {
    player.seekTo(0).catch(ignore);
    player.play();
  } catch {
    // Not heard this time.
  }
}

/**
 * The game's sounds in the browser, through the Web Audio API. The decoding code and the
 * sound files are fetched only once sounds are prepared (when the player has them switched
 * on), as a chunk of their own, so none of it is in the first download.
 *
 * A sound is decoration: a failure to fetch, decode or play one is not heard and not
 * reported, and never reaches the game.
 */
import { importSoundDecoding } from './soundDecodingScript';
import type { SoundName } from './soundNames';

export type { SoundName } from './soundNames';

type Play = (name: SoundName) => void;

let play: Play | null = null;
let loading = false;

/** Starts fetching and decoding the sounds; later calls do nothing, unless the fetch of the
 * chunk failed, which the next call tries again. */
export function prepareSounds(): void {
  if (play !== null || loading) return;
  loading = true;
  importSoundDecoding()
    .then((chunk) => chunk.decodeSounds())
    .then(
      (ready) => {
        play = ready;
      },
      () => {
        loading = false;
      },
    );
}

/** Plays a sound once it is decoded; before that, nothing is heard. */
export function playSound(name: SoundName): void {
  play?.(name);
}

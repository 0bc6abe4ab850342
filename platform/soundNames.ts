/** The game's sounds, one file each under `assets/sounds/` (made by `npm run sounds`). */
export const SOUND_NAMES = ['lay', 'beat', 'take', 'discard', 'deal', 'win', 'loss'] as const;

export type SoundName = (typeof SOUND_NAMES)[number];

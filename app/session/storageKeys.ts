/** The names of the app's entries in the key-value store, also read by the browser tests and
 * written by the screenshot tool. */
export const MATCH_STORAGE_KEY = '@morvi/match-v1';
export const THEME_STORAGE_KEY = '@morvi/theme-preference';
export const HINTS_STORAGE_KEY = '@morvi/hints-enabled';
export const SOUND_STORAGE_KEY = '@morvi/sound-enabled';
export const RECORD_STORAGE_KEY = '@morvi/record-v1';

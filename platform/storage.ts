import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's one door to the device's persistent key-value store. Every operation completes
 * later with a result and never rejects or throws: a store that fails (full, disabled, locked)
 * answers "failed", and a failed write or removal leaves the entry as it was. Reporting a
 * failure is the caller's business; the game's callers do it in one place.
 */

/** What a read found: the stored text (null when the key is absent), or that it failed. */
export type EntryRead =
  { readonly failed: false; readonly text: string | null } | { readonly failed: true };

const READ_FAILED: EntryRead = { failed: true };

export function readEntry(key: string): Promise<EntryRead> {
  return Promise.resolve()
    .then(() => AsyncStorage.getItem(key))
    .then(
      (text): EntryRead => ({ failed: false, text: text ?? null }),
      () => READ_FAILED,
    );
}

/** Resolves whether the text was stored. */
export function writeEntry(key: string, value: string): Promise<boolean> {
  return Promise.resolve()
    .then(() => AsyncStorage.setItem(key, value))
    .then(
      () => true,
      () => false,
    );
}

/** Resolves whether the entry was removed. */
export function removeEntry(key: string): Promise<boolean> {
  return Promise.resolve()
    .then(() => AsyncStorage.removeItem(key))
    .then(
      () => true,
      () => false,
    );
}

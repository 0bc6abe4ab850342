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

/** Whether writes go through, wait for word, or are dropped. In a browser the page is drawn
 * before it knows whether this tab plays, and a tab that does not play must not write over the
 * store of the one that does. */
type WriteGate = 'open' | 'shut' | { readonly word: Promise<boolean> };

let gate: WriteGate = 'open';
let giveWord: ((write: boolean) => void) | null = null;

/** Writes and removals from now on wait, in the order they were asked, until `letWrites`. */
export function holdWrites(): void {
  if (giveWord) return;
  gate = { word: new Promise<boolean>((resolve) => (giveWord = resolve)) };
}

/** Lets the held writes and every later one through, or drops them all: each dropped one still
 * answers, that it was not stored. */
export function letWrites(write: boolean): void {
  const held = giveWord;
  giveWord = null;
  gate = write ? 'open' : 'shut';
  held?.(write);
}

/** Resolves whether the operation was done; a throw or a rejection of the store is "not done". */
function whenWritable(operation: () => Promise<void>): Promise<boolean> {
  const done = (): Promise<boolean> =>
    Promise.resolve()
      .then(operation)
      .then(
        () => true,
        () => false,
      );
  const now = gate;
  if (now === 'shut') return Promise.resolve(false);
  if (now === 'open') return done();
  return now.word.then((allowed) => (allowed ? done() : false));
}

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
  return whenWritable(() => AsyncStorage.setItem(key, value));
}

/** Resolves whether the entry was removed. */
export function removeEntry(key: string): Promise<boolean> {
  return whenWritable(() => AsyncStorage.removeItem(key));
}

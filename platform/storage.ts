import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's one door to the device's persistent key-value store. Every operation completes
 * later and reports a failure as a rejection, never as a synchronous throw, so callers need
 * only one way of catching.
 */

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

/** Lets the held writes and every later one through, or drops them all (each still resolves,
 * as nothing is left that could show its outcome). */
export function letWrites(write: boolean): void {
  const held = giveWord;
  giveWord = null;
  gate = write ? 'open' : 'shut';
  held?.(write);
}

function whenWritable(write: () => Promise<void>): Promise<void> {
  const now = gate;
  if (now === 'shut') return Promise.resolve();
  if (now === 'open') return Promise.resolve().then(write);
  return now.word.then((allowed) => (allowed ? write() : undefined));
}

/** The stored text, or null when the key is absent. */
export function readEntry(key: string): Promise<string | null> {
  return Promise.resolve().then(() => AsyncStorage.getItem(key));
}

export function writeEntry(key: string, value: string): Promise<void> {
  return whenWritable(() => AsyncStorage.setItem(key, value));
}

export function removeEntry(key: string): Promise<void> {
  return whenWritable(() => AsyncStorage.removeItem(key));
}

import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's one door to the device's persistent key-value store. Every operation completes
 * later and reports a failure as a rejection, never as a synchronous throw, so callers need
 * only one way of catching.
 */

/** The stored text, or null when the key is absent. */
export function readEntry(key: string): Promise<string | null> {
  return Promise.resolve().then(() => AsyncStorage.getItem(key));
}

export function writeEntry(key: string, value: string): Promise<void> {
  return Promise.resolve().then(() => AsyncStorage.setItem(key, value));
}

export function removeEntry(key: string): Promise<void> {
  return Promise.resolve().then(() => AsyncStorage.removeItem(key));
}

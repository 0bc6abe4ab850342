/**
 * The game's door to the key-value store: every read, write and removal the game makes passes
 * here, and a failure is reported here, once, the moment it happens. The seam never rejects, so
 * no caller catches anything; each decides only what a failure means for it. The analytics
 * clients keep their own entries through the seam directly and report nothing.
 */
import { readEntry, removeEntry, writeEntry, type EntryRead } from '../../platform/storage';
import { track } from '../../telemetry';

export type { EntryRead };

function reported<T>(result: T, failed: boolean): T {
  if (failed) track('morvi_error', { code: 'storage' });
  return result;
}

export function readStored(key: string): Promise<EntryRead> {
  return readEntry(key).then((read) => reported(read, read.failed));
}

/** Resolves whether the text was stored; a failure leaves the entry as it was. */
export function writeStored(key: string, text: string): Promise<boolean> {
  return writeEntry(key, text).then((done) => reported(done, !done));
}

/** Resolves whether the entry was removed; a failure leaves it as it was. */
export function removeStored(key: string): Promise<boolean> {
  return removeEntry(key).then((done) => reported(done, !done));
}

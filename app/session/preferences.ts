/**
 * The sounds switch and the record of games in the key-value store. Like the other
 * preferences, each read and write goes through the game's door to the store, which reports a
 * failure; none of these ever rejects. Switching sounds records no setting event: that event
 * names only the theme and the hints.
 */
import { EMPTY_RECORD, readRecord, recordText, type GameRecord } from '../match/record';
import { RECORD_STORAGE_KEY, SOUND_STORAGE_KEY } from './storageKeys';
import { readStored, writeStored } from './entries';

/** Sounds are on only for the exact text "true"; anything else, or nothing stored, is off. */
export function soundEnabledFromText(text: string | null): boolean {
  return text === 'true';
}

function soundEnabledText(enabled: boolean): 'true' | 'false' {
  return enabled ? 'true' : 'false';
}

/** The stored switch; a failed read counts as off. */
export function loadSoundEnabled(): Promise<boolean> {
  return readStored(SOUND_STORAGE_KEY).then(
    (read) => !read.failed && soundEnabledFromText(read.text),
  );
}

/** Stores the switch as chosen. A failure keeps the chosen value with the caller, shows
 * nothing and is not retried. */
export function storeSoundEnabled(enabled: boolean): Promise<void> {
  return writeStored(SOUND_STORAGE_KEY, soundEnabledText(enabled)).then(() => undefined);
}

export type RecordLoad =
  | {
      readonly readFailed: false;
      readonly record: GameRecord;
      /** A stored text was no valid record; the next write puts a good one in its place. */
      readonly replaced: boolean;
      /** The mark of the saved match text the stored record has counted, if it carries one. */
      readonly counted?: string;
    }
  | {
      /** The entry may still hold the player's record: it is not to be written over until it
       * has been read, or the player resets the record. */
      readonly readFailed: true;
      readonly record: GameRecord;
    };

/** The stored record; a failed read gives the empty record, marked as unread. */
export function loadRecord(): Promise<RecordLoad> {
  return readStored(RECORD_STORAGE_KEY).then((read): RecordLoad =>
    read.failed
      ? { readFailed: true, record: EMPTY_RECORD }
      : { readFailed: false, ...readRecord(read.text) },
  );
}

/** Stores the record with the mark of the match text it has counted; resolves whether it was
 * stored. A failure leaves the stored record as it was. */
export function writeRecord(record: GameRecord, counted?: string): Promise<boolean> {
  return writeStored(RECORD_STORAGE_KEY, recordText(record, counted));
}

/** Stores the record; a failure is reported, and the record in memory stays as it is. */
export function storeRecord(record: GameRecord): Promise<void> {
  return writeRecord(record).then(() => undefined);
}

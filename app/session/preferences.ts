/**
 * The sounds switch and the record of games in the key-value store. Like the other
 * preferences, each read and write is caught where it fails and reported as a storage error;
 * none of these ever rejects. Switching sounds records no setting event: that event names
 * only the theme and the hints.
 */
import { readEntry, writeEntry } from '../../platform/storage';
import { track } from '../../telemetry';
import { EMPTY_RECORD, readRecord, recordText, type GameRecord } from '../match/record';
import { RECORD_STORAGE_KEY, SOUND_STORAGE_KEY } from '../storageKeys';

/** Sounds are on only for the exact text "true"; anything else, or nothing stored, is off. */
export function soundEnabledFromText(text: string | null): boolean {
  return text === 'true';
}

function soundEnabledText(enabled: boolean): 'true' | 'false' {
  return enabled ? 'true' : 'false';
}

function reportStorageError(): void {
  track('morvi_error', { code: 'storage' });
}

/** The stored switch; a failed read is reported the moment it fails and counts as off. */
export function loadSoundEnabled(): Promise<boolean> {
  return readEntry(SOUND_STORAGE_KEY).then(soundEnabledFromText, () => {
    reportStorageError();
    return false;
  });
}

/** Stores the switch as chosen. A failure keeps the chosen value with the caller, shows
 * nothing and is not retried. */
export function storeSoundEnabled(enabled: boolean): Promise<void> {
  return writeEntry(SOUND_STORAGE_KEY, soundEnabledText(enabled)).then(
    () => undefined,
    reportStorageError,
  );
}

export type RecordLoad =
  | {
      readonly readFailed: false;
      readonly record: GameRecord;
      /** A stored text was no valid record; the next write puts a good one in its place. */
      readonly replaced: boolean;
    }
  | {
      /** The entry may still hold the player's record: it is not to be written over until it
       * has been read, or the player resets the record. */
      readonly readFailed: true;
      readonly record: GameRecord;
    };

/** The stored record; a failed read is reported at once and gives the empty record. */
export function loadRecord(): Promise<RecordLoad> {
  return readEntry(RECORD_STORAGE_KEY).then(
    (text): RecordLoad => ({ readFailed: false, ...readRecord(text) }),
    (): RecordLoad => {
      reportStorageError();
      return { readFailed: true, record: EMPTY_RECORD };
    },
  );
}

/** Stores the record; a failure is reported, and the record in memory stays as it is. */
export function storeRecord(record: GameRecord): Promise<void> {
  return writeEntry(RECORD_STORAGE_KEY, recordText(record)).then(
    () => undefined,
    reportStorageError,
  );
}

/**
 * What the session keeps on the device: each match it shows goes to the save chain, and each
 * match ended or given up is counted into the record once the record has been read. The
 * steps that end or give up a match before then wait for it, and so do their saves, so the
 * chain's crash-safe ending (see `saving.ts`) always has the count it stores.
 */
import type { MatchState } from '../../engine';
import { track } from '../../telemetry';
import { EMPTY_RECORD, recordStep, type GameRecord } from '../match/record';
import type { Step } from '../match/steps';
import { loadRecord, type RecordLoad } from './preferences';
import type { SaveLedger } from './saves';
import { createSaveChain } from './saving';

/** A step that ends or gives up a match, and the word to its save once it has been counted. */
interface Counting {
  readonly step: Step;
  readonly settle: (record: GameRecord | null) => void;
}

/** What the saving reads of the session and tells it. */
export interface AutosaveHost {
  /** The record as the session holds it now. */
  readonly record: () => GameRecord;
  /** Shows a counted or read record; `unavailable` is left as it is when not given. */
  readonly showRecord: (record: GameRecord, unavailable?: boolean) => void;
  /** How the latest write of the match entry went. */
  readonly saved: (done: boolean) => void;
  /** Where the page counts its saves in. */
  readonly saves?: SaveLedger;
}

export interface Autosave {
  /** What the match entry held when it was read at start (undefined: the read failed). */
  readonly knowEntry: (text: string | null | undefined, unread: boolean) => void;
  /** Saves the match on the table unless it is the one saved last. */
  readonly follow: (match: MatchState) => void;
  /** The match taken up at start-up is what the entry holds already. */
  readonly restored: (match: MatchState) => void;
  /** The player started a new game, which may write over an entry whose read failed. */
  readonly dealt: () => void;
  /** A step that ends or gives up a match waits to be counted, and its count to be stored. */
  readonly note: (step: Step) => void;
  /** Counts the steps waiting, once the record has been read. */
  readonly count: () => void;
  /** Reads the record once: after the first table is drawn, or sooner if a count is due. */
  readonly readRecord: () => void;
  /** Takes in the record read at start-up, or by `readRecord`. */
  readonly takeRecord: (load: RecordLoad) => void;
  /** Stores the record the player emptied, which stands for everything stored before it. */
  readonly reset: () => void;
}

export function createAutosave(host: AutosaveHost): Autosave {
  // An entry whose read failed may still hold a match in progress: it is not overwritten by
  // the fresh deal until the player starts a new game, and the fresh match is played meanwhile
  // without being saved, so a passing storage fault never costs a match.
  let entryUnread = false;
  let gamesStarted = 0;
  let lastStored: MatchState | undefined;
  const saveChain = createSaveChain((done, match) => {
    if (done && match.status === 'playing') track('morvi_session_saved', { outcome: 'success' });
    host.saved(done);
  });

  // The record is counted only once it has been read. An entry whose read failed may still
  // hold the player's record, so it is not written over until the player resets the record.
  let recordRead = false;
  let recordReading = false;
  let recordHeld = false;
  let recordReset = false;
  let uncounted: Counting[] = [];
  // The counts of steps not yet handed to the save chain; the next save takes them along.
  let countsToStore: Promise<GameRecord | null>[] = [];

  /** Counts the waiting steps into the record, and tells each count's save what to store. */
  function countSteps(): void {
    const waiting = uncounted;
    uncounted = [];
    let record = host.record();
    for (const { step, settle } of waiting) {
      record = recordStep(record, step);
      settle(recordHeld ? null : record);
    }
    host.showRecord(record);
  }

  function readRecord(): void {
    if (recordReading || recordRead) return;
    recordReading = true;
    void loadRecord().then(takeRecord);
  }

  // Even a closed session takes the record in, so that the saves waiting for a count finish.
  function takeRecord(load: RecordLoad): void {
    recordReading = false;
    if (recordRead) return;
    recordRead = true;
    recordHeld = load.readFailed;
    if (!load.readFailed) saveChain.knowRecord(load.record, load.counted);
    // A reset made before the read already stands for everything stored.
    if (!recordReset) host.showRecord(load.record, load.readFailed);
    countSteps();
  }

  function store(step: Parameters<typeof saveChain.store>[0]): void {
    const tail = saveChain.store(step);
    host.saves?.add(tail);
  }

  return {
    knowEntry(text, unread) {
      saveChain.knowEntry(text);
      entryUnread = unread;
    },
    follow(match) {
      if (match === lastStored) return;
      lastStored = match;
      if (match.status !== 'playing') track('morvi_game_finished');
      const counts = countsToStore;
      countsToStore = [];
      const held = entryUnread && gamesStarted === 0;
      if (held && counts.length === 0) return;
      // Each count holds the record as it stands after its step, so the last one holds them all.
      const count = counts.length <= 1 ? counts[0] : Promise.all(counts).then((all) => all.at(-1)!);
      store({ match: held ? undefined : match, count });
    },
    restored(match) {
      lastStored = match;
    },
    dealt() {
      gamesStarted += 1;
    },
    note(step) {
      if (recordStep(EMPTY_RECORD, step) === EMPTY_RECORD) return;
      let settle: (record: GameRecord | null) => void = () => undefined;
      const count = new Promise<GameRecord | null>((resolve) => {
        settle = resolve;
      });
      uncounted.push({ step, settle });
      countsToStore.push(count);
      if (!recordRead) readRecord();
    },
    count() {
      if (recordRead) countSteps();
    },
    readRecord,
    takeRecord,
    reset() {
      recordHeld = false;
      recordReset = true;
      store({ reset: EMPTY_RECORD });
    },
  };
}

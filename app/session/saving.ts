/**
 * The save chain: every write of the match entry and of the record, one after another in the
 * order of the changes that caused them, so that a stop anywhere leaves a store the next start
 * reads as the player left it.
 *
 * A match that ends, or is given up for a new game, is told by two writes: the record that
 * counts it, then the removal of its saved text (or the new match written over it). The record
 * goes first and carries the mark of the saved text that the entry holds at that moment, which
 * is the counted match's last one. So whichever write a stop falls before or after:
 * - before the record's: the entry holds the match's last text, the record has not counted it,
 *   and the next start resumes it, to be ended and counted then;
 * - between the two: the entry holds that text and the record bears its mark, so the next start
 *   knows the match is counted and plays a fresh one instead;
 * - after both: the record has counted the match and its text is gone; the record is then
 *   written once more without the mark, which names nothing stored any more.
 * A record write that fails keeps the count due: nothing is written to the match entry until a
 * later step has stored the record, so the counted match's text stays where the next start can
 * find it, and the count is tried again with every later change.
 */
import type { MatchState } from '../../engine';
import { nextTask } from '../../platform/nextTask';
import { matchMark, type GameRecord } from '../match/record';
import { MATCH_STORAGE_KEY } from './storageKeys';
import { removeStored, writeStored } from './entries';
import { writeRecord } from './preferences';

/** One change to store, in its order. */
interface SaveStep {
  /** The match after the change: written while it is played, its entry removed once it has
   * ended. Absent when the entry is held back and nothing of the match is stored. */
  readonly match?: MatchState;
  /** The record once the change has counted the match it ended or gave up; null when the
   * record is not to be written (it could not be read). It may be known only later, once the
   * record has been read, and the step waits for it. */
  readonly count?: Promise<GameRecord | null>;
  /** The record emptied by the player. */
  readonly reset?: GameRecord;
}

export interface SaveChain {
  /** Appends a step; the returned tail settles once it, and every step before it, is done. */
  readonly store: (step: SaveStep) => Promise<void>;
  /** What the match entry held when it was read at start: null when absent, undefined when
   * the read failed. Heard only before the first step, which knows better from then on. */
  readonly knowEntry: (text: string | null | undefined) => void;
  /** The stored record and the mark it carries, once the record has been read. */
  readonly knowRecord: (record: GameRecord, counted: string | undefined) => void;
}

interface DueRecord {
  readonly record: GameRecord;
  readonly counted: string | undefined;
}

/**
 * `saved` hears how each step on the match entry went: the match's own write or removal, or
 * `false` when it had to wait behind a record still unwritten.
 */
export function createSaveChain(saved: (done: boolean, match: MatchState) => void): SaveChain {
  // The match entry's text as far as the chain knows it; a failed write changes nothing.
  let stored: string | null | undefined;
  let begun = false;
  let mark: string | undefined;
  // The record as last stored, known once it has been read or written.
  let written: GameRecord | undefined;
  let due: DueRecord | undefined;
  let tail: Promise<void> = Promise.resolve();

  async function run(step: SaveStep): Promise<void> {
    if (step.count !== undefined) {
      const record = await step.count;
      if (record !== null) {
        // The entry holds the counted match's last text, or nothing, or (unread at start) a
        // text whose mark, if it has one, the stored record already carries.
        const counted = typeof stored === 'string' ? matchMark(stored) : (due?.counted ?? mark);
        due = { record, counted };
      }
    }
    if (step.reset !== undefined) due = { record: step.reset, counted: due?.counted ?? mark };
    if (due !== undefined && (await writeRecord(due.record, due.counted))) {
      mark = due.counted;
      written = due.record;
      due = undefined;
    }
    const { match } = step;
    if (match === undefined) return;
    if (due !== undefined) {
      saved(false, match);
      return;
    }
    const text = match.status === 'playing' ? JSON.stringify(match) : null;
    const done =
      text === null
        ? await removeStored(MATCH_STORAGE_KEY)
        : await writeStored(MATCH_STORAGE_KEY, text);
    if (done) stored = text;
    saved(done, match);
    // Once the counted text has left the entry the mark names nothing stored, and the record
    // is written again without it, as a record at rest has always been stored. A failure
    // leaves a mark that can match no text to come, so nothing is retried.
    if (done && mark !== undefined && written !== undefined && (await writeRecord(written))) {
      mark = undefined;
    }
  }

  return {
    store(step) {
      begun = true;
      // Each step starts in a task after its change (see `nextTask`), and still only once
      // every earlier one has finished, so the entry always ends on the latest match.
      tail = tail.then(nextTask).then(() => run(step));
      return tail;
    },
    knowEntry(text) {
      if (!begun) stored = text;
    },
    knowRecord(record, counted) {
      written = record;
      mark = counted;
    },
  };
}

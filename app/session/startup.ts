import { createGame, restoreGame, type MatchState, type RandomSource } from '../../engine';
import { matchMark } from '../match/record';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, THEME_STORAGE_KEY } from './storageKeys';
import { isThemePreference, type ThemePreference } from '../theme/theme';
import { readStored } from './entries';
import { loadRecord, type RecordLoad } from './preferences';

export interface StartupValues {
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  /** The player has never chosen whether to have hints: nothing is stored for them. A failed
   * read counts as a choice, as it may well hold one. */
  readonly hintsUnchosen: boolean;
  /** The saved match `restoreGame` accepted; undefined when there was none or it was rejected. */
  readonly restored: MatchState | undefined;
  /** A saved match was found but rejected. */
  readonly rejected: boolean;
  /** The read of the match entry failed, so what it holds is unknown. */
  readonly matchReadFailed: boolean;
  /** The text the match entry holds: null when it is absent, undefined when its read failed. */
  readonly matchText: string | null | undefined;
  /** The record, read before the saved match is taken up; undefined when there was none. */
  readonly record: RecordLoad | undefined;
  /** The saved match is the last text of a match the record has already counted as ended or
   * given up: a stop came between the record's write and the entry's removal. It is not
   * resumed, and a fresh match is played, as after the removal. */
  readonly counted: boolean;
}

/**
 * Reads the three entries at once and decides what they mean; never rejects. A failed read is
 * reported the moment it fails and then counts as nothing read. Only a saved match that could
 * be taken up waits for one more read, the record's, whose mark tells whether it has been
 * counted already; without a saved match the record is read once the table is drawn.
 */
export async function loadStartupValues(): Promise<StartupValues> {
  const [theme, hints, saved] = await Promise.all([
    readStored(THEME_STORAGE_KEY),
    readStored(HINTS_STORAGE_KEY),
    readStored(MATCH_STORAGE_KEY),
  ]);
  const themeText = theme.failed ? null : theme.text;
  const savedText = saved.failed ? null : saved.text;
  const found = savedText ? restoreGame(savedText) : undefined;
  const record = found === undefined ? undefined : await loadRecord();
  // A record that could not be read cannot vouch for the match: it is resumed, and as that
  // record is never written over, the match cannot be counted twice in it.
  const counted =
    savedText !== null && record !== undefined && !record.readFailed
      ? record.counted === matchMark(savedText)
      : false;
  return {
    themePreference: isThemePreference(themeText) ? themeText : 'system',
    hintsEnabled: !hints.failed && hints.text === 'true',
    hintsUnchosen: !hints.failed && hints.text === null,
    restored: counted ? undefined : found,
    rejected: Boolean(savedText) && found === undefined,
    matchReadFailed: saved.failed,
    matchText: saved.failed ? undefined : saved.text,
    record,
    counted,
  };
}

/** The start-up load as the first session of the page finds it. */
interface StartupLoad {
  /** The reads, begun before the first drawing. */
  readonly values: Promise<StartupValues>;
  /** What they read, once they have completed; undefined while they are under way. */
  readonly read: () => StartupValues | undefined;
  /** The fresh match dealt at entry, shown unless the saved match is taken up. */
  readonly deal: MatchState;
}

/**
 * The reads and the deal begun as the page's code runs, handed to the first session only.
 * Where the store answers at once (the browser's) the reads are complete by the first drawing,
 * which then shows the table straight away rather than a blank screen first.
 */
export interface EarlyStart {
  /** The reads, for what must start as soon as they complete. */
  readonly values: Promise<StartupValues>;
  /** The fresh match dealt at entry. */
  readonly deal: MatchState;
  /** The load, still held for the session that opens first; undefined once taken or dropped. */
  peek(): StartupLoad | undefined;
  /** The load for the session that opens, once; undefined after that or once dropped. */
  take(): StartupLoad | undefined;
  /** Forgets the load: once another tab plays, what it read is out of date, and this tab reads
   * the saved match afresh when play comes to it. */
  drop(): void;
}

/** Begins the start-up reads and deals the opening match. */
export function beginStart(random?: RandomSource): EarlyStart {
  let done: StartupValues | undefined;
  const values = loadStartupValues();
  void values.then((read) => {
    done = read;
  });
  const deal = createGame(random);
  let load: StartupLoad | undefined = { values, read: () => done, deal };
  return {
    values,
    deal,
    peek: () => load,
    take() {
      const taken = load;
      load = undefined;
      return taken;
    },
    drop() {
      load = undefined;
    },
  };
}

import { createGame, restoreGame, type MatchState, type RandomSource } from '../../engine';
import { readEntry } from '../../platform/storage';
import { track } from '../../telemetry';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, THEME_STORAGE_KEY } from '../storageKeys';
import { isThemePreference, type ThemePreference } from '../theme';

/** One start-up read: the text found (null when the key is absent), or a failure. */
type ReadOutcome =
  { readonly failed: false; readonly text: string | null } | { readonly failed: true };

/** A failed read is reported the moment it fails and then counts as nothing read. */
function readAtStart(key: string): Promise<ReadOutcome> {
  return readEntry(key).then(
    (text): ReadOutcome => ({ failed: false, text }),
    (): ReadOutcome => {
      track('morvi_error', { code: 'storage' });
      return { failed: true };
    },
  );
}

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
}

/** Reads the three entries at once and decides what they mean; never rejects. */
export async function loadStartupValues(): Promise<StartupValues> {
  const [theme, hints, saved] = await Promise.all([
    readAtStart(THEME_STORAGE_KEY),
    readAtStart(HINTS_STORAGE_KEY),
    readAtStart(MATCH_STORAGE_KEY),
  ]);
  const themeText = theme.failed ? null : theme.text;
  const savedText = saved.failed ? null : saved.text;
  const restored = savedText ? restoreGame(savedText) : undefined;
  return {
    themePreference: isThemePreference(themeText) ? themeText : 'system',
    hintsEnabled: !hints.failed && hints.text === 'true',
    hintsUnchosen: !hints.failed && hints.text === null,
    restored,
    rejected: Boolean(savedText) && restored === undefined,
    matchReadFailed: saved.failed,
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
  /** The load for the session about to be made, once; undefined after that or once dropped. */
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

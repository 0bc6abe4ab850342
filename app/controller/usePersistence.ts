import { useCallback, useEffect, useRef, useState } from 'react';

import { restoreGame, type MatchState } from '../../engine';
import { track } from '../../telemetry';
import { readEntry, removeEntry, writeEntry } from '../../platform/storage';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, THEME_STORAGE_KEY } from '../storageKeys';
import { isThemePreference, type ThemePreference } from '../theme';
import { nextTask } from './nextTask';

export { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, THEME_STORAGE_KEY };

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
  /** The saved match `restoreGame` accepted; undefined when there was none or it was rejected. */
  readonly restored: MatchState | undefined;
  /** A saved match was found but rejected. */
  readonly rejected: boolean;
  /** The read of the match entry failed, so what it holds is unknown. */
  readonly matchReadFailed: boolean;
}

/** Reads the three entries at once and decides what they mean; never rejects. */
async function loadStartupValues(): Promise<StartupValues> {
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
    restored,
    rejected: Boolean(savedText) && restored === undefined,
    matchReadFailed: saved.failed,
  };
}

/** A start-up load begun before the app's first drawing, and what it read once it completes. */
interface EarlyLoad {
  readonly values: Promise<StartupValues>;
  read?: StartupValues;
}

let earlyLoad: EarlyLoad | null = null;

/**
 * Begins the start-up load as the app's entry runs, before the first drawing. Where the store
 * answers at once (the browser's) the reads are complete by the first drawing, which then shows
 * the table straight away rather than a blank screen first. The app takes this load once.
 */
export function beginStartupLoad(): Promise<StartupValues> {
  if (earlyLoad !== null) return earlyLoad.values;
  const load: EarlyLoad = { values: loadStartupValues() };
  void load.values.then((values) => {
    load.read = values;
  });
  earlyLoad = load;
  return load.values;
}

/** Forgets a start-up load begun at entry: once another tab plays, what it read is out of date,
 * and this tab reads the saved match afresh when play comes to it. */
export function dropStartupLoad(): void {
  earlyLoad = null;
}

function takeEarlyLoad(): EarlyLoad | null {
  const load = earlyLoad;
  earlyLoad = null;
  return load;
}

export interface Persistence {
  readonly ready: boolean;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  readonly saveFailed: boolean;
  /** The match restored at start-up; the autosave does not write it back until it changes. */
  readonly restoredMatch: MatchState | undefined;
  /** The match entry could not be read at start-up (see `useAutosave`). */
  readonly matchEntryUnread: boolean;
  readonly setSaveFailed: (failed: boolean) => void;
  readonly setThemePreference: (preference: ThemePreference) => void;
  readonly setHintsEnabled: (enabled: boolean) => void;
}

/**
 * The preferences and the start-up load. The load starts when the app is first shown (or
 * earlier, see `beginStartupLoad`) and is applied in one go once all three reads have
 * completed, so the table is first drawn with the loaded preferences and the resumed or fresh
 * match; if the app has closed meanwhile, nothing is applied or recorded.
 */
export function usePersistence(restoreMatch: (match: MatchState) => void): Persistence {
  const [early] = useState(takeEarlyLoad);
  // A fresh deal read in full before the first drawing is drawn at once; a restored match
  // still waits for its restore, so the fresh deal is never shown in its place.
  const [readFirst] = useState(() =>
    early?.read !== undefined && early.read.restored === undefined ? early.read : undefined,
  );
  const [ready, setReady] = useState(readFirst !== undefined);
  const [themePreference, setThemeValue] = useState<ThemePreference>(
    readFirst?.themePreference ?? 'system',
  );
  const [hintsEnabled, setHintsValue] = useState(readFirst?.hintsEnabled ?? false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [restoredMatch, setRestoredMatch] = useState<MatchState | undefined>(undefined);
  const [matchEntryUnread, setMatchEntryUnread] = useState(readFirst?.matchReadFailed ?? false);
  // The load runs once in the life of the app, with the restore handler of its first drawing.
  const restoreRef = useRef(restoreMatch);

  useEffect(() => {
    let closed = false;
    void (early?.values ?? loadStartupValues()).then((values) => {
      if (closed) return;
      if (values.restored) {
        setRestoredMatch(values.restored);
        restoreRef.current(values.restored);
        track('morvi_game_resumed');
      } else {
        if (values.rejected) track('morvi_error', { code: 'invalid_save' });
        track('morvi_game_started');
      }
      setMatchEntryUnread(values.matchReadFailed);
      // While the unread entry is held back, the match on the table is not being written: the
      // user is told so as for a failed write, until a later write succeeds.
      if (values.matchReadFailed) setSaveFailed(true);
      setThemeValue(values.themePreference);
      setHintsValue(values.hintsEnabled);
      setReady(true);
    });
    return () => {
      closed = true;
    };
    // The load and its outcome belong to the first drawing: they run once in the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Preference writes go out at once, beside the chain of match writes; a failure keeps the
  // chosen value in memory, shows nothing and is not retried.
  const setThemePreference = useCallback((preference: ThemePreference) => {
    setThemeValue(preference);
    writeEntry(THEME_STORAGE_KEY, preference).then(
      () => track('morvi_setting_changed', { setting: 'theme' }),
      () => track('morvi_error', { code: 'storage' }),
    );
  }, []);

  const setHintsEnabled = useCallback((enabled: boolean) => {
    setHintsValue(enabled);
    writeEntry(HINTS_STORAGE_KEY, enabled ? 'true' : 'false').then(
      () => track('morvi_setting_changed', { setting: 'hints' }),
      () => track('morvi_error', { code: 'storage' }),
    );
  }, []);

  return {
    ready,
    themePreference,
    hintsEnabled,
    saveFailed,
    restoredMatch,
    matchEntryUnread,
    setSaveFailed,
    setThemePreference,
    setHintsEnabled,
  };
}

// The tail of the latest autosave chain of this page, so that play can be handed to another
// tab only once every save of what this tab showed has finished.
let latestSaveChain: Promise<void> = Promise.resolve();

/** Resolves once every save appended so far, and any appended while waiting, has finished. */
export async function savesSettled(): Promise<void> {
  let tail: Promise<void>;
  do {
    tail = latestSaveChain;
    await tail;
  } while (tail !== latestSaveChain);
}

/** Writes the match, or removes the entry for an ended one; resolves whether it succeeded. */
function storeMatch(match: MatchState): Promise<boolean> {
  const operation =
    match.status === 'playing'
      ? writeEntry(MATCH_STORAGE_KEY, JSON.stringify(match))
      : removeEntry(MATCH_STORAGE_KEY);
  return operation.then(
    () => true,
    () => false,
  );
}

/**
 * The autosave: after every change of the match once `ready` is set, one step is appended to
 * a chain that runs storage operations strictly one after another. Each step stores the match
 * that caused it, so the entry always ends on the latest match and a slow write never
 * overwrites a newer one.
 */
export function useAutosave(
  match: MatchState,
  gamesStarted: number,
  { ready, restoredMatch, matchEntryUnread, setSaveFailed }: Persistence,
): void {
  const lastPersistedMatch = useRef<MatchState | undefined>(undefined);
  const saveChain = useRef<Promise<void>>(Promise.resolve());
  // An entry whose read failed may still hold a match in progress. It is not overwritten by
  // the fresh deal until the player starts a new game; the fresh match is played meanwhile
  // without being saved, so a passing storage fault never costs a match in progress.
  const holdingEntry = matchEntryUnread && gamesStarted === 0;

  useEffect(() => {
    if (!ready || match === (lastPersistedMatch.current ?? restoredMatch)) return;
    lastPersistedMatch.current = match;
    const ended = match.status !== 'playing';
    if (ended) track('morvi_game_finished');
    if (holdingEntry) return;
    // Each step starts in a task after the change (see `nextTask`), and still only once every
    // earlier step has finished.
    saveChain.current = saveChain.current.then(nextTask).then(async () => {
      const stored = await storeMatch(match);
      if (!stored) {
        setSaveFailed(true);
        track('morvi_error', { code: 'storage' });
        return;
      }
      if (!ended) track('morvi_session_saved', { outcome: 'success' });
      setSaveFailed(false);
    });
    latestSaveChain = saveChain.current;
  }, [match, ready, restoredMatch, holdingEntry, setSaveFailed]);
}

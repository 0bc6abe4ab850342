/**
 * The game's life in one place: the match, the start-up restore, the autosave chain, the
 * computer's pacing, the notice and the steps. Views read it through `useSyncExternalStore`
 * and act through its stable `actions`; every reaction to a change is written once, in order,
 * in `react`, so no correctness hangs on the order of hooks.
 */
import {
  cheapestAction,
  createGame,
  playAction,
  seatToMove,
  sortHand,
  type Action,
  type Card,
  type MatchState,
  type RandomSource,
  type Refusal,
  type Seat,
} from '../../engine';
import { playSound, prepareSounds } from '../../platform/sound';
import { track } from '../../telemetry';
import { currentAppState, subscribeAppState } from './appState';
import { COMPUTER_STEP_MS, NOTICE_MS } from '../match/durations';
import { EMPTY_RECORD, recordStep, type GameRecord } from '../match/record';
import { HINTS_STORAGE_KEY, THEME_STORAGE_KEY } from './storageKeys';
import type { ThemePreference } from '../theme/theme';
import type { DialogScreen, GameActions } from '../match/types';
import { isActiveAtStart } from './foreground';
import { writeStored } from './entries';
import { loadRecord, loadSoundEnabled, storeSoundEnabled, type RecordLoad } from './preferences';
import type { SaveLedger } from './saves';
import { createSaveChain } from './saving';
import { loadStartupValues, type EarlyStart, type StartupValues } from './startup';
import { soundForStep } from './sounds';
import type { News } from '../match/news';
import { dealStep, moveStep, type Step } from '../match/steps';

/** How many recent pieces of news the session keeps for the screen reader; older ones have
 * long been read. */
const NEWS_KEPT = 8;
/** The most steps the log keeps. A match takes some sixty, so the log holds the whole match on
 * the table from its first state; the bound only keeps a runaway from growing without end. */
const LOG_KEPT = 500;
/** The sounds switch and the record are read once the first table is drawn, so that they never
 * hold back the three start-up reads the first drawing waits for. */
const AFTER_START_MS = 0;

type Untold<T> = T extends unknown ? Omit<T, 'id'> : never;

/** A step that ends or gives up a match, and the word to its save once it has been counted. */
interface Counting {
  readonly step: Step;
  readonly settle: (record: GameRecord | null) => void;
}

/** Everything the screen draws from; a new object with every change, the same one otherwise. */
interface SessionState {
  /** The start-up load has been applied; until then the screen is a plain felt. */
  readonly ready: boolean;
  readonly match: MatchState;
  /** The player's hand in display order; the same list while the hand and the trump stay. */
  readonly sortedHand: readonly Card[];
  /** The transient notice of the status line; empty while none is shown. */
  readonly notice: string;
  /** Why the card that raised the notice was refused; null while no such notice is shown. */
  readonly refusal: Refusal | null;
  readonly saveFailed: boolean;
  readonly dialog: DialogScreen;
  /** The app is in the foreground. */
  readonly active: boolean;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  /** The hints are offered in the status area: nothing is stored for them yet, and the player
   * has neither chosen nor finished a match since the app started. */
  readonly hintsOffered: boolean;
  /** Sounds are switched on; off until the stored switch says otherwise. */
  readonly soundEnabled: boolean;
  /** The record of games kept on the device. */
  readonly record: GameRecord;
  /** The record could not be read: it is not shown, and it is not written over until the
   * player resets it. */
  readonly recordUnavailable: boolean;
  /** The latest change of the match; null until the first one. */
  readonly lastStep: Step | null;
  /** Grows by one with every deal that replaced a match, so the hands drawn for it are new. */
  readonly deals: number;
  /** What happened since the table was first drawn, latest last. */
  readonly news: readonly News[];
}

/** The actions that belong to the session: all of the screen's but the outside link. */
type SessionActions = Omit<GameActions, 'openLink'>;

export interface MatchSession {
  readonly getState: () => SessionState;
  readonly subscribe: (listener: () => void) => () => void;
  /** One object for the session's life: each action reads the state it finds when it runs. */
  readonly actions: SessionActions;
  /** The steps of the match on the table, oldest first: its deal or restore, then each move,
   * enough to play the match again from its first state. */
  readonly log: () => readonly Step[];
  /** Listens to every step as it is taken. */
  readonly onStep: (listener: (step: Step) => void) => () => void;
  /** Starts the load, the pacing and the foreground watch; the returned function ends them,
   * after which nothing more is applied or recorded. */
  readonly open: () => () => void;
}

export interface SessionOptions {
  /** The `cannotPlay` text of the interface language. */
  readonly cannotPlay: string;
  /** The load begun at entry, taken if it is still there; without it the session reads itself. */
  readonly start?: EarlyStart;
  /** Where the page counts its saves in. */
  readonly saves?: SaveLedger;
  /** Starts loading the pictures a match shows, before its drawing. */
  readonly preloadPictures?: (match: MatchState) => void;
  /** The source every deal shuffles with; the system's own generator by default. */
  readonly random?: RandomSource;
  /** The fresh match shown first when no load begun at entry brings one; dealt by default. */
  readonly opening?: MatchState;
}

/**
 * Whether a tap on a hand card is out of turn and so ignored without a word: the match is
 * over, the player has declared taking, the computer has yet to answer the player's card, or
 * the player defends with nothing to beat.
 */
function isTapIgnored(match: MatchState): boolean {
  return seatToMove(match) !== 'player';
}

export function createMatchSession(options: SessionOptions): MatchSession {
  // The load is only looked at here and taken when the session opens: a view may make a
  // session it then throws away (React makes each of its state's first values twice in its
  // development checks), and that one must not use up the load.
  const load = options.start?.peek();
  const opening = load?.deal ?? options.opening ?? createGame(options.random);
  // A fresh deal read in full before the first drawing is drawn at once; a restored match
  // still waits for its restore, so the fresh deal is never shown in its place.
  const readFirst = load?.read();
  const drawnAtOnce = readFirst !== undefined && readFirst.restored === undefined;

  // The first table is told as a new deal is: the trump and whose turn it is.
  const firstNews = (step: Step): readonly News[] => [{ id: 1, kind: 'step', step }];
  let state: SessionState = {
    ready: drawnAtOnce,
    match: opening,
    sortedHand: sortHand(opening.hands.player, opening.trump),
    notice: '',
    refusal: null,
    saveFailed: false,
    dialog: null,
    active: isActiveAtStart(currentAppState()),
    themePreference: drawnAtOnce ? readFirst.themePreference : 'system',
    hintsEnabled: drawnAtOnce ? readFirst.hintsEnabled : false,
    hintsOffered: drawnAtOnce ? readFirst.hintsUnchosen : false,
    soundEnabled: false,
    record: EMPTY_RECORD,
    recordUnavailable: false,
    lastStep: null,
    deals: 0,
    news: drawnAtOnce ? firstNews(dealStep(0, null, opening)) : [],
  };
  const listeners = new Set<() => void>();
  const stepListeners = new Set<(step: Step) => void>();
  let closed = false;
  let stepCount = 0;
  let newsCount = state.news.length;
  let log: Step[] = [dealStep(0, null, opening)];

  /** A deal or a restore begins the log afresh; a move joins it. */
  function remember(step: Step): void {
    if (step.kind !== 'move') log = [step];
    else {
      log.push(step);
      if (log.length > LOG_KEPT) log.shift();
    }
  }

  // The autosave. An entry whose read failed may still hold a match in progress: it is not
  // overwritten by the fresh deal until the player starts a new game, and the fresh match is
  // played meanwhile without being saved, so a passing storage fault never costs a match.
  let entryUnread = drawnAtOnce && readFirst.matchReadFailed;
  let gamesStarted = 0;
  let lastStored: MatchState | undefined;
  const saveChain = createSaveChain(saved);
  if (drawnAtOnce) saveChain.knowEntry(readFirst.matchText);

  // The session opens once however often it is opened: the start-up load is begun by the first
  // opening and applied once, when it has completed and the session is open, so a load that
  // completes while the session is closed is applied when it opens again.
  let opens = 0;
  let startup: Promise<StartupValues> | undefined;
  let loaded: StartupValues | undefined;
  let startupApplied = false;
  let stopWatch: () => void = () => undefined;
  let soundRead = false;

  /** Ends the pacing, the timers and the foreground watch: nothing more is applied or shown. */
  function shut(): void {
    closed = true;
    stopWatch();
    clearTimeout(afterStartTimer);
    afterStartTimer = undefined;
    clearTimeout(pacingTimer);
    clearTimeout(noticeTimer);
  }

  let pacingTimer: ReturnType<typeof setTimeout> | undefined;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  let afterStartTimer: ReturnType<typeof setTimeout> | undefined;

  // The record is counted only once it has been read: the steps that end or give up a match
  // before then wait for it, and so do their saves. An entry whose read failed may still hold
  // the player's record, so it is not written over until the player resets the record.
  let recordRead = false;
  let recordReading = false;
  let recordHeld = false;
  let recordReset = false;
  let uncounted: Counting[] = [];
  // The counts of steps not yet handed to the save chain; the next save takes them along.
  let countsToStore: Promise<GameRecord | null>[] = [];

  /** Applies a change, then its reactions, then tells the views. */
  function commit(change: Partial<SessionState>, step?: Step): void {
    const previous = state;
    const keys = Object.keys(change) as (keyof SessionState)[];
    if (step === undefined && keys.every((key) => change[key] === previous[key])) return;
    let next: SessionState = { ...previous, ...change };
    // The notice belongs to the table as it was: any change of the match, the dialog, the
    // readiness or the foreground clears it.
    if (
      next.match !== previous.match ||
      next.dialog !== previous.dialog ||
      next.ready !== previous.ready ||
      next.active !== previous.active
    ) {
      next = { ...next, notice: change.notice ?? '' };
    }
    // The reason belongs to its notice and goes with it.
    if (next.notice === '' && next.refusal !== null) next = { ...next, refusal: null };
    // Once a match has ended the player has seen a whole one played, hints or not.
    if (next.hintsOffered && next.match.status !== 'playing') {
      next = { ...next, hintsOffered: false };
    }
    if (
      next.match.hands.player !== previous.match.hands.player ||
      next.match.trump !== previous.match.trump
    ) {
      next = { ...next, sortedHand: sortHand(next.match.hands.player, next.match.trump) };
    }
    // The listener hears of what changed once the table has been drawn, not of the start-up.
    if (previous.ready) {
      if (step !== undefined) next = { ...next, news: newsWith(next, { kind: 'step', step }) };
      if (next.notice !== '' && next.notice !== previous.notice) {
        // The reason is told with the notice only while hints are on, as it is shown.
        const refusal = next.hintsEnabled ? next.refusal : null;
        next = { ...next, news: newsWith(next, { kind: 'notice', text: next.notice, refusal }) };
      }
      if (next.saveFailed && !previous.saveFailed) {
        next = { ...next, news: newsWith(next, { kind: 'saveFailed' }) };
      }
    }
    state = next;
    if (step !== undefined) noteCount(step);
    react(previous, next);
    if (step !== undefined) {
      afterStep(step);
      stepListeners.forEach((listener) => listener(step));
    }
    listeners.forEach((listener) => listener());
  }

  function newsWith(next: SessionState, item: Untold<News>): readonly News[] {
    newsCount += 1;
    return [...next.news, { ...item, id: newsCount } as News].slice(-NEWS_KEPT);
  }

  /** What follows a change, in this order: the save, the notice's timer, the computer's step. */
  function react(previous: SessionState | null, next: SessionState): void {
    if (next.ready && (previous === null || !previous.ready || next.match !== previous.match)) {
      options.preloadPictures?.(next.match);
    }
    if (next.ready && next.match !== lastStored) save(next.match);

    if (previous === null || next.notice !== previous.notice) {
      clearTimeout(noticeTimer);
      noticeTimer = undefined;
      // Setting the text already shown is no change, so the running timer is left alone.
      if (next.notice !== '') noticeTimer = setTimeout(() => commit({ notice: '' }), NOTICE_MS);
    }

    if (
      previous === null ||
      next.match !== previous.match ||
      next.dialog !== previous.dialog ||
      next.ready !== previous.ready ||
      next.active !== previous.active
    ) {
      if (next.ready && (previous === null || !previous.ready) && afterStartTimer === undefined) {
        afterStartTimer = setTimeout(readAfterStart, AFTER_START_MS);
      }
      clearTimeout(pacingTimer);
      pacingTimer = undefined;
      // The computer moves only on the visible, played table.
      if (
        next.ready &&
        next.active &&
        next.dialog === null &&
        seatToMove(next.match) === 'computer'
      ) {
        pacingTimer = setTimeout(computerStep, COMPUTER_STEP_MS);
      }
    }
  }

  /** The step's own sound, and the record once a match ends or is given up. */
  function afterStep(step: Step): void {
    if (state.soundEnabled) {
      const sound = soundForStep(step);
      if (sound !== null) playSound(sound);
    }
    if (recordRead) countSteps();
  }

  /** A step that ends or gives up a match waits to be counted, and its count to be stored. */
  function noteCount(step: Step): void {
    if (recordStep(EMPTY_RECORD, step) === EMPTY_RECORD) return;
    let settle: (record: GameRecord | null) => void = () => undefined;
    const count = new Promise<GameRecord | null>((resolve) => {
      settle = resolve;
    });
    uncounted.push({ step, settle });
    countsToStore.push(count);
    if (!recordRead) readRecord();
  }

  /** Counts the waiting steps into the record, and tells each count's save what to store. */
  function countSteps(): void {
    const waiting = uncounted;
    uncounted = [];
    let record = state.record;
    for (const { step, settle } of waiting) {
      record = recordStep(record, step);
      settle(recordHeld ? null : record);
    }
    showRecord(record);
  }

  /** A session closed meanwhile keeps the record it counted, to show once it opens again. */
  function showRecord(record: GameRecord, recordUnavailable = state.recordUnavailable): void {
    if (closed) state = { ...state, record, recordUnavailable };
    else commit({ record, recordUnavailable });
  }

  function readAfterStart(): void {
    afterStartTimer = undefined;
    readRecord();
    if (soundRead) return;
    soundRead = true;
    void loadSoundEnabled().then((soundEnabled) => {
      if (soundEnabled) prepareSounds();
      // A session closed meanwhile keeps the switch, to play by once it opens again.
      if (closed) state = { ...state, soundEnabled };
      else commit({ soundEnabled });
    });
  }

  /** Reads the record once: after the first table is drawn, or sooner if a count is due. */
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
    if (!recordReset) showRecord(load.record, load.readFailed);
    countSteps();
  }

  /** How the chain's step on the match entry went; a closed session shows nothing of it. */
  function saved(done: boolean, match: MatchState): void {
    if (done && match.status === 'playing') track('morvi_session_saved', { outcome: 'success' });
    if (!closed) commit({ saveFailed: !done });
  }

  function save(match: MatchState): void {
    lastStored = match;
    if (match.status !== 'playing') track('morvi_game_finished');
    const counts = countsToStore;
    countsToStore = [];
    const held = entryUnread && gamesStarted === 0;
    if (held && counts.length === 0) return;
    // Each count holds the record as it stands after its step, so the last one holds them all.
    const count = counts.length <= 1 ? counts[0] : Promise.all(counts).then((all) => all.at(-1)!);
    const tail = saveChain.store({ match: held ? undefined : match, count });
    options.saves?.add(tail);
  }

  /** Plays a move through the engine; a refused one changes nothing and gives its reason. */
  function move(seat: Seat, action: Action): Refusal | null {
    const before = state.match;
    const played = playAction(before, seat, action);
    if (played.report.refused !== null) return played.report.refused;
    stepCount += 1;
    const step = moveStep(stepCount, before, played);
    remember(step);
    commit({ match: played.state, lastStep: step }, step);
    return null;
  }

  function computerStep(): void {
    pacingTimer = undefined;
    const action = cheapestAction(state.match, 'computer');
    if (action !== undefined) move('computer', action);
  }

  function newGame(): void {
    track('morvi_game_started');
    gamesStarted += 1;
    const before = state.match;
    const after = createGame(options.random);
    stepCount += 1;
    const step = dealStep(stepCount, before, after);
    remember(step);
    commit({ match: after, lastStep: step, deals: state.deals + 1, dialog: null }, step);
  }

  /** Applies the start-up load once, when it has completed and the session is open. */
  function applyStartup(): void {
    const values = loaded;
    if (closed || values === undefined || startupApplied) return;
    startupApplied = true;
    saveChain.knowEntry(values.matchText);
    // The record read before the saved match was taken up serves the session too.
    if (values.record !== undefined) takeRecord(values.record);
    const change: { -readonly [K in keyof SessionState]?: SessionState[K] } = {
      ready: true,
      themePreference: values.themePreference,
      hintsEnabled: values.hintsEnabled,
      hintsOffered: values.hintsUnchosen,
    };
    let step: Step | undefined;
    if (values.restored) {
      lastStored = values.restored;
      stepCount += 1;
      step = { id: stepCount, kind: 'restore', before: null, after: values.restored };
      remember(step);
      change.match = values.restored;
      change.lastStep = step;
      track('morvi_game_resumed');
    } else {
      if (values.rejected) track('morvi_error', { code: 'invalid_save' });
      track('morvi_game_started');
    }
    if (!state.ready) {
      newsCount = 1;
      change.news = firstNews(step ?? dealStep(0, null, state.match));
    }
    entryUnread = values.matchReadFailed;
    // While the unread entry is held back, the match on the table is not being written: the
    // user is told so as for a failed write, until a later write succeeds.
    if (values.matchReadFailed) change.saveFailed = true;
    commit(change, step);
  }

  // Preference writes go out at once, beside the chain of match writes; a failure keeps the
  // chosen value in memory, shows nothing and is not retried.
  function storePreference(key: string, text: string, setting: 'theme' | 'hints'): void {
    void writeStored(key, text).then((done) => {
      if (done) track('morvi_setting_changed', { setting });
    });
  }

  const actions: SessionActions = {
    playCard(card) {
      if (isTapIgnored(state.match)) return;
      const refusal = move('player', { kind: 'play', card });
      if (refusal === null) return;
      // A second refusal while the notice stands keeps the first one's reason: the match has
      // not changed meanwhile, so neither has the rule that was broken.
      if (state.notice === '') commit({ notice: options.cannotPlay, refusal });
    },
    take: () => void move('player', { kind: 'take' }),
    finishTake: () => void move('player', { kind: 'finishTake' }),
    done: () => void move('player', { kind: 'done' }),
    newGame,
    // While a match is played the header asks first; once it has ended it deals at once.
    headerNewGame() {
      if (state.match.status === 'playing') actions.openDialog('restart');
      else newGame();
    },
    openDialog(dialog) {
      if (dialog === state.dialog) return;
      commit({ dialog });
      if (dialog === 'help' || dialog === 'settings' || dialog === 'about') {
        track('morvi_screen_opened', { screen: dialog });
      }
    },
    closeDialog: () => commit({ dialog: null }),
    setThemePreference(themePreference) {
      commit({ themePreference });
      storePreference(THEME_STORAGE_KEY, themePreference, 'theme');
    },
    // Either choice, in the settings or by the offer, answers the offer.
    setHintsEnabled(hintsEnabled) {
      commit({ hintsEnabled, hintsOffered: false });
      storePreference(HINTS_STORAGE_KEY, hintsEnabled ? 'true' : 'false', 'hints');
    },
    // Switching sounds records no setting event: that event names only the theme and the hints.
    setSoundEnabled(soundEnabled) {
      if (soundEnabled) prepareSounds();
      commit({ soundEnabled });
      void storeSoundEnabled(soundEnabled);
    },
    resetRecord() {
      recordHeld = false;
      recordReset = true;
      commit({ record: EMPTY_RECORD, recordUnavailable: false });
      const tail = saveChain.store({ reset: EMPTY_RECORD });
      options.saves?.add(tail);
    },
  };

  return {
    getState: () => state,
    log: () => log.slice(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onStep(listener) {
      stepListeners.add(listener);
      return () => stepListeners.delete(listener);
    },
    actions,
    open() {
      opens += 1;
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        opens -= 1;
        if (opens === 0) shut();
      };
      if (opens > 1) return close;
      closed = false;
      if (startup === undefined) {
        startup = options.start?.take()?.values ?? loadStartupValues();
        void startup.then((values) => {
          loaded = values;
          applyStartup();
        });
      } else {
        applyStartup();
      }
      stopWatch = subscribeAppState((appState) => commit({ active: appState === 'active' }));
      react(null, state);
      return close;
    },
  };
}

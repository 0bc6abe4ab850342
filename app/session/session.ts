/**
 * The game's life in one place. The session holds what the screen draws from and puts together
 * the parts that each do one thing: the match and its steps, the saving, the preferences, the
 * computer's pacing, the notice and the news. Views read it through `useSyncExternalStore`
 * and act through its stable `actions`; every reaction to a change is written once, in order,
 * in `react`, so no correctness hangs on the order of hooks. No text enters it: a notice is
 * the refusal it tells of, and the views choose its words.
 */
import {
  cheapestAction,
  createGame,
  type Action,
  type MatchState,
  type RandomSource,
  type Seat,
} from '../../engine';
import { playSound, prepareSounds } from '../../platform/sound';
import { track } from '../../telemetry';
import { currentAppState, subscribeAppState } from './appState';
import { createAutosave } from './autosave';
import { createComputerPacing } from './computerPacing';
import {
  changedState,
  changesNothing,
  sortedHandOf,
  tableChanged,
  type SessionState,
} from './sessionState';
import { EMPTY_RECORD } from '../match/record';
import type { GameActions } from '../match/types';
import { isActiveAtStart } from './foreground';
import { createMatchSteps, type Played } from './matchSteps';
import { createNewsKept } from './newsKept';
import { createNoticeTimer } from './notice';
import {
  loadSoundEnabled,
  storeHintsEnabled,
  storeSoundEnabled,
  storeThemePreference,
} from './preferences';
import type { SaveLedger } from './saves';
import { loadStartupValues, type EarlyStart, type StartupValues } from './startup';
import { soundForStep } from './sounds';
import { dealStep, type Step } from '../match/steps';

export type { SessionState };
/** The sounds switch and the record are read once the first table is drawn, so that they never
 * hold back the three start-up reads the first drawing waits for. */
const AFTER_START_MS = 0;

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

  const steps = createMatchSteps(opening);
  const newsKept = createNewsKept();
  let state: SessionState = {
    ready: drawnAtOnce,
    match: opening,
    sortedHand: sortedHandOf(opening),
    notice: null,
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
    news: drawnAtOnce ? newsKept.first(dealStep(0, null, opening)) : [],
  };
  const listeners = new Set<() => void>();
  const stepListeners = new Set<(step: Step) => void>();
  let closed = false;

  const autosave = createAutosave({
    record: () => state.record,
    // A session closed meanwhile keeps the record it counted, to show once it opens again.
    showRecord(record, recordUnavailable = state.recordUnavailable) {
      if (closed) state = { ...state, record, recordUnavailable };
      else commit({ record, recordUnavailable });
    },
    // A closed session shows nothing of how its saves went.
    saved(done) {
      if (!closed) commit({ saveFailed: !done });
    },
    saves: options.saves,
  });
  if (drawnAtOnce) autosave.knowEntry(readFirst.matchText, readFirst.matchReadFailed);
  const pacing = createComputerPacing(computerStep);
  const noticeTimer = createNoticeTimer(() => commit({ notice: null }));

  // The session opens once however often it is opened: the start-up load is begun by the first
  // opening and applied once, when it has completed and the session is open, so a load that
  // completes while the session is closed is applied when it opens again.
  let opens = 0;
  let startup: Promise<StartupValues> | undefined;
  let loaded: StartupValues | undefined;
  let startupApplied = false;
  let stopWatch: () => void = () => undefined;
  let afterStartTimer: ReturnType<typeof setTimeout> | undefined;
  let soundRead = false;

  /** Ends the pacing, the timers and the foreground watch: nothing more is applied or shown. */
  function shut(): void {
    closed = true;
    stopWatch();
    clearTimeout(afterStartTimer);
    afterStartTimer = undefined;
    pacing.stop();
    noticeTimer.stop();
  }

  /** Applies a change, then its reactions, then tells the views. */
  function commit(change: Partial<SessionState>, step?: Step): void {
    const previous = state;
    if (step === undefined && changesNothing(previous, change)) return;
    let next = changedState(previous, change);
    // The listener hears of what changed once the table has been drawn, not of the start-up.
    if (previous.ready) next = { ...next, news: newsKept.after(previous, next, step) };
    state = next;
    if (step !== undefined) autosave.note(step);
    react(previous, next);
    if (step !== undefined) {
      afterStep(step);
      stepListeners.forEach((listener) => listener(step));
    }
    listeners.forEach((listener) => listener());
  }

  /** What follows a change, in this order: the save, the notice's timer, the computer's step. */
  function react(previous: SessionState | null, next: SessionState): void {
    if (next.ready && (previous === null || !previous.ready || next.match !== previous.match)) {
      options.preloadPictures?.(next.match);
    }
    if (next.ready) autosave.follow(next.match);
    noticeTimer.follow(previous?.notice, next.notice);
    if (tableChanged(previous, next)) {
      if (next.ready && (previous === null || !previous.ready) && afterStartTimer === undefined) {
        afterStartTimer = setTimeout(readAfterStart, AFTER_START_MS);
      }
      pacing.follow(next);
    }
  }

  /** The step's own sound, and the record once a match ends or is given up. */
  function afterStep(step: Step): void {
    if (state.soundEnabled) {
      const sound = soundForStep(step);
      if (sound !== null) playSound(sound);
    }
    autosave.count();
  }

  function readAfterStart(): void {
    afterStartTimer = undefined;
    autosave.readRecord();
    if (soundRead) return;
    soundRead = true;
    void loadSoundEnabled().then((soundEnabled) => {
      if (soundEnabled) prepareSounds();
      // A session closed meanwhile keeps the switch, to play by once it opens again.
      if (closed) state = { ...state, soundEnabled };
      else commit({ soundEnabled });
    });
  }

  /** Shows a played move; a refused one changes nothing. */
  function apply(played: Played): void {
    if (played.step !== null) {
      commit({ match: played.step.after, lastStep: played.step }, played.step);
    }
  }

  function move(seat: Seat, action: Action): void {
    apply(steps.move(state.match, seat, action));
  }

  function computerStep(): void {
    const action = cheapestAction(state.match, 'computer');
    if (action !== undefined) move('computer', action);
  }

  function newGame(): void {
    track('morvi_game_started');
    autosave.dealt();
    const step = steps.deal(state.match, createGame(options.random));
    commit({ match: step.after, lastStep: step, deals: state.deals + 1, dialog: null }, step);
  }

  /** Applies the start-up load once, when it has completed and the session is open. */
  function applyStartup(): void {
    const values = loaded;
    if (closed || values === undefined || startupApplied) return;
    startupApplied = true;
    autosave.knowEntry(values.matchText, values.matchReadFailed);
    // The record read before the saved match was taken up serves the session too.
    if (values.record !== undefined) autosave.takeRecord(values.record);
    const change: { -readonly [K in keyof SessionState]?: SessionState[K] } = {
      ready: true,
      themePreference: values.themePreference,
      hintsEnabled: values.hintsEnabled,
      hintsOffered: values.hintsUnchosen,
    };
    let step: Step | undefined;
    if (values.restored) {
      autosave.restored(values.restored);
      step = steps.restore(values.restored);
      change.match = values.restored;
      change.lastStep = step;
      track('morvi_game_resumed');
    } else {
      if (values.rejected) track('morvi_error', { code: 'invalid_save' });
      track('morvi_game_started');
    }
    if (!state.ready) change.news = newsKept.first(step ?? dealStep(0, null, state.match));
    // While the unread entry is held back, the match on the table is not being written: the
    // user is told so as for a failed write, until a later write succeeds.
    if (values.matchReadFailed) change.saveFailed = true;
    commit(change, step);
  }

  const actions: SessionActions = {
    playCard(card) {
      const played = steps.tap(state.match, card);
      if (played === null) return;
      apply(played);
      // A second refusal while the notice stands keeps the first one's reason: the match has
      // not changed meanwhile, so neither has the rule that was broken.
      if (played.refused !== null && state.notice === null) commit({ notice: played.refused });
    },
    take: () => move('player', { kind: 'take' }),
    finishTake: () => move('player', { kind: 'finishTake' }),
    done: () => move('player', { kind: 'done' }),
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
      storeThemePreference(themePreference);
    },
    // Either choice, in the settings or by the offer, answers the offer.
    setHintsEnabled(hintsEnabled) {
      commit({ hintsEnabled, hintsOffered: false });
      storeHintsEnabled(hintsEnabled);
    },
    // Switching sounds records no setting event: that event names only the theme and the hints.
    setSoundEnabled(soundEnabled) {
      if (soundEnabled) prepareSounds();
      commit({ soundEnabled });
      void storeSoundEnabled(soundEnabled);
    },
    resetRecord() {
      commit({ record: EMPTY_RECORD, recordUnavailable: false });
      autosave.reset();
    },
  };

  return {
    getState: () => state,
    log: steps.log,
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

/**
 * Which tab of the browser plays: the one that holds the play lock. Other tabs of the same
 * origin wait and may ask for play; the holder then stops, finishes its saves and lets go.
 * Only the web build has tabs.
 */

/** What the claim tells the page. */
interface ClaimEvents {
  /** This tab holds play now: it reads the saved match afresh and plays. */
  readonly onPlaying: () => void;
  /** Another tab plays. */
  readonly onElsewhere: () => void;
  /** Another tab asks for play: stop, finish the saves, then call `release`. */
  readonly onAsked: () => void;
}

interface TabClaim {
  /** Asks the tab that plays to hand over; `onPlaying` follows once it has. */
  ask(): void;
  /** Lets go of play after `onAsked`. */
  release(): void;
  /** Ends the claim when the page's root goes away. */
  close(): void;
}

const LOCK_NAME = 'morvi-play';
const CHANNEL_NAME = 'morvi-play';

type Message = 'take' | 'who-plays' | 'i-play' | 'handing' | 'released';

/** The browser facilities the claim uses; tests and old browsers may lack either. */
export interface ClaimScope {
  readonly locks?: LockManager;
  readonly openChannel?: (name: string) => BroadcastChannel;
  readonly setTimeout: (task: () => void, ms: number) => unknown;
  /** Whether this tab played when its page was last left: kept for the tab alone, over a
   * reload. */
  readonly playedHere?: { get(): boolean; set(played: boolean): void };
}

const PLAYED_HERE_KEY = 'morvi-played-here';

/** The tab's own session store; a page that may not use it (a sandboxed frame) keeps nothing. */
const sessionPlayedHere = {
  get(): boolean {
    try {
      return sessionStorage.getItem(PLAYED_HERE_KEY) === 'true';
    } catch {
      return false;
    }
  },
  set(played: boolean): void {
    try {
      if (played) sessionStorage.setItem(PLAYED_HERE_KEY, 'true');
      else sessionStorage.removeItem(PLAYED_HERE_KEY);
    } catch {
      // Nothing is kept; a reload then waits like any other tab.
    }
  },
};

/** The page's own facilities. */
function browserScope(): ClaimScope {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const openChannel =
    typeof BroadcastChannel === 'function'
      ? (name: string) => new BroadcastChannel(name)
      : undefined;
  return {
    locks: locks ?? undefined,
    openChannel,
    setTimeout: (task, ms) => setTimeout(task, ms),
    playedHere: typeof sessionStorage === 'undefined' ? undefined : sessionPlayedHere,
  };
}

/** The lock is held while a promise of ours is pending; a closed tab lets go by itself. A tab
 * that does not play stands in the lock's queue, so that when the tab that plays is closed the
 * lock, and play, come to it without a press; it steps back behind a tab that asks for play. */
function lockClaim(locks: LockManager, channel: BroadcastChannel | null, events: ClaimEvents) {
  let letGo: (() => void) | null = null;
  let closed = false;
  let queued: AbortController | null = null;
  const hold = (lock: Lock | null): Promise<void> | undefined => {
    if (closed) return undefined;
    if (!lock) {
      events.onElsewhere();
      waitInQueue();
      return undefined;
    }
    events.onPlaying();
    return new Promise<void>((resolve) => {
      letGo = resolve;
    });
  };
  // A lock request fails only when the page is going away or the lock facility is disabled;
  // then this tab plays as a tab of its own would.
  const playAlone = () => {
    if (!closed && !letGo) events.onPlaying();
  };
  function waitInQueue(): void {
    if (closed || queued || letGo) return;
    const place = new AbortController();
    queued = place;
    const leaveQueue = () => {
      if (queued === place) queued = null;
    };
    locks
      .request(LOCK_NAME, { signal: place.signal }, (lock) => {
        leaveQueue();
        return hold(lock);
      })
      .catch(() => {
        leaveQueue();
        if (!place.signal.aborted) playAlone();
      });
  }
  const stepBack = () => {
    queued?.abort();
    queued = null;
  };
  const release = () => {
    const resolve = letGo;
    letGo = null;
    resolve?.();
    // Behind the tab that asked, which is in the queue already.
    if (resolve) waitInQueue();
  };
  if (channel) {
    channel.onmessage = (event: MessageEvent<Message>) => {
      if (event.data !== 'take') return;
      if (letGo) {
        events.onAsked();
      } else if (queued) {
        // The tab that asks is next; this one queues again behind it.
        stepBack();
        waitInQueue();
      }
    };
  }
  void locks.request(LOCK_NAME, { ifAvailable: true }, hold).catch(playAlone);
  return {
    ask() {
      channel?.postMessage('take' satisfies Message);
      // Granted once the tab that plays has let go, or has been closed.
      waitInQueue();
    },
    release,
    close() {
      closed = true;
      stepBack();
      channel?.close();
      release();
    },
  };
}

// How long a tab waits for an answer from a tab that plays, where no lock facility exists.
const ANSWER_MS = 300;

/** Without locks: tabs ask around on a channel; a tab that plays answers, and says when it
 * has let go. A tab that was closed answers nothing, so the asking tab plays. */
function channelClaim(channel: BroadcastChannel, scope: ClaimScope, events: ClaimEvents) {
  let playing = false;
  let heard = false;
  let asking = false;
  let closed = false;
  const post = (message: Message) => channel.postMessage(message);
  const play = () => {
    if (closed) return;
    playing = true;
    asking = false;
    events.onPlaying();
  };
  channel.onmessage = (event: MessageEvent<Message>) => {
    switch (event.data) {
      case 'who-plays':
        if (playing) post('i-play');
        break;
      case 'i-play':
      case 'handing':
        heard = true;
        break;
      case 'take':
        if (playing) {
          post('handing');
          events.onAsked();
        }
        break;
      case 'released':
        if (asking) play();
        break;
    }
  };
  const waitForAnswer = (then: () => void) => {
    heard = false;
    scope.setTimeout(then, ANSWER_MS);
  };
  post('who-plays');
  waitForAnswer(() => {
    if (closed) return;
    if (heard) events.onElsewhere();
    else play();
  });
  return {
    ask() {
      asking = true;
      post('take');
      // A tab that plays says it is handing over; no word means no such tab is left.
      waitForAnswer(() => {
        if (asking && !heard) play();
      });
    },
    release() {
      playing = false;
      post('released');
    },
    close() {
      closed = true;
      if (playing) post('released');
      channel.close();
    },
  };
}

/** Starts claiming play for this tab. Without any way to reach other tabs, this tab plays. */
function claimPlay(events: ClaimEvents, scope: ClaimScope = browserScope()): TabClaim {
  const channel = scope.openChannel?.(CHANNEL_NAME) ?? null;
  if (scope.locks) return lockClaim(scope.locks, channel, events);
  if (channel) return channelClaim(channel, scope, events);
  events.onPlaying();
  return { ask: () => undefined, release: () => undefined, close: () => undefined };
}

/** The last thing a claim has heard. */
type Heard = 'playing' | 'elsewhere' | 'asked';

/** What a claim has heard, and how many times play has come to this tab. */
export interface ClaimState {
  /** Null while the claim is still being decided. */
  readonly heard: Heard | null;
  readonly arrivals: number;
}

/** A claim that remembers what it heard, for a root that reads it whenever it draws. */
export interface PlayClaim extends TabClaim {
  readonly getState: () => ClaimState;
  readonly subscribe: (listener: () => void) => () => void;
  /** Settles once the claim has heard anything, or after `limitMs` at most. */
  answered(limitMs: number): Promise<void>;
}

/**
 * Starts claiming play as soon as the page's code runs, so that the answer to the lock request
 * usually arrives before the first drawing: the tab that plays then draws the game at once
 * instead of a blank felt first.
 */
export function beginPlayClaim(scope: ClaimScope = browserScope()): PlayClaim {
  let state: ClaimState = { heard: null, arrivals: 0 };
  const listeners = new Set<() => void>();
  let answer = () => {};
  const firstAnswer = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const { playedHere } = scope;
  const hear = (heard: Heard) => () => {
    state = { heard, arrivals: state.arrivals + (heard === 'playing' ? 1 : 0) };
    if (heard === 'playing') playedHere?.set(true);
    answer();
    listeners.forEach((listener) => listener());
    // A reload lets go of the lock, and a tab that waited may take up play meanwhile: the tab
    // that played before its reload asks for play back at once.
    if (heard === 'elsewhere' && playedHere?.get()) claim.ask();
  };
  const claim = claimPlay(
    { onPlaying: hear('playing'), onElsewhere: hear('elsewhere'), onAsked: hear('asked') },
    scope,
  );
  return {
    ...claim,
    release() {
      // Handed over on request: this tab no longer counts as the one that plays.
      playedHere?.set(false);
      claim.release();
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answered(limitMs) {
      return new Promise((resolve) => {
        const limit = setTimeout(resolve, limitMs);
        void firstAnswer.then(() => {
          clearTimeout(limit);
          resolve();
        });
      });
    },
  };
}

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
}

/** The page's own facilities. */
function browserScope(): ClaimScope {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const openChannel =
    typeof BroadcastChannel === 'function'
      ? (name: string) => new BroadcastChannel(name)
      : undefined;
  return { locks: locks ?? undefined, openChannel, setTimeout: (task, ms) => setTimeout(task, ms) };
}

/** The lock is held while a promise of ours is pending; a closed tab lets go by itself. */
function lockClaim(locks: LockManager, channel: BroadcastChannel | null, events: ClaimEvents) {
  let letGo: (() => void) | null = null;
  let closed = false;
  const hold = (lock: Lock | null): Promise<void> | undefined => {
    if (closed) return undefined;
    if (!lock) {
      events.onElsewhere();
      return undefined;
    }
    events.onPlaying();
    return new Promise<void>((resolve) => {
      letGo = resolve;
    });
  };
  const release = () => {
    const resolve = letGo;
    letGo = null;
    resolve?.();
  };
  if (channel) {
    channel.onmessage = (event: MessageEvent<Message>) => {
      if (event.data === 'take' && letGo) events.onAsked();
    };
  }
  // A lock request fails only when the page is going away or the lock facility is disabled;
  // then this tab plays as a tab of its own would.
  const request = (options: LockOptions) =>
    locks.request(LOCK_NAME, options, hold).catch(() => {
      if (!closed && !letGo) events.onPlaying();
    });
  void request({ ifAvailable: true });
  return {
    ask() {
      channel?.postMessage('take' satisfies Message);
      // Granted once the tab that plays has let go, or has been closed.
      void request({});
    },
    release,
    close() {
      closed = true;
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
  const hear = (heard: Heard) => () => {
    state = { heard, arrivals: state.arrivals + (heard === 'playing' ? 1 : 0) };
    answer();
    listeners.forEach((listener) => listener());
  };
  const claim = claimPlay(
    { onPlaying: hear('playing'), onElsewhere: hear('elsewhere'), onAsked: hear('asked') },
    scope,
  );
  return {
    ...claim,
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

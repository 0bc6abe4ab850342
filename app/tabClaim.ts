/**
 * Which tab of the browser plays: the one that holds the play lock. Other tabs of the same
 * origin wait and may ask for play; the holder then stops, finishes its saves and lets go.
 * Only the web build has tabs.
 */

/** What the claim tells the page. */
export interface ClaimEvents {
  /** This tab holds play now: it reads the saved match afresh and plays. */
  readonly onPlaying: () => void;
  /** Another tab plays. */
  readonly onElsewhere: () => void;
  /** Another tab asks for play: stop, finish the saves, then call `release`. */
  readonly onAsked: () => void;
}

export interface TabClaim {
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
export function claimPlay(events: ClaimEvents, scope: ClaimScope = browserScope()): TabClaim {
  const channel = scope.openChannel?.(CHANNEL_NAME) ?? null;
  if (scope.locks) return lockClaim(scope.locks, channel, events);
  if (channel) return channelClaim(channel, scope, events);
  events.onPlaying();
  return { ask: () => undefined, release: () => undefined, close: () => undefined };
}

/** What a claim has said so far, before anyone listened. */
export type Heard = 'playing' | 'elsewhere' | 'asked';

const TELL: Record<Heard, (events: ClaimEvents) => void> = {
  playing: (events) => events.onPlaying(),
  elsewhere: (events) => events.onElsewhere(),
  asked: (events) => events.onAsked(),
};

/** A claim begun before its listener came, remembering the last thing it said. */
export interface EarlyClaim {
  /** The last event heard, or null while the claim is still being decided. */
  readonly heard: Heard | null;
  /** Settles when the claim first hears anything. */
  readonly answered: Promise<void>;
  /** Hands the claim to its listener: events from now on go there, and the last one heard is
   * told again unless it is `seen`, what the listener already started from. */
  attach(events: ClaimEvents, seen: Heard | null): TabClaim;
}

let early: EarlyClaim | null = null;

/**
 * Starts the claim as soon as the page's code runs, so that the answer to the lock request
 * usually arrives before the first drawing: the tab that plays then draws the game at once
 * instead of a blank felt first. The page's root takes it over with `takeEarlyClaim`.
 */
export function beginEarlyClaim(scope: ClaimScope = browserScope()): void {
  if (early) return;
  let listener: ClaimEvents | null = null;
  let heard: Heard | null = null;
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const hear = (event: Heard) => () => {
    heard = event;
    answer();
    if (listener) TELL[event](listener);
  };
  const claim = claimPlay(
    { onPlaying: hear('playing'), onElsewhere: hear('elsewhere'), onAsked: hear('asked') },
    scope,
  );
  early = {
    get heard() {
      return heard;
    },
    answered,
    attach(events, seen) {
      listener = events;
      // Heard between the listener's first drawing and now.
      if (heard !== null && heard !== seen) TELL[heard](events);
      return claim;
    },
  };
}

/** Settles once the claim begun at entry has heard anything, or after `limitMs` at most. */
export function earlyClaimAnswered(limitMs: number): Promise<void> {
  const claim = early;
  if (!claim) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    void claim.answered.then(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}

/** The claim begun at entry, once: a root drawn again later claims anew. */
export function takeEarlyClaim(): EarlyClaim | null {
  const claim = early;
  early = null;
  return claim;
}

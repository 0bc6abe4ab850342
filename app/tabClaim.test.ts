import {
  beginEarlyClaim,
  earlyClaimAnswered,
  takeEarlyClaim,
  type ClaimEvents,
  type Heard,
} from './tabClaim';

/** One origin's play lock: granted to the first asker, and to the next once it is let go. */
function fakeLocks(held: boolean) {
  let busy = held;
  const waiting: (() => void)[] = [];
  const locks = {
    request(_name: string, options: LockOptions, hold: (lock: Lock | null) => unknown) {
      if (busy && options.ifAvailable) return Promise.resolve().then(() => hold(null));
      return new Promise<unknown>((resolve) => {
        const grant = () => {
          busy = true;
          void Promise.resolve(hold({ name: 'morvi-play', mode: 'exclusive' })).then((value) => {
            busy = false;
            waiting.shift()?.();
            resolve(value);
          });
        };
        if (busy) waiting.push(grant);
        else void Promise.resolve().then(grant);
      });
    },
  };
  return locks as unknown as LockManager;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function listener(): ClaimEvents & { heard: string[] } {
  const heard: string[] = [];
  return {
    heard,
    onPlaying: () => heard.push('playing'),
    onElsewhere: () => heard.push('elsewhere'),
    onAsked: () => heard.push('asked'),
  };
}

describe('the claim begun at entry', () => {
  afterEach(() => {
    takeEarlyClaim()?.attach(listener(), null).close();
  });

  it.each([
    ['a free lock', false, 'playing'],
    ['a lock another tab holds', true, 'elsewhere'],
  ])('remembers what it heard before anyone listened: %s', async (_, held, expected) => {
    beginEarlyClaim({ locks: fakeLocks(held), setTimeout });
    // Answered by the lock itself: the limit is never reached.
    await earlyClaimAnswered(60_000);
    const early = takeEarlyClaim();
    expect(early?.heard).toBe(expected);
    // What was heard before is not told again; what follows goes to the listener.
    const events = listener();
    early!.attach(events, expected as Heard).close();
    expect(events.heard).toEqual([]);
    expect(takeEarlyClaim()).toBeNull();
  });

  it('passes on what it hears once a listener is attached', async () => {
    const locks = fakeLocks(true);
    beginEarlyClaim({ locks, setTimeout });
    const early = takeEarlyClaim()!;
    const events = listener();
    const claim = early.attach(events, null);
    await flush();
    expect(events.heard).toEqual(['elsewhere']);
    claim.close();
  });

  it('tells a listener what it heard after the listener last looked', async () => {
    beginEarlyClaim({ locks: fakeLocks(false), setTimeout });
    const early = takeEarlyClaim()!;
    const seen = early.heard;
    await earlyClaimAnswered(60_000);
    const events = listener();
    early.attach(events, seen).close();
    expect([seen, events.heard]).toEqual([null, ['playing']]);
  });

  it('stops waiting for an answer after the limit', async () => {
    jest.useFakeTimers();
    try {
      // A lock request that is never answered.
      const silent = { request: () => new Promise(() => {}) } as unknown as LockManager;
      beginEarlyClaim({ locks: silent, setTimeout });
      const answered = jest.fn();
      void earlyClaimAnswered(150).then(answered);
      await jest.advanceTimersByTimeAsync(149);
      expect(answered).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(answered).toHaveBeenCalled();
      expect(takeEarlyClaim()?.heard).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not wait when no claim was begun', async () => {
    await expect(earlyClaimAnswered(60_000)).resolves.toBeUndefined();
  });
});

import { beginPlayClaim, type PlayClaim } from './tabClaim';
import { settled } from '../platform/testing/settled';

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

describe('the claim begun at entry', () => {
  let claim: PlayClaim | null = null;
  afterEach(() => {
    claim?.close();
    claim = null;
  });

  /** What the claim has heard, each time it tells its listener. */
  function watch(started: PlayClaim): string[] {
    const heard: string[] = [];
    started.subscribe(() => heard.push(String(started.getState().heard)));
    return heard;
  }

  it.each([
    ['a free lock', false, 'playing'],
    ['a lock another tab holds', true, 'elsewhere'],
  ])('remembers what it heard before anyone listened: %s', async (_, held, expected) => {
    claim = beginPlayClaim({ locks: fakeLocks(held), setTimeout });
    // Answered by the lock itself: the limit is never reached.
    await claim.answered(60_000);
    expect(claim.getState().heard).toBe(expected);
    expect(claim.getState().arrivals).toBe(held ? 0 : 1);
  });

  it('passes on what it hears once a listener is attached', async () => {
    claim = beginPlayClaim({ locks: fakeLocks(true), setTimeout });
    const heard = watch(claim);
    await settled();
    expect(heard).toEqual(['elsewhere']);
  });

  it('counts each arrival of play, so a root drawn again knows play came anew', async () => {
    const locks = fakeLocks(false);
    const other = beginPlayClaim({ locks, setTimeout });
    await other.answered(60_000);
    claim = beginPlayClaim({ locks, setTimeout });
    const heard = watch(claim);
    await settled();
    claim.ask();
    other.release();
    await settled();
    expect(heard).toEqual(['elsewhere', 'playing']);
    expect(claim.getState()).toEqual({ heard: 'playing', arrivals: 1 });
    other.close();
  });

  it('stops waiting for an answer after the limit', async () => {
    jest.useFakeTimers();
    try {
      // A lock request that is never answered.
      const silent = { request: () => new Promise(() => {}) } as unknown as LockManager;
      claim = beginPlayClaim({ locks: silent, setTimeout });
      const answered = jest.fn();
      void claim.answered(150).then(answered);
      await jest.advanceTimersByTimeAsync(149);
      expect(answered).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(answered).toHaveBeenCalled();
      expect(claim.getState().heard).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

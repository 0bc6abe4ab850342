import { beginPlayClaim, type PlayClaim } from './tabClaim';
import { settled } from '../../platform/testing/settled';

/** One origin's play lock: granted to the first asker, and to the next once it is let go. */
function fakeLocks(held: boolean) {
  let busy = held;
  const waiting: (() => void)[] = [];
  const locks = {
    request(_name: string, options: LockOptions, hold: (lock: Lock | null) => unknown) {
      if (busy && options.ifAvailable) return Promise.resolve().then(() => hold(null));
      return new Promise<unknown>((resolve, reject) => {
        const grant = () => {
          busy = true;
          void Promise.resolve(hold({ name: 'morvi-play', mode: 'exclusive' })).then((value) => {
            busy = false;
            waiting.shift()?.();
            resolve(value);
          });
        };
        if (!busy) {
          void Promise.resolve().then(grant);
          return;
        }
        waiting.push(grant);
        // A request that is withdrawn leaves the queue.
        options.signal?.addEventListener('abort', () => {
          const at = waiting.indexOf(grant);
          if (at >= 0) waiting.splice(at, 1);
          reject(new DOMException('withdrawn', 'AbortError'));
        });
      });
    },
  };
  return locks as unknown as LockManager;
}

/** The tabs' channel: what one tab posts reaches every other one, a turn later. */
function fakeChannels() {
  const open = new Set<{ onmessage: ((event: MessageEvent) => void) | null }>();
  return (_name: string) => {
    const channel = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      postMessage(data: unknown) {
        for (const other of open) {
          if (other !== channel) {
            void Promise.resolve().then(() => other.onmessage?.({ data } as MessageEvent));
          }
        }
      },
      close() {
        open.delete(channel);
      },
    };
    open.add(channel);
    return channel as unknown as BroadcastChannel;
  };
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

  describe('a tab that waits', () => {
    const tabs: PlayClaim[] = [];
    afterEach(() => tabs.splice(0).forEach((tab) => tab.close()));

    /** Tabs of one origin, opened one after another: the first plays, the others wait. */
    async function openTabs(count: number) {
      const scope = { locks: fakeLocks(false), openChannel: fakeChannels(), setTimeout };
      for (let opened = 0; opened < count; opened += 1) {
        const tab = beginPlayClaim(scope);
        await tab.answered(60_000);
        tabs.push(tab);
      }
      return tabs.map((tab) => () => tab.getState().heard);
    }

    it('plays, without a press, once the tab that plays is closed', async () => {
      const [first, second] = await openTabs(2);
      expect([first(), second()]).toEqual(['playing', 'elsewhere']);
      tabs[0].close();
      await settled();
      expect(second()).toBe('playing');
      expect(tabs[1].getState().arrivals).toBe(1);
    });

    it('lets a tab that asks for play go first, and plays once that one is closed too', async () => {
      const [, second, third] = await openTabs(3);
      tabs[2].ask();
      await settled();
      // The tab that played is asked and lets go; play goes to the asker, not the older waiter.
      expect(tabs[0].getState().heard).toBe('asked');
      tabs[0].release();
      await settled();
      expect([second(), third()]).toEqual(['elsewhere', 'playing']);
      tabs[2].close();
      await settled();
      // Next in the queue is the second tab, then the first, which queued again on letting go.
      expect(second()).toBe('playing');
      tabs[1].close();
      await settled();
      expect(tabs[0].getState()).toEqual({ heard: 'playing', arrivals: 2 });
    });

    it('asks for play back when it played before its page was reloaded', async () => {
      const scope = { locks: fakeLocks(false), openChannel: fakeChannels(), setTimeout };
      let marked = false;
      const playedHere = { get: () => marked, set: (played: boolean) => (marked = played) };
      const before = beginPlayClaim({ ...scope, playedHere });
      await before.answered(60_000);
      const waiting = beginPlayClaim(scope);
      tabs.push(waiting);
      await waiting.answered(60_000);
      // The reload: the page lets go, the waiting tab takes up play, the page starts again.
      before.close();
      await settled();
      expect(waiting.getState().heard).toBe('playing');
      const reloaded = beginPlayClaim({ ...scope, playedHere });
      tabs.push(reloaded);
      await settled();
      expect(waiting.getState().heard).toBe('asked');
      waiting.release();
      await settled();
      expect(reloaded.getState().heard).toBe('playing');
      // Played here again, so again after its next reload.
      expect(marked).toBe(true);
    });
  });
});

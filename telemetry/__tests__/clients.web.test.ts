/**
 * @jest-environment jsdom
 */
import { settled } from '../../platform/testing/settled';
import { loadClients } from '../clients.web';

// The test runner cannot fetch a chunk: stand-ins arrive a turn later.
const loaded: string[] = [];
jest.mock('../clientScripts.web', () => ({
  importErrorReporter: () => {
    loaded.push('error reporter');
    return Promise.resolve({ name: 'error reporter' });
  },
  importAnalytics: () => {
    loaded.push('analytics');
    return Promise.resolve({ name: 'analytics' });
  },
}));

// The test page has no message channels; a timer's turn is a task of its own as well.
jest.mock('../../platform/nextTask.web', () => ({
  nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
}));

type Idle = { callback: (deadline?: { didTimeout: boolean; timeRemaining(): number }) => void };
const idle: Idle[] = [];
const scope = globalThis as unknown as { requestIdleCallback?: unknown };

/** Gives the page one idle period of `ms`, to the oldest callback waiting for one. */
async function idlePeriod(ms: number, didTimeout = false): Promise<void> {
  const next = idle.shift();
  next?.callback({ didTimeout, timeRemaining: () => ms });
  await tasks();
}

/** Lets the tasks queued meanwhile run: chunks arriving, messages delivered. */
async function tasks(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  loaded.length = 0;
  idle.length = 0;
  scope.requestIdleCallback = (callback: Idle['callback']) => idle.push({ callback });
});
afterEach(() => {
  delete scope.requestIdleCallback;
});

describe('loading the clients in the browser', () => {
  it.each([
    ['a quiet idle period', [49.9]],
    ['the idle period after a short one', [12, 3]],
  ])('loads the clients in %s, not before', async (_name, periods) => {
    const onReady = jest.fn();
    loadClients(onReady);
    expect(loaded).toEqual([]);
    for (const ms of periods.slice(0, -1)) {
      await idlePeriod(ms);
      expect(loaded).toEqual([]);
    }
    await idlePeriod(periods[periods.length - 1]);
    expect(loaded).toEqual(['error reporter', 'analytics']);
    expect(onReady).toHaveBeenCalledTimes(1);
    const [clients] = onReady.mock.calls[0];
    expect(clients.errors).toMatchObject({ name: 'error reporter' });
    expect(clients.analytics).toMatchObject({ name: 'analytics' });
    expect(idle).toEqual([]);
  });

  it('starts the clients in a task after the one that ran their chunks', async () => {
    const onReady = jest.fn();
    loadClients(onReady);
    idle.shift()?.callback({ didTimeout: false, timeRemaining: () => 50 });
    // Every continuation has run, and the task the clients wait for has not.
    await settled();
    expect(loaded).toEqual(['error reporter', 'analytics']);
    expect(onReady).not.toHaveBeenCalled();
    await tasks();
    expect(onReady).toHaveBeenCalledTimes(1);
    // The analytics client starts in a task after the error reporter's.
    const analyticsStart = jest.fn();
    onReady.mock.calls[0][0].later(analyticsStart);
    expect(analyticsStart).not.toHaveBeenCalled();
    await tasks();
    expect(analyticsStart).toHaveBeenCalledTimes(1);
  });

  it('loads them at the deadline when the first idle period comes that late', async () => {
    const onReady = jest.fn();
    loadClients(onReady);
    await idlePeriod(0, true);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('goes on when the idle callbacks tell nothing of their periods, as a test clock calls them', async () => {
    const onReady = jest.fn();
    loadClients(onReady);
    idle.shift()?.callback();
    await idlePeriod(0);
    expect(loaded).toEqual(['error reporter', 'analytics']);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('keeps the uncaught errors until the clients start, and no more of them after', async () => {
    // The page's own last word on an uncaught error, so that the test runner sees none.
    const handled = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', handled);
    const onReady = jest.fn();
    loadClients(onReady);
    const early = new Error('early');
    window.dispatchEvent(new ErrorEvent('error', { error: early }));
    await idlePeriod(50);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    expect(onReady.mock.calls[0][0].earlyErrors).toEqual([early]);
    window.removeEventListener('error', handled);
  });
});

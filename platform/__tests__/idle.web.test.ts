import { whenIdle, whenIdleAfterFirstTap, type IdleTiming } from '../idle.web';

type Deadline = { didTimeout: boolean; timeRemaining(): number };
type Request = {
  handle: number;
  callback: (deadline?: Deadline) => void;
  options: { timeout: number };
};

const scope = globalThis as unknown as {
  requestIdleCallback?: unknown;
  cancelIdleCallback?: unknown;
};
let requests: Request[] = [];
let handles = 0;
let cancelled: number[] = [];

/** A browser with idle callbacks whose periods the test hands out one by one. */
function withIdleCallbacks() {
  scope.requestIdleCallback = (callback: Request['callback'], options: Request['options']) => {
    handles += 1;
    requests.push({ handle: handles, callback, options });
    return handles;
  };
  scope.cancelIdleCallback = (handle: number) => cancelled.push(handle);
}

/** Gives the oldest waiting callback an idle period of `ms`. */
function idlePeriod(ms: number, didTimeout = false) {
  requests.shift()?.callback({ didTimeout, timeRemaining: () => ms });
}

const PLAIN: IdleTiming = { deadlineMs: 2000, fallbackMs: 300 };
const QUIET: IdleTiming = { deadlineMs: 2000, fallbackMs: 0, quietMs: 40 };

beforeEach(() => {
  jest.useFakeTimers();
  requests = [];
  handles = 0;
  cancelled = [];
});
afterEach(() => {
  delete scope.requestIdleCallback;
  delete scope.cancelIdleCallback;
  jest.useRealTimers();
});

describe('waiting for an idle page', () => {
  it.each([
    ['a task that takes any idle period', PLAIN, [1]],
    ['a quiet task, in a quiet period', QUIET, [40]],
    ['a quiet task, in the period after a short one', QUIET, [12, 3]],
  ])('runs %s', (_name, timing, periods) => {
    withIdleCallbacks();
    const task = jest.fn();
    whenIdle(task, timing);
    for (const ms of periods) {
      expect(task).not.toHaveBeenCalled();
      expect(requests).toEqual([expect.objectContaining({ options: { timeout: 2000 } })]);
      idlePeriod(ms);
    }
    expect(task).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
  });

  it('runs a quiet task at the deadline, however short the period', () => {
    withIdleCallbacks();
    const task = jest.fn();
    whenIdle(task, QUIET);
    idlePeriod(0, true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at once', QUIET, 0],
    ['after its own delay', PLAIN, 300],
  ])('falls back on a timer without idle callbacks: %s', (_name, timing, delay) => {
    const task = jest.fn();
    whenIdle(task, timing);
    jest.advanceTimersByTime(Math.max(0, delay - 1));
    if (delay > 0) expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancels the timer it fell back on', () => {
    const task = jest.fn();
    whenIdle(task, PLAIN)();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels the callback it is waiting on, also after passing over a short period', () => {
    withIdleCallbacks();
    const task = jest.fn();
    const cancel = whenIdle(task, QUIET);
    idlePeriod(12);
    cancel();
    expect(cancelled).toEqual([requests[0].handle]);
    expect(requests[0].handle).toBe(2);
  });
});

describe('waiting for the first tap, then an idle page', () => {
  const page = globalThis as unknown as { document?: EventTarget };
  beforeEach(() => {
    withIdleCallbacks();
    // The page as far as the wait sees it: where its taps and key presses arrive.
    page.document = new EventTarget();
  });
  afterEach(() => {
    delete page.document;
  });

  it.each(['pointerdown', 'keydown'])('waits for the first %s, then for idle', (kind) => {
    const task = jest.fn();
    whenIdleAfterFirstTap(task, PLAIN);
    // Idle before any tap runs nothing: the page is still drawing its first table.
    expect(requests).toHaveLength(0);
    page.document!.dispatchEvent(new Event(kind));
    page.document!.dispatchEvent(new Event(kind));
    expect(requests).toHaveLength(1);
    expect(task).not.toHaveBeenCalled();
    idlePeriod(10);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before the tap or after it', () => {
    const beforeTap = jest.fn();
    whenIdleAfterFirstTap(beforeTap, PLAIN)();
    page.document!.dispatchEvent(new Event('pointerdown'));
    expect(requests).toHaveLength(0);

    const afterTap = jest.fn();
    const cancel = whenIdleAfterFirstTap(afterTap, PLAIN);
    page.document!.dispatchEvent(new Event('keydown'));
    cancel();
    expect(cancelled).toEqual([requests[0].handle]);
    expect(beforeTap).not.toHaveBeenCalled();
  });
});

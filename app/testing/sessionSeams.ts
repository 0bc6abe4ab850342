/**
 * The seams the match session reaches, as the session's and the app's tests replace them: the
 * foreground state, under the test's hand, and the sound player, whose calls a test reads.
 * A test file hands them to `jest.mock` through `jest.requireActual`, so every file that
 * drives a session replaces them the same way.
 */

type Listener = (state: string) => void;

/** The foreground state a test sets, and the listeners the session subscribed. */
export const fakeAppState = {
  current: undefined as string | undefined,
  listeners: new Set<Listener>(),
  /** Undefined, as before the platform has reported any state, and nobody listening. */
  reset(): void {
    fakeAppState.current = undefined;
    fakeAppState.listeners.clear();
  },
  /** The platform reports a new state to every listener. */
  change(state: string): void {
    fakeAppState.current = state;
    fakeAppState.listeners.forEach((listener) => listener(state));
  },
};

/** Stands in for `app/session/appState.ts`. */
export const appStateSeam = {
  currentAppState: () => fakeAppState.current,
  subscribeAppState(listener: Listener): () => void {
    fakeAppState.listeners.add(listener);
    return () => fakeAppState.listeners.delete(listener);
  },
};

/** Stands in for `platform/sound.ts`: nothing is played, every call is recorded. */
export const soundSeam = { prepareSounds: jest.fn(), playSound: jest.fn() };

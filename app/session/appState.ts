import { AppState } from 'react-native';

/** The foreground state as the platform reports it; undefined before it has reported any. */
export function currentAppState(): string | undefined {
  // Under test runners and on some platforms no state has been reported yet.
  return AppState.currentState ?? undefined;
}

/** Calls `listener` with every new app state; the returned function ends the subscription. */
export function subscribeAppState(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

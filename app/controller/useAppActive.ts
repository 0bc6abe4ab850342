import { useEffect, useState } from 'react';

import { currentAppState, subscribeAppState } from '../appState';

/** At creation anything but "background", even no state reported yet, counts as the foreground. */
export function isActiveAtStart(state: string | undefined): boolean {
  return state !== 'background';
}

/** Whether the app is in the foreground; afterwards only "active" counts, so any other state
 * the platform reports stops the computer. */
export function useAppActive(): boolean {
  const [appActive, setAppActive] = useState(() => isActiveAtStart(currentAppState()));
  useEffect(() => subscribeAppState((state) => setAppActive(state === 'active')), []);
  return appActive;
}

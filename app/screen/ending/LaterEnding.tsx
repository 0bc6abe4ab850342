import { useEffect, useSyncExternalStore } from 'react';

import { ENDING_AT_START, importEnding, preloadEnding } from './endingScript';
import type { MatchEndingProps } from './MatchEnding';

type Ending = NonNullable<typeof ENDING_AT_START>;

let arrived = ENDING_AT_START;
let asked = false;
const listeners = new Set<() => void>();

/** Fetches the ending once; a failed fetch is asked for again the next time it is wanted. */
function fetchEnding(): void {
  if (arrived || asked) return;
  asked = true;
  importEnding().then(
    (ending) => {
      arrived = ending;
      listeners.forEach((listener) => listener());
    },
    () => {
      asked = false;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The ending's views once they have arrived; asks for them as soon as `wanted`, and after the
 * first tap otherwise. */
function useEnding(wanted: boolean): Ending | undefined {
  const ending = useSyncExternalStore(subscribe, () => arrived);
  useEffect(() => (ending ? undefined : preloadEnding(fetchEnding)), [ending]);
  useEffect(() => {
    if (wanted && !ending) fetchEnding();
  }, [wanted, ending]);
  return ending;
}

/** The banner of an ended match, drawn once its script is there. */
export function LaterMatchEnding(props: MatchEndingProps) {
  const ending = useEnding(props.lastStep !== null && props.lastStep.after.status !== 'playing');
  return ending ? <ending.MatchEnding {...props} /> : null;
}

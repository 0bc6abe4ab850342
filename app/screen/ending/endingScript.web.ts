import { whenIdleAfterFirstTap } from '../../../platform/idle.web';

type Ending = typeof import('./ending');

// The ending's script is not part of the first download.
export const ENDING_AT_START: Ending | undefined = undefined;

/** Fetches the ending's own script chunk. */
export function importEnding(): Promise<Ending> {
  return import('./ending');
}

/** A match is never over on its first table, so the ending comes once the page is idle after
 * the first tap; a page that is never idle still fetches it soon after. */
export function preloadEnding(fetch: () => void): () => void {
  return whenIdleAfterFirstTap(fetch, { deadlineMs: 2000, fallbackMs: 300, quietMs: 40 });
}

import type { PlayClaim } from './tabClaim';

/** Android has one window, with nothing to claim. */
export function beginPageClaim(): PlayClaim | null {
  return null;
}

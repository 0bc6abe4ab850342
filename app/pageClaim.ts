import type { PlayClaim } from './tabClaim';

/** Android has one window, with nothing to claim. */
export function beginPageClaim(): PlayClaim | null {
  return null;
}

/** Draws the root at once, as the platform expects of the entry. */
export function drawWhenClaimed(_claim: PlayClaim | null, draw: () => void): void {
  draw();
}

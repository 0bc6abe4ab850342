import { beginPlayClaim, type PlayClaim } from './tabClaim';

// Long enough for the lock's answer on a slow phone, short enough that a browser without the
// lock facility, whose tabs answer each other only after a wait, is not left blank meanwhile.
const ANSWER_LIMIT_MS = 150;

/** One tab of the browser plays at a time: this asks for the play lock. */
export function beginPageClaim(): PlayClaim | null {
  return beginPlayClaim();
}

/** Draws the root once this tab knows whether it plays, so that the tab that plays draws the
 * game in its first drawing rather than an empty felt first. */
export function drawWhenClaimed(claim: PlayClaim | null, draw: () => void): void {
  if (claim === null) draw();
  else void claim.answered(ANSWER_LIMIT_MS).then(draw);
}

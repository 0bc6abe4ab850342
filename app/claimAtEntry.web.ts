import { beginEarlyClaim, earlyClaimAnswered } from './tabClaim';

// The play lock is asked for when this module runs, first of the game's code, so that the
// browser answers while the rest of it is set up.
beginEarlyClaim();

// Long enough for the lock's answer on a slow phone, short enough that a browser without the
// lock facility, whose tabs answer each other only after a wait, is not left blank meanwhile.
const ANSWER_LIMIT_MS = 150;

/** Draws the root once this tab knows whether it plays, so that the tab that plays draws the
 * game in its first drawing rather than an empty felt first. */
export function drawWhenClaimed(draw: () => void): void {
  void earlyClaimAnswered(ANSWER_LIMIT_MS).then(draw);
}

import { holdWrites, letWrites } from '../platform/storage';
import { beginPlayClaim, type PlayClaim } from './tabClaim';

/** One tab of the browser plays at a time: this asks for the play lock. The page is drawn
 * while the lock is asked, and the store is written only by the tab that plays: every write
 * waits until the lock answers, goes through once this tab plays and is dropped while another
 * tab does. */
export function beginPageClaim(): PlayClaim | null {
  holdWrites();
  const claim = beginPlayClaim();
  const followClaim = () => {
    const { heard } = claim.getState();
    if (heard === 'playing') letWrites(true);
    else if (heard === 'elsewhere') letWrites(false);
  };
  claim.subscribe(followClaim);
  followClaim();
  return claim;
}

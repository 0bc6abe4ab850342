import { holdWrites, letWrites } from '../../platform/storage';
import { holdEvents, letEvents } from '../../telemetry';
import { beginPlayClaim, type PlayClaim } from './tabClaim';

/** One tab of the browser plays at a time: this asks for the play lock. The page is drawn
 * while the lock is asked, and the store is written and the match reported only by the tab
 * that plays: every write and usage event waits until the lock answers, goes on once this tab
 * plays and is dropped while another tab does. */
export function beginPageClaim(): PlayClaim | null {
  holdWrites();
  holdEvents();
  const claim = beginPlayClaim();
  const followClaim = () => {
    const { heard } = claim.getState();
    if (heard === 'playing' || heard === 'elsewhere') {
      letWrites(heard === 'playing');
      letEvents(heard === 'playing');
    }
  };
  claim.subscribe(followClaim);
  followClaim();
  return claim;
}

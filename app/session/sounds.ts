import type { SoundName } from '../../platform/soundNames';
import type { Step } from '../match/steps';

/**
 * The one sound a step of the match makes, the player's and the computer's alike, or null for
 * none. A step that ends the match rings its end instead of the sound of its move: the rising
 * chime for the player's win, the falling one for a loss or a draw. A cleared table is heard
 * where it went (into a hand, or to the discard); otherwise a card is laid by the attacker and
 * beaten by the defender, and a declared take sounds as the table being gathered. A deal sounds
 * when the player starts a new game; the app's first deal and a restore are no moves at the
 * table and make no sound.
 */
export function soundForStep(step: Step): SoundName | null {
  switch (step.kind) {
    case 'restore':
      return null;
    case 'deal':
      return step.before === null ? null : 'deal';
    case 'move': {
      const end = step.report.roundEnd;
      if (end !== null && end.outcome !== 'playing') {
        return end.outcome === 'playerWon' ? 'win' : 'loss';
      }
      if (end !== null) return end.tableTo === 'discard' ? 'discard' : 'take';
      switch (step.action.kind) {
        case 'play':
          return step.report.cardPart === 'beat' ? 'beat' : 'lay';
        case 'take':
        case 'finishTake':
          return 'take';
        case 'done':
          return 'discard';
      }
    }
  }
}

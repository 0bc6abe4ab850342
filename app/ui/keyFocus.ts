/* Android moves no keyboard focus of its own when a control leaves the screen: TalkBack finds
 * its next place itself, so these hooks have nothing to do there. */

/** Where the focus goes when the focused element leaves: the card that takes its place, the
 * place where the next choice is, or the header (whose buttons stay while the hand is dealt
 * anew). */
export type FocusHandOff = 'neighbour' | 'choice' | 'header';

const NO_PROPS = {};

/** Props for the element that hands the focus on; it needs none here. */
export function useFocusLeavesFirst(_to: FocusHandOff): object {
  return NO_PROPS;
}

export function useFocusSettles(): void {}

export function landFocusOnChoice(_opener: unknown): void {}

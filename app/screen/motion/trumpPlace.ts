/** Where the trump lies under the pile: at the deck area's left edge, a little below its top,
 * turned across. The pile draws it there, and the trump drawn at last leaves from there. */
export const TRUMP_PLACE = { left: 0, top: 19, turn: 82 } as const;

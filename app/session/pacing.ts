/** The pause before each computer step, so the player can follow it card by card; the browser
 * tests and the screenshot tool wait by the same pace. */
export const COMPUTER_STEP_MS = 660;

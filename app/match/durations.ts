/*
 * Every time the match takes on the screen, in milliseconds: the computer's pace, how long each
 * motion runs, and how long a notice stays. A single card's motion is short beside the
 * computer's pace, so it has landed before the next step comes (only a deal's last draws may
 * still be on their way); under reduced motion nothing moves, and the pace stays the same.
 */

/** The pause before each computer step, so the player can follow it card by card; the browser
 * tests and the screenshot tool wait by the same pace. */
export const COMPUTER_STEP_MS = 660;

/** How long a notice such as "cannot play" stays in the status line. */
export const NOTICE_MS = 1200;

/** How long one card takes from its old place to its new one (laid, drawn, gliding beside a
 * gap, or carried back to the hand): short enough that a card laid at the computer's pace has
 * landed well before the next step. */
export const TRAVEL_MS = 220;

/** The gap between the starts of two cards drawn one after the other from the pile: each is
 * seen to leave, while a full deal still takes well under a second. */
export const DRAW_STAGGER_MS = 55;

/** How long a new deal first takes to gather the cards of the match it replaced into the pile:
 * they travel as a card does, and the deal's first card leaves once they are in.
 * @alias the gathering's own name for a card's travel */
export const GATHER_MS = TRAVEL_MS;

/** A cleared table travels to its taker, or into the discard, as long as a card does.
 * @alias the cleared table's own name for a card's travel */
export const LEAVE_MS = TRAVEL_MS;

/** The short glide of a card that comes in at its place with no flight to bring it: a little
 * shorter than a travel, as it goes a shorter way. */
export const APPEAR_MS = 200;

/** The longest an ending moves, from the step that ended the match to the banner at rest. */
export const ENDING_MS = 1500;

/** The parts of an ending, each within `ENDING_MS`: after a win the player's last cards lift
 * first and the banner rises after them; after a loss or a draw the banner alone rises, later
 * and slower, to catch the eye less. */
export const ENDING_TIMES = {
  cards: { delay: 0, duration: 700 },
  wonBanner: { delay: 350, duration: 650 },
  lostBanner: { delay: 200, duration: 600 },
} as const;

/** How long a dialog fades in and out in the browser: a little quicker than Android's window,
 * as keys pressed while it fades out reach nothing. */
export const DIALOG_FADE_MS = 250;

/** How long Android's dialog window takes to fade out, which the app does not set but waits
 * for: TalkBack takes a focus in the screen beneath only once the window has gone. */
export const ANDROID_DIALOG_FADE_OUT_MS = 300;

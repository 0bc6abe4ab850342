import { AT_REST, type Motion } from '../motion/motion';

/** The longest an ending moves, from the step that ended the match to the banner at rest. */
export const ENDING_MS = 1500;

/** The banner's rise and the player's last cards' lift; the cards stay still after a loss or
 * a draw, where they do not show. */
export interface EndingMotions {
  readonly banner: Motion;
  readonly cards: Motion;
}

/**
 * A win: the player's last cards lift from below, growing a little, and the banner rises after
 * them. A loss or a draw: the banner alone rises a short way, later and slower to catch the
 * eye less. Both end well within `ENDING_MS`.
 */
export function endingMotions(won: boolean): EndingMotions {
  const cards: Motion = {
    from: { x: 0, y: 56, scale: 0.8, opacity: 0 },
    to: AT_REST,
    delay: 0,
    duration: 700,
    curve: 'landing',
  };
  const banner: Motion = won
    ? {
        from: { x: 0, y: 28, scale: 0.92, opacity: 0 },
        to: AT_REST,
        delay: 350,
        duration: 650,
        curve: 'landing',
      }
    : {
        from: { x: 0, y: 10, scale: 1, opacity: 0 },
        to: AT_REST,
        delay: 200,
        duration: 600,
        curve: 'landing',
      };
  return { banner, cards };
}

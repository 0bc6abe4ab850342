import { ENDING_TIMES } from '../../match/durations';
import { AT_REST, type Motion } from '../motion/motion';

/** The banner's rise and the player's last cards' lift; the cards stay still after a loss or
 * a draw, where they do not show. */
export interface EndingMotions {
  readonly banner: Motion;
  readonly cards: Motion;
}

/**
 * A win: the player's last cards lift from below, growing a little, and the banner rises after
 * them. A loss or a draw: the banner alone rises a short way, later and slower to catch the
 * eye less.
 */
export function endingMotions(won: boolean): EndingMotions {
  const cards: Motion = {
    from: { x: 0, y: 56, scale: 0.8, opacity: 0 },
    to: AT_REST,
    ...ENDING_TIMES.cards,
    curve: 'landing',
  };
  const banner: Motion = won
    ? {
        from: { x: 0, y: 28, scale: 0.92, opacity: 0 },
        to: AT_REST,
        ...ENDING_TIMES.wonBanner,
        curve: 'landing',
      }
    : {
        from: { x: 0, y: 10, scale: 1, opacity: 0 },
        to: AT_REST,
        ...ENDING_TIMES.lostBanner,
        curve: 'landing',
      };
  return { banner, cards };
}

import type { Card, Draw, MatchState } from '../../../engine';
import { DRAW_STAGGER_MS, GATHER_MS } from '../../match/durations';
import type { Step } from '../../match/steps';

/** Where a travelling card leaves from: a card of the user's hand, the computer's fan of backs,
 * the draw pile, or the trump lying under it (the pile's last card). */
export type Origin = 'pile' | 'trump' | 'fan' | `hand:${string}`;

/** Where a travelling card lands: a card face in the user's hand or on the table, by its card,
 * or a back of the computer's fan, by its place in the fan counted from 0. */
export type Landing = `card:${string}` | `back:${number}`;

/** One card on its way: where it lands, where it comes from, and how long it waits first. */
export interface Flight {
  readonly lands: Landing;
  readonly from: Origin;
  readonly delay: number;
}

export const handOrigin = (card: Card): Origin => `hand:${card.id}`;
export const cardLanding = (card: Card): Landing => `card:${card.id}`;
export const backLanding = (index: number): Landing => `back:${index}`;

const NO_FLIGHTS: readonly Flight[] = [];

/** The cards of `draws` from the pile, in the order they leave it, each to its seat's hand;
 * the computer's to the fan's next backs (a hand that draws holds fewer than six, so each drawn
 * card has a back of its own, after whatever the fan held, a taken table included). */
function drawnFlights(
  draws: readonly Draw[],
  after: MatchState,
  trump: Card | undefined,
  start = 0,
): Flight[] {
  const theirs = draws.filter((draw) => draw.seat === 'computer').length;
  let nextBack = after.hands.computer.length - theirs;
  const flights: Flight[] = [];
  draws.forEach((draw, index) => {
    const delay = start + index * DRAW_STAGGER_MS;
    const from = draw.card.id === trump?.id ? 'trump' : 'pile';
    if (draw.seat === 'player') {
      flights.push({ lands: cardLanding(draw.card), from, delay });
    } else {
      flights.push({ lands: backLanding(nextBack), from, delay });
      nextBack += 1;
    }
  });
  return flights;
}

/** Whether a new deal replacing `before` has cards to gather first: a hand, the fan or a table
 * still holds some. */
function gathersFrom(before: MatchState): boolean {
  return (
    before.hands.player.length > 0 || before.hands.computer.length > 0 || before.table.length > 0
  );
}

/** A fresh deal as the rule deals it: the player's six, then the computer's. */
function dealt(match: MatchState): Draw[] {
  return [
    ...match.hands.player.map((card): Draw => ({ seat: 'player', card })),
    ...match.hands.computer.map((card): Draw => ({ seat: 'computer', card })),
  ];
}

/**
 * The cards that a step moves, each with where it leaves from and where it lands: a laid card
 * from the hand or the fan to its place on the table; the cards drawn after a round from the
 * pile, the attacker's first as the rule deals them, a short stagger apart; a new deal that
 * replaced a match, from the pile once the old cards are gathered into it. The first deal of
 * the app and a restored match move nothing.
 */
export function flightsOf(step: Step | null): readonly Flight[] {
  if (step === null || step.kind === 'restore' || step.before === null) return NO_FLIGHTS;
  const { after } = step;
  if (step.kind === 'deal') {
    const start = gathersFrom(step.before) ? GATHER_MS : 0;
    return drawnFlights(dealt(after), after, undefined, start);
  }
  const { action, seat, report } = step;
  // A card move never ends a round, so a laid card is on the table after its step.
  if (action.kind === 'play') {
    const from = seat === 'player' ? handOrigin(action.card) : 'fan';
    return [{ lands: cardLanding(action.card), from, delay: 0 }];
  }
  const draws = report.roundEnd?.draws ?? [];
  return draws.length > 0 ? drawnFlights(draws, after, step.before.drawPile.at(-1)) : NO_FLIGHTS;
}

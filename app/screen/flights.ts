import type { Card, MatchState, TablePair } from '../../engine';
import type { Step } from '../session/steps';

/** How long one card takes from its old place to its new one: short enough that a card laid at
 * the computer's pace of one step every 660 ms has landed well before the next. */
export const TRAVEL_MS = 220;
/** The gap between the starts of two cards drawn one after the other from the pile. */
export const DRAW_STAGGER_MS = 55;

/** Where a travelling card leaves from: a card of the user's hand, the computer's fan of backs,
 * or the draw pile. */
export type Origin = 'pile' | 'fan' | `hand:${string}`;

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

function onTable(table: readonly TablePair[], card: Card): boolean {
  return table.some((pair) => pair.attack.id === card.id || pair.defense?.id === card.id);
}

/** The cards that `drawn` brings from the pile, in the order they leave it, each to the hand
 * that holds it in `after`; the computer's to the fan's next backs (a hand that draws holds
 * fewer than six, so each drawn card has a back of its own). */
function drawnFlights(drawn: readonly Card[], after: MatchState): Flight[] {
  const mine = new Set(after.hands.player.map((c) => c.id));
  const theirs = drawn.filter((c) => !mine.has(c.id)).length;
  // The computer's hand before these cards came: whatever it held, a taken table included.
  let nextBack = after.hands.computer.length - theirs;
  const flights: Flight[] = [];
  drawn.forEach((c, index) => {
    const delay = index * DRAW_STAGGER_MS;
    if (mine.has(c.id)) {
      flights.push({ lands: cardLanding(c), from: 'pile', delay });
    } else {
      flights.push({ lands: backLanding(nextBack), from: 'pile', delay });
      nextBack += 1;
    }
  });
  return flights;
}

/**
 * The cards that a step moves, each with where it leaves from and where it lands: a laid card
 * from the hand or the fan to its place on the table; the cards drawn after a round from the
 * pile, the attacker's first as the rule deals them, a short stagger apart; a new deal that
 * replaced a match, from the pile. The first deal of the app and a restored match move nothing.
 */
export function flightsOf(step: Step | null): readonly Flight[] {
  if (step === null || step.kind === 'restore' || step.before === null) return NO_FLIGHTS;
  const { before, after } = step;
  if (step.kind === 'deal') {
    return drawnFlights([...after.hands.player, ...after.hands.computer], after);
  }
  const flights: Flight[] = [];
  const { action, seat } = step;
  if (action.kind === 'play' && onTable(after.table, action.card)) {
    const from = seat === 'player' ? handOrigin(action.card) : 'fan';
    flights.push({ lands: cardLanding(action.card), from, delay: 0 });
  }
  const drawnCount = before.drawPile.length - after.drawPile.length;
  if (drawnCount > 0) {
    flights.push(...drawnFlights(before.drawPile.slice(0, drawnCount), after));
  }
  return flights.length > 0 ? flights : NO_FLIGHTS;
}

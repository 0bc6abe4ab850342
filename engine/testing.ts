/**
 * The test-support kit shared by the engine's and the app's tests, the benchmarks, the
 * screenshot tool and the browser tests: a seeded source, cards by id, and scripted users
 * that play only legal actions. Nothing in the app imports it.
 */
import { type Action, legalActions } from './actions';
import { cheapestAction } from './computer';
import {
  type Card,
  type CardId,
  type MatchState,
  type RandomSource,
  type Seat,
  createDeck,
} from './model';

/** Mulberry32: a small seeded source over [0, 1), so that a run repeats exactly. */
export function seededSource(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BY_ID: ReadonlyMap<string, Card> = new Map(createDeck().map((c) => [c.id, c]));

/**
 * A fresh record of the deck's card with this id, as "10-hearts". The type admits only the
 * 36 real ids; an id from outside the type system (a parsed fixture) is checked and throws.
 */
export function card(id: CardId): Card {
  const found = BY_ID.get(id);
  if (found === undefined) throw new Error(`no card ${id}`);
  return { id: found.id, rank: found.rank, suit: found.suit };
}

export function cards(...ids: readonly CardId[]): Card[] {
  return ids.map(card);
}

/**
 * The scripted greedy user: the computer's own cheapest-card policy for any seat, the
 * cheapest card it may play, else the round's other action.
 */
export const greedyAction = cheapestAction;

/** A uniformly chosen legal action of `seat`, or undefined when it has none. */
export function randomAction(
  state: MatchState,
  seat: Seat,
  random: RandomSource,
): Action | undefined {
  const actions = legalActions(state, seat);
  return actions.length === 0 ? undefined : actions[Math.floor(random() * actions.length)];
}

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
  type Suit,
  type TablePair,
  createDeck,
  tableLimitFor,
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

const DECK_IDS = createDeck().map((c) => c.id);

export interface Position {
  attacker?: Seat;
  defenderTaking?: boolean;
  player: readonly CardId[];
  computer: readonly CardId[];
  /** Pairs as [attack] or [attack, defence]. */
  table?: readonly (readonly [CardId] | readonly [CardId, CardId])[];
  drawPile?: readonly CardId[];
  /** The discard; by default every card not named elsewhere (so that all 36 lie somewhere). */
  discard?: readonly CardId[];
  trump?: Suit;
  round?: number;
  tableLimit?: number;
  status?: MatchState['status'];
}

/**
 * A legal full-deck state from card ids, for the engine's and the app's tests alike. The table limit defaults to what the rules give (defender's hand
 * plus covered pairs, capped at six) and the discard to every card named nowhere else.
 */
export function position(p: Position): MatchState {
  const attacker = p.attacker ?? 'player';
  const defender: Seat = attacker === 'player' ? 'computer' : 'player';
  const table: TablePair[] = (p.table ?? []).map((pair) =>
    pair.length === 2
      ? { attack: card(pair[0]), defense: card(pair[1]) }
      : { attack: card(pair[0]) },
  );
  const named = new Set<string>([
    ...p.player,
    ...p.computer,
    ...(p.drawPile ?? []),
    ...(p.table ?? []).flat(),
  ]);
  const discard = p.discard ?? DECK_IDS.filter((id) => !named.has(id));
  const covered = table.filter((pair) => pair.defense !== undefined).length;
  const defenderHand = defender === 'player' ? p.player : p.computer;
  return {
    attacker,
    defender,
    defenderTaking: p.defenderTaking ?? false,
    discard: cards(...discard),
    drawPile: cards(...(p.drawPile ?? [])),
    hands: { player: cards(...p.player), computer: cards(...p.computer) },
    round: p.round ?? 5,
    status: p.status ?? 'playing',
    table,
    tableLimit: p.tableLimit ?? tableLimitFor(defenderHand.length + covered),
    trump: p.trump ?? 'spades',
  };
}

/**
 * What a step did, told by the engine itself: who acted, the action, whether it was refused
 * and why, the pair it covered, and for a round's end where the table went, what each seat
 * drew in the order it was dealt, the next roles and limit, and the outcome. Everything
 * downstream reads this report instead of comparing the states on both sides of a step.
 */
import { type Action, act, isAction } from './actions';
import {
  type Card,
  indexOfCard,
  isCard,
  type MatchState,
  type MatchStatus,
  RANKS,
  type Rank,
  type Seat,
  type Suit,
  type TablePair,
} from './model';
import { appendTableCards, endCoveredRound, endTakenRound, type Ending } from './rounds';
import { attackAllowed, beats, ranksOnTable, toMove, uncoveredPairIndex } from './rules';
import { isMatchState, isSeat } from './shapes';

/** Why the rules refused an action, in the order they are asked. */
export const REFUSAL_REASONS = [
  /** The match is over: nothing more may be done in it. */
  'matchOver',
  /** It is the other seat's move: the defender has nothing to beat, or the attacker waits. */
  'notYourTurn',
  /** The attacker waits while the defender has a card to beat and has not declared taking. */
  'mustBeatOrTake',
  /** The seat does not hold the card. */
  'notInHand',
  /** The table already holds as many pairs as the defender could beat. */
  'tableFull',
  /** A card thrown in must match a rank already on the table. */
  'rankNotOnTable',
  /** The card does not beat the first uncovered attack. */
  'doesNotBeat',
  /** The action is not open in this phase of the round (or is no action at all). */
  'notOpen',
] as const;
export type RefusalReason = (typeof REFUSAL_REASONS)[number];

/** A refusal, with what a player needs to be told of it. */
export type Refusal =
  | {
      readonly reason: 'rankNotOnTable';
      /** The ranks that may be thrown in, from lowest to highest. */
      readonly ranks: readonly Rank[];
    }
  | {
      readonly reason: 'doesNotBeat';
      /** The attack that waits to be beaten, and the trump that beats any other suit. */
      readonly attack: Card;
      readonly trump: Suit;
    }
  | { readonly reason: Exclude<RefusalReason, 'rankNotOnTable' | 'doesNotBeat'> };

/** Where a cleared table went: into a seat's hand, or to the discard. */
export type TableDestination = Seat | 'discard';

/**
 * Where the table goes when its round ends now: a table being taken into the defender's hand,
 * any other to the discard. Null for an empty table, and for anything that is not a state.
 */
export function tableDestination(state: MatchState): TableDestination | null {
  return isMatchState(state) && state.table.length > 0 ? destinationOf(state) : null;
}

function destinationOf(state: MatchState): TableDestination {
  return state.defenderTaking ? state.defender : 'discard';
}

/** The part a laid card played: it opened the round, was thrown in, or beat an attack. */
export type CardPart = 'lead' | 'throwIn' | 'beat';

/** One card from the front of the draw pile into a seat's hand. */
export interface Draw {
  readonly seat: Seat;
  readonly card: Card;
}

/** How a round ended and how the next one begins. */
export interface RoundEnd {
  readonly tableTo: TableDestination;
  /** The pairs that left the table, as they lay. */
  readonly pairs: readonly TablePair[];
  /** The table's cards as they went: each pair's attack, then its defence if any. */
  readonly tableCards: readonly Card[];
  /** The cards drawn after the round, in the order they left the pile (the attacker's first). */
  readonly draws: readonly Draw[];
  readonly attacker: Seat;
  readonly defender: Seat;
  readonly round: number;
  readonly tableLimit: number;
  readonly outcome: MatchStatus;
}

export interface StepReport {
  readonly seat: Seat;
  readonly action: Action;
  /** Null when the action was taken. */
  readonly refused: Refusal | null;
  /** What the card of a taken card action did; null for any other action and for a refusal. */
  readonly cardPart: CardPart | null;
  /** The pair a beating card covered, as it now lies; null for any other action. */
  readonly covered: TablePair | null;
  /** Null while the round goes on. */
  readonly roundEnd: RoundEnd | null;
}

/** The state after an action, and the engine's report of it. */
export interface Played {
  /** The new state, or the argument itself when the action was refused. */
  readonly state: MatchState;
  readonly report: StepReport;
}

/**
 * `seat` does `action`, as `applyAction` does, and says what happened. A refused action
 * returns the state itself with the reason; any argument outside its types is refused too.
 */
export function playAction(state: MatchState, seat: Seat, action: Action): Played {
  // Not even a state: there is no identity to tell a refusal by (NaN is not itself).
  if (!isMatchState(state)) return refused(state, seat, action);
  if (isAction(action) && (action.kind === 'done' || action.kind === 'finishTake')) {
    const ending = toMove(state) === seat ? roundEnding(state, action) : null;
    if (ending === null) return refused(state, seat, action);
    return { state: ending.state, report: endReport(state, seat, action, ending) };
  }
  const after = act(state, seat, action);
  if (after === state) return refused(state, seat, action);
  return { state: after, report: moveReport(state, seat, action, after) };
}

function refused(state: MatchState, seat: Seat, action: Action): Played {
  const refusal = refusalOf(state, seat, action);
  return {
    state,
    report: { seat, action, refused: refusal, cardPart: null, covered: null, roundEnd: null },
  };
}

function roundEnding(state: MatchState, action: Action): Ending | null {
  return action.kind === 'done' ? endCoveredRound(state) : endTakenRound(state);
}

function moveReport(before: MatchState, seat: Seat, action: Action, after: MatchState): StepReport {
  const beaten = action.kind === 'play' && seat === before.defender;
  return {
    seat,
    action,
    refused: null,
    cardPart: action.kind === 'play' ? cardPartOf(before, seat) : null,
    covered: beaten ? after.table[uncoveredPairIndex(before.table)] : null,
    roundEnd: null,
  };
}

/** A card laid by the defender beats; the attacker's opens the round on an empty table, and is
 * thrown in on any other. */
function cardPartOf(before: MatchState, seat: Seat): CardPart {
  if (seat === before.defender) return 'beat';
  return before.table.length === 0 ? 'lead' : 'throwIn';
}

function endReport(before: MatchState, seat: Seat, action: Action, ending: Ending): StepReport {
  const { state: after, refill } = ending;
  const pile = before.drawPile;
  const draws: Draw[] = [];
  for (let i = 0; i < refill.attackerDrew; i += 1) {
    draws.push({ seat: before.attacker, card: pile[i] });
  }
  for (let i = refill.attackerDrew; i < refill.attackerDrew + refill.defenderDrew; i += 1) {
    draws.push({ seat: before.defender, card: pile[i] });
  }
  return {
    seat,
    action,
    refused: null,
    cardPart: null,
    covered: null,
    roundEnd: {
      tableTo: destinationOf(before),
      pairs: before.table,
      tableCards: appendTableCards([], before.table),
      draws,
      attacker: after.attacker,
      defender: after.defender,
      round: after.round,
      tableLimit: after.tableLimit,
      outcome: after.status,
    },
  };
}

/** The first rule a refused action broke, asked in the order of `REFUSAL_REASONS`. */
function refusalOf(state: MatchState, seat: Seat, action: Action): Refusal {
  if (!isMatchState(state)) return { reason: 'notOpen' };
  if (state.status !== 'playing') return { reason: 'matchOver' };
  if (!isSeat(seat)) return { reason: 'notYourTurn' };
  if (!isAction(action)) return { reason: 'notOpen' };
  // In a match in play the attacker waits only while the defender has a card to beat.
  if (toMove(state) !== seat) {
    return seat === state.attacker ? { reason: 'mustBeatOrTake' } : { reason: 'notYourTurn' };
  }
  if (action.kind !== 'play') return { reason: 'notOpen' };
  const card = action.card as unknown;
  const hand = state.hands[seat];
  const index = isCard(card) ? indexOfCard(hand, card.id) : -1;
  if (index < 0) return { reason: 'notInHand' };
  const held = hand[index];
  if (seat === state.attacker) {
    if (state.table.length >= state.tableLimit) return { reason: 'tableFull' };
    if (!attackAllowed(state, held)) return { reason: 'rankNotOnTable', ranks: tableRanks(state) };
    return { reason: 'notOpen' };
  }
  const attack = state.table[uncoveredPairIndex(state.table)].attack;
  if (!beats(held, attack, state.trump))
    return { reason: 'doesNotBeat', attack, trump: state.trump };
  return { reason: 'notOpen' };
}

function tableRanks(state: MatchState): Rank[] {
  const seen = ranksOnTable(state);
  return RANKS.filter((rank) => seen.has(rank));
}

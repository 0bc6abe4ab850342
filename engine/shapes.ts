/**
 * What an untyped caller may hand the engine. The public operations are called from plain
 * JavaScript too (a parsed fixture, a test player, the console), so each one first asks these
 * cheap questions of its arguments and answers anything else with its refusal, never a throw.
 * Only the outer shape is checked: the states the engine builds are the only deep ones.
 */
import { type MatchState, type Seat, SEATS, type Suit, SUITS } from './model';

const SUIT_NAMES: ReadonlySet<unknown> = new Set<unknown>(SUITS);
const [PLAYER, COMPUTER] = SEATS;

/** "player" or "computer"; never an inherited name such as "__proto__". Compared directly, as
 * the moves ask it at every step. */
export function isSeat(value: unknown): value is Seat {
  return value === PLAYER || value === COMPUTER;
}

export function isSuit(value: unknown): value is Suit {
  return SUIT_NAMES.has(value);
}

/** The outer shape of a match: its lists are lists and its roles are seats. The status, the
 * limit and the round are only ever compared, which no value makes throw. */
export function isMatchState(value: unknown): value is MatchState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<MatchState>;
  const hands = state.hands;
  return (
    typeof hands === 'object' &&
    hands !== null &&
    Array.isArray(hands.player) &&
    Array.isArray(hands.computer) &&
    Array.isArray(state.table) &&
    Array.isArray(state.drawPile) &&
    Array.isArray(state.discard) &&
    isSeat(state.attacker) &&
    isSeat(state.defender)
  );
}

/**
 * Seeded self-play: the computer against a user who picks uniformly among its legal actions,
 * with every invariant, the saved-text round trip and the refusal convention checked after
 * every step. `MORVI_SOAK=1` plays 100,000 matches instead of a quick sample.
 */
import * as fc from 'fast-check';

import {
  type Card,
  type MatchState,
  type Seat,
  attackWithCard,
  computerMove,
  createGame,
  declareTake,
  defendWithCard,
  finishCoveredRound,
  finishTaking,
  restoreGame,
} from '../index';
import { ALL_IDS, beats, brokenInvariants, deepFreeze, seededSource, userActions } from './helpers';

const SOAK = process.env.MORVI_SOAK === '1';
const MATCHES = SOAK ? 100_000 : 2_000;
/** No match comes near this: each round either discards cards or shrinks a hand for good. */
const MAX_STEPS = 3_000;
const PROBE_IDS = [...ALL_IDS, 'joker', ''];
const SEATS: readonly Seat[] = ['player', 'computer'];

function fail(s: MatchState, what: string): never {
  throw new Error(`${what}\nstate: ${JSON.stringify(s)}`);
}

function hasCard(hand: readonly Card[], id: string): Card | undefined {
  return hand.find((c) => c.id === id);
}

/** Whether the rules allow this attack, worked out without the engine's tests. */
function attackAllowed(s: MatchState, seat: Seat, id: string): boolean {
  const c = hasCard(s.hands[seat], id);
  if (s.status !== 'playing' || seat !== s.attacker || c === undefined) return false;
  if (!s.defenderTaking && s.table.some((p) => p.defense === undefined)) return false;
  if (s.table.length >= s.tableLimit) return false;
  return (
    s.table.length === 0 ||
    s.table.some((p) => p.attack.rank === c.rank || p.defense?.rank === c.rank)
  );
}

function defenceAllowed(s: MatchState, seat: Seat, id: string): boolean {
  const c = hasCard(s.hands[seat], id);
  const pair = s.table.find((p) => p.defense === undefined);
  if (s.status !== 'playing' || seat !== s.defender || s.defenderTaking) return false;
  return c !== undefined && pair !== undefined && beats(c, pair.attack, s.trump);
}

/** Probes moves that the rules may refuse: refused means the very same instance. */
function checkRefusals(s: MatchState, pick: () => number) {
  for (let k = 0; k < 2; k += 1) {
    const seat = SEATS[Math.floor(pick() * 2)];
    const id = PROBE_IDS[Math.floor(pick() * PROBE_IDS.length)];
    if ((attackWithCard(s, seat, id) === s) === attackAllowed(s, seat, id)) {
      fail(s, `attackWithCard ${seat} ${id}`);
    }
    if ((defendWithCard(s, seat, id) === s) === defenceAllowed(s, seat, id)) {
      fail(s, `defendWithCard ${seat} ${id}`);
    }
  }
  const playing = s.status === 'playing';
  const uncovered = s.table.some((p) => p.defense === undefined);
  const expectations: [string, MatchState, boolean][] = [
    ['declareTake', declareTake(s), playing && !s.defenderTaking && uncovered],
    [
      'finishCoveredRound',
      finishCoveredRound(s),
      playing && !s.defenderTaking && s.table.length > 0 && !uncovered,
    ],
    ['finishTaking', finishTaking(s), playing && s.defenderTaking && s.table.length > 0],
  ];
  for (const [name, result, allowed] of expectations) {
    if ((result === s) === allowed) fail(s, `${name} allowed ${allowed}`);
  }
}

/** What must hold between a state and the next: one step, shared untouched parts. */
function checkStep(before: MatchState, after: MatchState) {
  if (after === before) fail(before, 'a step gave the same instance');
  const roundEnded = after.round !== before.round;
  if (roundEnded) {
    if (after.round !== before.round + 1) fail(after, 'round grew by more than one');
    if (after.table.length !== 0 || after.defenderTaking) fail(after, 'table left after a round');
    if (after.attacker === before.attacker && after.discard !== before.discard) {
      fail(after, 'taking copied the discard');
    }
    return;
  }
  // A move inside the round: one seat's hand shrank, everything else is shared.
  const cardsPlayed =
    before.table.length !== after.table.length || after.table.some((p, i) => p !== before.table[i]);
  if (cardsPlayed) {
    const mover: Seat = after.hands.player === before.hands.player ? 'computer' : 'player';
    const other: Seat = mover === 'player' ? 'computer' : 'player';
    if (after.hands[other] !== before.hands[other]) fail(after, 'the other hand was copied');
    if (after.hands[mover].length !== before.hands[mover].length - 1) fail(after, 'not one card');
  } else if (!after.defenderTaking || before.defenderTaking || after.hands !== before.hands) {
    fail(after, 'a step that is neither a card, a declaration nor a round end');
  }
  if (after.drawPile !== before.drawPile || after.discard !== before.discard) {
    fail(after, 'a move copied the draw pile or the discard');
  }
  const unchanged = ['attacker', 'defender', 'round', 'status', 'tableLimit', 'trump'] as const;
  for (const key of unchanged) if (after[key] !== before[key]) fail(after, `a move changed ${key}`);
}

function checkState(s: MatchState, checkEquality: boolean) {
  const broken = brokenInvariants(s);
  if (broken.length > 0) fail(s, `broken: ${broken.join(', ')}`);
  if (s.status !== 'playing') return;
  const text = JSON.stringify(s);
  const restored = restoreGame(text);
  if (restored === undefined) fail(s, 'restoreGame refused a state of play');
  // Equal texts of plain records with checked keys mean equal states; the (much slower)
  // deep comparison confirms it on a sample.
  if (JSON.stringify(restored) !== text) fail(s, 'restored text differs');
  if (checkEquality) expect(restored).toEqual(s);
}

/** Plays one seeded match to its end; gives the number of steps and the outcome. */
function playMatch(seed: number): [number, string] {
  const pick = seededSource(seed ^ 0x5bd1e995);
  let s = deepFreeze(createGame(seededSource(seed)));
  checkState(s, true);
  for (let step = 1; step <= MAX_STEPS; step += 1) {
    checkRefusals(s, pick);
    let next = computerMove(s);
    if (next === s) {
      const actions = userActions(s);
      if (actions.length === 0) fail(s, 'the user has nothing to do');
      next = actions[Math.floor(pick() * actions.length)].next;
    }
    next = deepFreeze(next);
    checkStep(s, next);
    s = next;
    checkState(s, step % 16 === 0);
    if (s.status !== 'playing') {
      checkRefusals(s, pick);
      if (computerMove(s) !== s || userActions(s).length !== 0) fail(s, 'play after the end');
      return [step, s.status];
    }
  }
  return fail(s, `no end within ${MAX_STEPS} steps`);
}

describe('self-play', () => {
  it(`keeps every rule through ${MATCHES} seeded matches`, () => {
    const started = Date.now();
    let matches = 0;
    let steps = 0;
    let longest = 0;
    const outcomes: Record<string, number> = {};
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const [n, status] = playMatch(seed);
        outcomes[status] = (outcomes[status] ?? 0) + 1;
        matches += 1;
        steps += n;
        longest = Math.max(longest, n);
        return true;
      }),
      { numRuns: MATCHES, seed: SOAK ? Date.now() : 20251223 },
    );
    // Both seats win some matches, so the checks above saw both endings.
    expect(outcomes.playerWon).toBeGreaterThan(0);
    expect(outcomes.computerWon).toBeGreaterThan(0);
    if (SOAK) {
      console.log(
        `self-play: ${matches} matches, ${steps} steps, longest ${longest} steps, ` +
          `outcomes ${JSON.stringify(outcomes)}, ` +
          `${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    }
  });
});

/**
 * Engine benchmark on one core: full matches per second, the computer against a scripted
 * greedy user, and restoreGame calls per second on the saved text of a mid-game position.
 * Run with `npm run bench:engine`.
 */
import * as engine from '../engine/index';
import type { Card, MatchState, RandomSource } from '../engine/index';

// Bound once: run through tsx, every call through an imported name goes through the getter
// of the transpiled module's exports, which would be measured along with the engine.
const {
  attackWithCard,
  canAttackWith,
  canBeat,
  cardCost,
  computerMove,
  createGame,
  declareTake,
  defendWithCard,
  finishCoveredRound,
  finishTaking,
  getUncoveredPair,
  restoreGame,
} = engine;

const GOAL_MATCHES_PER_SECOND = 25_000;

/** Mulberry32, so that every run plays the same matches. */
function seeded(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function cheapest(hand: readonly Card[], fits: (card: Card) => boolean, s: MatchState) {
  let best: Card | undefined;
  let bestCost = Infinity;
  for (const card of hand) {
    if (!fits(card)) continue;
    const cost = cardCost(card, s.trump);
    if (cost < bestCost) {
      best = card;
      bestCost = cost;
    }
  }
  return best;
}

/** The greedy user: the cheapest card that fits, else end the round (attacker) or take. */
function greedyUser(s: MatchState): MatchState {
  if (s.attacker === 'player') {
    const card = cheapest(s.hands.player, (c) => canAttackWith(s, c), s);
    if (card !== undefined) return attackWithCard(s, 'player', card.id);
    return s.defenderTaking ? finishTaking(s) : finishCoveredRound(s);
  }
  const pair = getUncoveredPair(s);
  if (pair === undefined || s.defenderTaking) return s;
  const card = cheapest(s.hands.player, (c) => canBeat(c, pair.attack, s.trump), s);
  return card !== undefined ? defendWithCard(s, 'player', card.id) : declareTake(s);
}

/** Plays one match from the deal to its end; returns the number of steps. */
function playMatch(random: RandomSource): number {
  let s = createGame(random);
  let steps = 0;
  while (s.status === 'playing') {
    const next = computerMove(s);
    s = next !== s ? next : greedyUser(s);
    steps += 1;
  }
  return steps;
}

function benchMatches(durationMs: number) {
  const random = seeded(1);
  let matches = 0;
  let steps = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < durationMs) {
    for (let k = 0; k < 200; k += 1) steps += playMatch(random);
    matches += 200;
    elapsed = performance.now() - started;
  }
  return { perSecond: (matches / elapsed) * 1000, stepsPerMatch: steps / matches };
}

/** A mid-game position: the same seeded match, stopped at its sixth round. */
function midGameText(): string {
  const random = seeded(7);
  let s = createGame(random);
  while (s.round < 6 || s.table.length === 0) {
    const next = computerMove(s);
    s = next !== s ? next : greedyUser(s);
    if (s.status !== 'playing') s = createGame(random);
  }
  return JSON.stringify(s);
}

function benchRestore(text: string, durationMs: number) {
  let calls = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < durationMs) {
    for (let k = 0; k < 500; k += 1) {
      if (restoreGame(text) === undefined) throw new Error('the mid-game text was refused');
    }
    calls += 500;
    elapsed = performance.now() - started;
  }
  return (calls / elapsed) * 1000;
}

benchMatches(500); // warm-up
const best = [benchMatches(1500), benchMatches(1500), benchMatches(1500)].sort(
  (a, b) => b.perSecond - a.perSecond,
)[0];
const text = midGameText();
benchRestore(text, 300);
const restores = Math.max(benchRestore(text, 1000), benchRestore(text, 1000));
const format = (n: number) => Math.round(n).toLocaleString('en-US');

console.log(
  `full matches per second: ${format(best.perSecond)} (goal ${format(GOAL_MATCHES_PER_SECOND)})`,
);
console.log(`time per match: ${(1e6 / best.perSecond).toFixed(1)} µs`);
console.log(`steps per match: ${best.stepsPerMatch.toFixed(1)}`);
console.log(
  `restoreGame calls per second: ${format(restores)} (text of ${text.length} characters)`,
);

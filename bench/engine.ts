/**
 * Engine benchmark on one core: full matches per second, the computer against a scripted
 * greedy user, and restoreGame calls per second on the saved text of a mid-game position.
 * Run with `npm run bench:engine`.
 */
import * as engine from '../engine/index';
import type { MatchState, RandomSource } from '../engine/index';
import * as kit from '../engine/testing';

// Bound once: run through tsx, every call through an imported name goes through the getter
// of the transpiled module's exports, which would be measured along with the engine.
const { applyAction, computerMove, createGame, restoreGame } = engine;
const { greedyAction, seededSource: seeded } = kit;

const GOAL_MATCHES_PER_SECOND = 25_000;

/**
 * The greedy user: the computer's own cheapest-card chooser for the player's seat, which picks
 * without building the whole list of legal actions (the self-play tests hold it to that list).
 */
function greedyUser(s: MatchState): MatchState {
  const action = greedyAction(s, 'player');
  return action === undefined ? s : applyAction(s, 'player', action);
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

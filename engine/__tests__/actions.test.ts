/**
 * Who is to move and the legal actions, held against the moves themselves over seeded
 * self-play: an action is listed exactly when the move it names does not refuse.
 */
import * as fc from 'fast-check';

import {
  type Action,
  type MatchState,
  type Seat,
  applyAction,
  attackWithCard,
  canPlayCard,
  cardCost,
  computerMove,
  createGame,
  declareTake,
  defendWithCard,
  finishCoveredRound,
  finishTaking,
  legalActions,
  roundAction,
  seatToMove,
} from '../index';
import { greedyAction, randomAction, seededSource } from '../testing';
import { deepFreeze, position } from './helpers';

const SEATS: readonly Seat[] = ['player', 'computer'];

function fail(s: MatchState, what: string): never {
  throw new Error(`${what}\nstate: ${JSON.stringify(s)}`);
}

/** The moves the engine had before any list of actions, each tried for real. */
function movesThatApply(s: MatchState, seat: Seat): string[] {
  const applied: string[] = [];
  for (const c of s.hands[seat]) {
    if (attackWithCard(s, seat, c.id) !== s) applied.push(`play ${c.id}`);
    if (defendWithCard(s, seat, c.id) !== s) applied.push(`play ${c.id}`);
  }
  // Taking is declared by the defender; the attacker calls the end of a round.
  if (seat === s.defender && declareTake(s) !== s) applied.push('take');
  if (seat === s.attacker && finishTaking(s) !== s) applied.push('finishTake');
  if (seat === s.attacker && finishCoveredRound(s) !== s) applied.push('done');
  return applied;
}

const name = (a: Action | undefined) =>
  a === undefined ? 'nothing' : a.kind === 'play' ? `play ${a.card.id}` : a.kind;

/** The cheapest-card policy read off the full list: the cheapest card, else the other action. */
function cheapestListed(listed: readonly Action[], s: MatchState): Action | undefined {
  const plays = listed.filter((a) => a.kind === 'play');
  const costs = plays.map((a) => cardCost(a.card, s.trump));
  // indexOf finds the first of equally cheap cards, and the list keeps hand order.
  const cheapest = plays[costs.indexOf(Math.min(...costs))];
  return cheapest ?? listed.find((a) => a.kind !== 'play');
}

function checkPosition(s: MatchState) {
  const mover = seatToMove(s);
  if ((mover === null) !== (s.status !== 'playing')) fail(s, `mover ${mover} for ${s.status}`);
  for (const seat of SEATS) {
    const listed = legalActions(s, seat);
    const names = listed.map(name);
    const applied = movesThatApply(s, seat);
    if (names.join() !== applied.join()) {
      fail(s, `${seat} lists [${names.join(', ')}] but the moves allow [${applied.join(', ')}]`);
    }
    // The seat to move always has something to do, the other seat nothing.
    if (listed.length > 0 !== (seat === mover)) fail(s, `${seat} listed while ${mover} moves`);
    for (const action of listed) {
      if (applyAction(s, seat, action) === s) fail(s, `${seat} refused its ${name(action)}`);
    }
    for (const c of s.hands[seat]) {
      const playable = names.includes(`play ${c.id}`);
      if (canPlayCard(s, seat, c) !== playable) fail(s, `canPlayCard ${c.id} for ${seat}`);
      if (!playable && applyAction(s, seat, { kind: 'play', card: c }) !== s) {
        fail(s, `${seat} played unlisted ${c.id}`);
      }
    }
    for (const kind of ['take', 'finishTake', 'done'] as const) {
      if (!names.includes(kind) && applyAction(s, seat, { kind }) !== s) {
        fail(s, `${seat} did unlisted ${kind}`);
      }
    }
    const other = listed.filter((a) => a.kind !== 'play');
    if (other.length > 1 || roundAction(s, seat) !== (other[0]?.kind ?? null)) {
      fail(s, `${seat} round action`);
    }
    // The scripted player picks without building the list, yet only from it.
    const policy = cheapestListed(listed, s);
    if (name(greedyAction(s, seat)) !== name(policy)) {
      fail(s, `${seat} greedy ${name(greedyAction(s, seat))}, the list gives ${name(policy)}`);
    }
  }
  // The computer's step is taken exactly when the computer is to move, and it is the
  // policy's choice from the computer's list.
  const step = computerMove(s);
  if ((step !== s) !== (mover === 'computer')) fail(s, 'computer step and mover');
  const policy = cheapestListed(legalActions(s, 'computer'), s);
  if (
    policy !== undefined &&
    JSON.stringify(step) !== JSON.stringify(applyAction(s, 'computer', policy))
  ) {
    fail(s, `the computer did not ${name(policy)}`);
  }
}

/** Seeded matches in which both seats choose uniformly among their legal actions. */
function playMatch(seed: number): number {
  const pick = seededSource(seed ^ 0x2545f491);
  let s = deepFreeze(createGame(seededSource(seed)));
  let positions = 0;
  for (let step = 0; step < 3_000; step += 1) {
    checkPosition(s);
    positions += 1;
    const mover = seatToMove(s);
    if (mover === null) return positions;
    // Half the computer's steps are its own choice, so its side of the rules is walked too.
    const action = randomAction(s, mover, pick);
    if (action === undefined) fail(s, `${mover} has nothing to do`);
    s = deepFreeze(
      mover === 'computer' && pick() < 0.5 ? computerMove(s) : applyAction(s, mover, action),
    );
  }
  return fail(s, 'no end within 3000 steps');
}

describe('legal actions against the moves', () => {
  it('list exactly what the moves allow, for both seats, through 300 seeded matches', () => {
    let positions = 0;
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        positions += playMatch(seed);
      }),
      { numRuns: 300, seed: 20261223 },
    );
    expect(positions).toBeGreaterThan(10_000);
  });

  it.each<[string, Parameters<typeof position>[0], Seat | null, readonly string[]]>([
    [
      'the attacker leads an empty table with any card',
      { player: ['6-hearts', 'ace-clubs'], computer: ['7-clubs'], trump: 'hearts' },
      'player',
      ['play 6-hearts', 'play ace-clubs'],
    ],
    [
      'the defender beats or takes',
      {
        attacker: 'computer',
        player: ['6-clubs', '8-clubs', '7-hearts'],
        computer: ['jack-spades'],
        table: [['7-clubs']],
        trump: 'hearts',
      },
      'player',
      ['play 8-clubs', 'play 7-hearts', 'take'],
    ],
    [
      'the attacker throws in or sends a beaten table to the discard',
      {
        player: ['7-spades', '9-spades'],
        computer: ['jack-spades', 'queen-spades'],
        table: [['7-clubs', '8-clubs']],
        trump: 'hearts',
      },
      'player',
      ['play 7-spades', 'done'],
    ],
    [
      'the attacker throws in or ends the round while the defender takes',
      {
        player: ['7-spades', '9-spades'],
        computer: ['jack-spades', 'queen-spades'],
        table: [['7-clubs']],
        defenderTaking: true,
        trump: 'hearts',
      },
      'player',
      ['play 7-spades', 'finishTake'],
    ],
    [
      'the attacker waits for an answer',
      {
        player: ['7-spades'],
        computer: ['jack-spades', 'queen-spades'],
        table: [['7-clubs']],
        trump: 'hearts',
      },
      'computer',
      [],
    ],
    [
      'nobody once the match is over',
      { player: [], computer: ['7-spades'], status: 'playerWon' },
      null,
      [],
    ],
  ])('%s', (_case, fixture, mover, playerActions) => {
    const s = deepFreeze(position(fixture));
    expect(seatToMove(s)).toBe(mover);
    expect(legalActions(s, 'player').map(name)).toEqual(playerActions);
  });
});

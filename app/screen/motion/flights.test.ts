import {
  attackWithCard,
  createGame,
  declareTake,
  defendWithCard,
  type Action,
  type MatchState,
  type Seat,
} from '../../../engine';
import { dealStep, type Step } from '../../match/steps';
import { DRAW_STAGGER_MS, TRAVEL_MS } from '../../match/durations';
import { flightsOf } from './flights';
import { movedStep, seededSource } from '../../match/testing';
import { card, matchState } from '../../testing/screenFixtures';

const move = (seat: Seat, action: Action, before: MatchState): Step =>
  movedStep(before, seat, action);
const play = (seat: Seat, id: Parameters<typeof card>[0], before: MatchState): Step =>
  move(seat, { kind: 'play', card: card(id) }, before);

/** The player led the 10 of spades and the computer beat it with the queen. */
const led = attackWithCard(matchState(), 'player', '10-spades');
const beaten = defendWithCard(led, 'computer', 'queen-spades');
/** The computer, on defence, takes the led card into its six. */
const taking = declareTake(led);
/** The computer led the 6 of spades and the player beat it with the 7. */
const beatenByPlayer = defendWithCard(
  attackWithCard(matchState({ attacker: 'computer', defender: 'player' }), 'computer', '6-spades'),
  'player',
  '7-spades',
);

const stagger = (index: number) => index * DRAW_STAGGER_MS;

describe('the cards a step moves', () => {
  it.each<[string, Step | null, ReturnType<typeof flightsOf>]>([
    ['nothing before the first step', null, []],
    [
      "the player's laid card, from its place in the hand",
      play('player', '10-spades', matchState()),
      [{ lands: 'card:10-spades', from: 'hand:10-spades', delay: 0 }],
    ],
    [
      "the computer's cover, from its fan",
      play('computer', 'queen-spades', led),
      [{ lands: 'card:queen-spades', from: 'fan', delay: 0 }],
    ],
    ['a declared take moves no card', move('computer', { kind: 'take' }, led), []],
    [
      // The player attacked, so draws first; the computer's one card goes to its sixth back.
      'a beaten round: the refill from the pile, the attacker first, a stagger apart',
      move('player', { kind: 'done' }, beaten),
      [
        { lands: 'card:7-clubs', from: 'pile', delay: stagger(0) },
        { lands: 'back:5', from: 'pile', delay: stagger(1) },
      ],
    ],
    [
      'a round the computer led: the computer draws first',
      move('computer', { kind: 'done' }, beatenByPlayer),
      [
        { lands: 'back:5', from: 'pile', delay: stagger(0) },
        { lands: 'card:8-clubs', from: 'pile', delay: stagger(1) },
      ],
    ],
    [
      // The taker holds seven and draws none; the attacker tops up to six.
      'a taken table: only the attacker draws',
      move('player', { kind: 'finishTake' }, taking),
      [{ lands: 'card:7-clubs', from: 'pile', delay: stagger(0) }],
    ],
  ])('%s', (_name, step, flights) => {
    expect(flightsOf(step)).toEqual(flights);
  });

  // The old cards are gathered into the pile first, as long as a card travels; a match that ended with nothing left in the
  // hands or on the table has nothing to gather, and its deal sets off at once.
  it.each<[string, MatchState, number]>([
    ['over a match still in hand, once the old cards are gathered', beaten, TRAVEL_MS],
    [
      'over a match with nothing left in hand, at once',
      matchState({ hands: { player: [], computer: [] }, table: [] }),
      0,
    ],
  ])('deals a new game from the pile, card by card as dealt, %s', (_name, before, start) => {
    const dealt = createGame(seededSource(7));
    const flights = flightsOf(dealStep(2, before, dealt));
    expect(flights).toEqual([
      ...dealt.hands.player.map((c, i) => ({
        lands: `card:${c.id}`,
        from: 'pile',
        delay: start + stagger(i),
      })),
      ...[0, 1, 2, 3, 4, 5].map((i) => ({
        lands: `back:${i}`,
        from: 'pile',
        delay: start + stagger(6 + i),
      })),
    ]);
  });

  it.each<[string, Step]>([
    ['the first deal of the app', dealStep(0, null, createGame(seededSource(7)))],
    ['a restored match', { id: 0, kind: 'restore', before: null, after: beaten }],
  ])('%s is there at once', (_name, step) => {
    expect(flightsOf(step)).toEqual([]);
  });
});

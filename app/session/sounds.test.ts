import { applyAction, type Action, type CardId, type MatchState, type Seat } from '../../engine';
import { card, cards, matchState, movedStep } from '../match/testing';
import { soundForStep } from './sounds';
import { dealStep, type Step } from '../match/steps';

/** The step of `seat` doing `action` on `before`, as the engine plays it. */
function move(before: MatchState, seat: Seat, action: Action): Step {
  return movedStep(before, seat, action);
}

const play = (id: CardId): Action => ({ kind: 'play', card: card(id) });

// The computer attacks with the 6 of spades; the player holds the 10 of spades to beat it.
const computerLeads = matchState({ attacker: 'computer', defender: 'player' });
const playerAttacked = applyAction(computerLeads, 'computer', play('6-spades'));
const playerLeads = matchState();
const computerAttacked = applyAction(playerLeads, 'player', play('7-spades'));
const computerBeat = applyAction(computerAttacked, 'computer', play('8-spades'));
const computerTakes = applyAction(computerAttacked, 'computer', { kind: 'take' });
const playerMayThrowIn: MatchState = {
  ...computerTakes,
  hands: { ...computerTakes.hands, player: [...computerTakes.hands.player, card('7-diamonds')] },
};

/** The last round: the deck is out and a beaten table leaves the player with `playerHand`. */
function lastRound(playerHand: CardId[], computerHand: CardId[]): MatchState {
  return matchState({
    drawPile: [],
    hands: { player: cards(...playerHand), computer: cards(...computerHand) },
    table: [{ attack: card('7-spades'), defense: card('8-spades') }],
    discard: [],
  });
}

describe('the sound of a step', () => {
  it.each<[string, Step, ReturnType<typeof soundForStep>]>([
    ['the player lays a card', move(playerLeads, 'player', play('7-spades')), 'lay'],
    ['the computer lays a card', move(computerLeads, 'computer', play('6-spades')), 'lay'],
    ['the player beats a card', move(playerAttacked, 'player', play('10-spades')), 'beat'],
    ['the computer beats a card', move(computerAttacked, 'computer', play('8-spades')), 'beat'],
    // Throwing in is laying too: the attacker adds a card of a rank on the table.
    ['the player throws in', move(playerMayThrowIn, 'player', play('7-diamonds')), 'lay'],
    ['the computer declares a take', move(computerAttacked, 'computer', { kind: 'take' }), 'take'],
    [
      'the taken table goes to a hand',
      move(computerTakes, 'player', { kind: 'finishTake' }),
      'take',
    ],
    [
      'the beaten table goes to the discard',
      move(computerBeat, 'player', { kind: 'done' }),
      'discard',
    ],
    [
      'the round that leaves the player without cards',
      move(lastRound([], ['9-spades']), 'player', { kind: 'done' }),
      'win',
    ],
    [
      'the round that leaves the computer without cards',
      move(lastRound(['9-spades'], []), 'player', { kind: 'done' }),
      'loss',
    ],
    [
      'the round that leaves both without cards',
      move(lastRound([], []), 'player', { kind: 'done' }),
      'loss',
    ],
    ['the first deal of the app', dealStep(1, null, playerLeads), null],
    [
      'a new game after a finished match',
      dealStep(2, { ...playerLeads, status: 'draw' }, playerLeads),
      'deal',
    ],
    ['a new game that gives a match up', dealStep(2, computerBeat, playerLeads), 'deal'],
    [
      'the saved match taken up again',
      { id: 1, kind: 'restore', before: null, after: playerLeads },
      null,
    ],
  ])('%s', (_case, step, sound) => {
    expect(soundForStep(step)).toBe(sound);
  });
});

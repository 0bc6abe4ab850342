/*
 * Checks what the player is shown for a given match position: the status text, the one action
 * button and whether a card may be played. Positions are written as short fixtures, which
 * `makeMatch` and `pair` turn into a match state, and the functions under test then run the
 * engine's rules on it with no mocks set up here. Most expected texts are keys looked up in the
 * same table the code reads, so those cases test the choice of text and not its wording.
 */
import type { CardId, MatchState, MatchStatus, Seat, TablePair } from '../../engine';

import {
  ACTION_BUTTONS,
  getActionButton,
  getStatusText,
  isPlayable,
  type ActionButton,
} from './status';
import { card, matchState } from './testing';
import { UI_TEXTS, type TextKey } from '../texts/texts';

/** "9-clubs" is an uncovered pair, "9-clubs/10-clubs" a covered one. */
type PairText = CardId | `${CardId}/${CardId}`;

/**
 * Without a slash the split yields one id and `defense` is undefined. The key is then left out
 * instead of being set to undefined, so the pair has the shape of an attack nobody has answered.
 */
function pair(text: PairText): TablePair {
  const [attack, defense] = text.split('/') as CardId[];
  return defense === undefined
    ? { attack: card(attack) }
    : { attack: card(attack), defense: card(defense) };
}

/**
 * Only the attacker has to be named. The defaults in `makeMatch` supply an empty table, nobody
 * taking, a match in play and a limit of six, so a row spells out just what sets its situation
 * apart.
 */
interface Fixture {
  attacker: Seat;
  table?: PairText[];
  taking?: boolean;
  status?: MatchStatus;
  tableLimit?: number;
}

/** A match of the situation: only the fields the status line and the hand look at matter. */
function makeMatch({
  attacker,
  table = [],
  taking = false,
  status = 'playing',
  tableLimit = 6,
}: Fixture): MatchState {
  // The freeze makes a write to a field of the match throw, so a function that changes the state
  // it is asked about fails its test. It is shallow: this call does not freeze the arrays inside.
  return Object.freeze(
    matchState({
      attacker,
      defender: attacker === 'player' ? 'computer' : 'player',
      defenderTaking: taking,
      drawPile: [card('7-spades'), card('ace-hearts')],
      hands: { player: [card('6-clubs')], computer: [card('6-diamonds')] },
      round: 2,
      status,
      table: table.map(pair),
      tableLimit,
    }),
  );
}

const en = UI_TEXTS.en;

describe('status line and action button by situation', () => {
  // A row holds the situation, the fixture, the text key with hints on, the key with hints off,
  // and the button. The explicit tuple type lets the compiler reject a misspelt key or button. For
  // example, when the player attacks with 9-clubs and the computer takes, `roundAction` gives the
  // player `finishTake`, which yields the text `opponentTakes` and is itself the button.
  it.each<[string, Fixture, TextKey, TextKey, ActionButton | null]>([
    ['the player leads on an empty table', { attacker: 'player' }, 'attack', 'yourTurn', null],
    [
      'the player has attacked; the computer has yet to answer',
      { attacker: 'player', table: ['9-clubs'] },
      'botAttacks',
      'computerTurn',
      null,
    ],
    [
      'the player has thrown in; the computer has yet to answer',
      { attacker: 'player', table: ['9-clubs/10-clubs', '10-spades'] },
      'botAttacks',
      'computerTurn',
      null,
    ],
    [
      'the computer has beaten every pair',
      { attacker: 'player', table: ['9-clubs/10-clubs', '10-spades/6-hearts'] },
      'throwOrDone',
      'yourTurn',
      'done',
    ],
    [
      'the computer takes',
      { attacker: 'player', table: ['9-clubs'], taking: true },
      'opponentTakes',
      'yourTurn',
      'finishTake',
    ],
    [
      'the computer takes after beating some pairs',
      { attacker: 'player', table: ['9-clubs/10-clubs', '10-spades', '9-spades'], taking: true },
      'opponentTakes',
      'yourTurn',
      'finishTake',
    ],
    [
      'the computer leads on an empty table',
      { attacker: 'computer' },
      'botAttacks',
      'computerTurn',
      null,
    ],
    [
      'the computer has attacked; the player is to beat or take',
      { attacker: 'computer', table: ['9-clubs'] },
      'defend',
      'yourTurn',
      'take',
    ],
    [
      'the computer has thrown in on a partly beaten table',
      { attacker: 'computer', table: ['9-clubs/jack-clubs', 'jack-spades'] },
      'defend',
      'yourTurn',
      'take',
    ],
    [
      'the player has beaten every pair',
      { attacker: 'computer', table: ['9-clubs/jack-clubs'] },
      'botAttacks',
      'computerTurn',
      null,
    ],
    [
      'the player takes',
      { attacker: 'computer', table: ['9-clubs'], taking: true },
      'playerTakes',
      'computerTurn',
      null,
    ],
  ])('%s', (_situation, fixture, hintsOn, hintsOff, button) => {
    // The empty notice matters: any other string would be returned before the match is looked at.
    // The button is asked for once because it does not depend on hints.
    const match = makeMatch(fixture);
    expect(getStatusText(match, '', true, en)).toBe(en[hintsOn]);
    expect(getStatusText(match, '', false, en)).toBe(en[hintsOff]);
    expect(getActionButton(match)).toBe(button);
  });

  it('draws its texts from the language given', () => {
    const match = makeMatch({ attacker: 'computer', table: ['9-clubs'] });
    // The Russian is written out instead of looked up by key, so this case also pins the wording
    // of these two texts.
    expect(getStatusText(match, '', true, UI_TEXTS.ru)).toBe('Отбейтесь подходящей картой');
    expect(getStatusText(match, '', false, UI_TEXTS.ru)).toBe('Ваш ход');
  });
});

describe('ended matches', () => {
  // Results are told from the player's side, which is why `computerWon` leads to the key
  // `playerLost`.
  it.each<[MatchStatus, TextKey]>([
    ['playerWon', 'playerWon'],
    ['computerWon', 'playerLost'],
    ['draw', 'draw'],
  ])('%s shows %s and offers only the rematch, hints on or off', (status, key) => {
    // Both seats are tried because an ended match must not fall back to a turn text or a round's
    // button, whoever was attacking.
    for (const attacker of ['player', 'computer'] as const) {
      const match = makeMatch({ attacker, status });
      expect(getStatusText(match, '', true, en)).toBe(en[key]);
      expect(getStatusText(match, '', false, en)).toBe(en[key]);
      expect(getActionButton(match)).toBe('rematch');
    }
  });
});

describe('notice', () => {
  // One match is in play and one has ended, since a notice has to win over a turn text and over a
  // result alike.
  it.each([
    ['in play', makeMatch({ attacker: 'computer', table: ['9-clubs'] })],
    ['after the match', makeMatch({ attacker: 'player', status: 'playerWon' })],
  ])('replaces every other text %s, hints on or off', (_when, match) => {
    expect(getStatusText(match, en.cannotPlay, true, en)).toBe(en.cannotPlay);
    expect(getStatusText(match, en.saveError, false, en)).toBe(en.saveError);
  });
});

describe('ACTION_BUTTONS', () => {
  it('names each button and its label', () => {
    // The whole table is compared, so a new button or a renamed id fails here too. Ids and labels
    // are named separately: `done` carries the label `beaten`, and `rematch` carries `newGame`.
    expect(ACTION_BUTTONS).toEqual({
      take: { testID: 'take-button', labelKey: 'take', tone: 'red' },
      finishTake: { testID: 'finish-take-button', labelKey: 'finishTake', tone: 'gold' },
      done: { testID: 'done-button', labelKey: 'beaten', tone: 'gold' },
      rematch: { testID: 'rematch-button', labelKey: 'newGame', tone: 'gold' },
    });
  });
});

// The attacker may send a table to the discard only when it holds a pair and every pair is
// covered.
describe('a beaten table, as the attacker’s "Done" button offers it', () => {
  // The empty table needs its own row: a plain test that every pair is covered holds for an empty
  // list, yet there is nothing to discard.
  it.each<[PairText[], boolean]>([
    [[], false],
    [['9-clubs'], false],
    [['9-clubs/10-clubs'], true],
    [['9-clubs/10-clubs', '10-spades'], false],
    [['9-clubs/10-clubs', '10-spades/6-hearts'], true],
  ])('table %j → %s', (table, beaten) => {
    // Comparing with `done` turns null and the other buttons into false, so rows need not say what
    // is offered instead.
    expect(getActionButton(makeMatch({ attacker: 'player', table })) === 'done').toBe(beaten);
  });
});

describe('isPlayable (trump hearts)', () => {
  // The cards tried are not in the fixture's hand, which holds 6-clubs alone, so an expected true
  // does not rest on holding the card. Refusals are set up to have one cause: 10-spades matches a
  // rank on the table, but one pair already fills a limit of 1. Likewise 8-spades would beat the
  // covered 6-spades, but the open attack is 9-clubs, which a plain spade cannot beat.
  it.each<[string, Fixture, CardId, boolean]>([
    ['any card leads an empty table', { attacker: 'player' }, '7-diamonds', true],
    ['a trump leads an empty table', { attacker: 'player' }, 'ace-hearts', true],
    [
      'a throw-in matching an attack rank',
      { attacker: 'player', table: ['10-clubs/jack-clubs'] },
      '10-spades',
      true,
    ],
    [
      'a throw-in matching a defence rank',
      { attacker: 'player', table: ['10-clubs/jack-clubs'] },
      'jack-diamonds',
      true,
    ],
    [
      'a throw-in of a rank not on the table',
      { attacker: 'player', table: ['10-clubs/jack-clubs'] },
      '7-diamonds',
      false,
    ],
    [
      'the attacker waits while a pair is uncovered',
      { attacker: 'player', table: ['10-clubs'] },
      '10-spades',
      false,
    ],
    [
      'a throw-in while the computer takes',
      { attacker: 'player', table: ['10-clubs'], taking: true },
      '10-spades',
      true,
    ],
    [
      'no throw-in past the table limit',
      { attacker: 'player', table: ['10-clubs/jack-clubs'], tableLimit: 1 },
      '10-spades',
      false,
    ],
    [
      'a higher card of the same suit beats',
      { attacker: 'computer', table: ['9-clubs'] },
      '10-clubs',
      true,
    ],
    [
      'a lower card of the same suit does not',
      { attacker: 'computer', table: ['9-clubs'] },
      '8-clubs',
      false,
    ],
    [
      'any trump beats a plain card',
      { attacker: 'computer', table: ['ace-clubs'] },
      '6-hearts',
      true,
    ],
    [
      'another plain suit does not beat',
      { attacker: 'computer', table: ['9-clubs'] },
      'king-spades',
      false,
    ],
    [
      'a higher trump beats a trump',
      { attacker: 'computer', table: ['queen-hearts'] },
      'king-hearts',
      true,
    ],
    [
      'a plain ace does not beat a trump',
      { attacker: 'computer', table: ['queen-hearts'] },
      'ace-clubs',
      false,
    ],
    [
      'the uncovered pair counts, not the covered one',
      { attacker: 'computer', table: ['6-spades/7-spades', '9-clubs'] },
      '8-spades',
      false,
    ],
    [
      'nothing once the player takes',
      { attacker: 'computer', table: ['9-clubs'], taking: true },
      '10-clubs',
      false,
    ],
    [
      'nothing on a beaten table',
      { attacker: 'computer', table: ['9-clubs/10-clubs'] },
      'jack-clubs',
      false,
    ],
    ['nothing while the computer leads', { attacker: 'computer' }, 'ace-hearts', false],
    [
      'nothing after the match as attacker',
      { attacker: 'player', status: 'playerWon' },
      '7-diamonds',
      false,
    ],
    [
      'nothing after the match as defender',
      { attacker: 'computer', table: ['9-clubs'], status: 'draw' },
      '10-clubs',
      false,
    ],
  ])('%s', (_case, fixture, id, playable) => {
    // The question is put for the player's seat whichever side attacks, so rows with the computer
    // attacking test defence and the others test leading or throwing in.
    expect(isPlayable(makeMatch(fixture), card(id))).toBe(playable);
  });
});

/** The app's match builder gives positions the saved-match check takes up, as a real match is. */
import { restoreGame } from '../../engine';
import { card, cards, matchState } from './testing';

describe('the match builder', () => {
  it.each([
    ['the default match', matchState()],
    [
      'a table waiting to be beaten',
      matchState({
        attacker: 'computer',
        defender: 'player',
        table: [{ attack: card('9-diamonds') }],
        hands: { player: cards('queen-diamonds', '6-clubs'), computer: cards('6-spades') },
        tableLimit: 2,
      }),
    ],
  ])('%s holds the whole deck and is restored as it stands', (_, match) => {
    expect(restoreGame(JSON.stringify(match))).toEqual(match);
  });
});

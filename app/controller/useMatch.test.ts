import { act, renderHook } from '@testing-library/react-native';

import { track } from '../../telemetry';
import { card, cards, matchState } from '../testing/matches';
import { useMatch } from './useMatch';

jest.mock('../../telemetry', () => ({ track: jest.fn() }));

/** The computer laid the 9 of diamonds; the player may beat it with the queen. */
const DEFENDING = matchState({
  attacker: 'computer',
  defender: 'player',
  table: [{ attack: card('9-diamonds') }],
  hands: {
    player: cards('queen-diamonds', '6-clubs'),
    computer: cards('6-spades', '8-spades'),
  },
});

function renderMatch() {
  const options = {
    cannotPlay: 'no',
    showNotice: jest.fn(),
    clearNotice: jest.fn(),
    setDialog: jest.fn(),
  };
  const hook = renderHook(() => useMatch(options));
  act(() => hook.result.current.setMatch(DEFENDING));
  return { ...hook, options };
}

describe('useMatch', () => {
  it('keeps a newer match when a tap judged on an older one completes', () => {
    const { result, options } = renderMatch();
    const playOnOlder = result.current.actions.playCard;
    const newer = { ...DEFENDING, defenderTaking: true };
    act(() => result.current.setMatch(newer));

    act(() => playOnOlder(card('queen-diamonds')));
    expect(result.current.match).toBe(newer);
    // The tap itself was accepted on the match it saw, so no refusal is shown.
    expect(options.showNotice).not.toHaveBeenCalled();
  });

  it('judges a tap on the match drawn, not on a newer one not yet drawn', () => {
    const { result, options } = renderMatch();
    const newer = { ...DEFENDING, defenderTaking: true };
    // The tap runs before the newer match is drawn: the queen beats on the drawn table.
    act(() => {
      result.current.setMatch(newer);
      result.current.actions.playCard(card('queen-diamonds'));
    });
    expect(result.current.match).toBe(newer);
    expect(options.showNotice).not.toHaveBeenCalled();
    // A card refused on the drawn match is refused with the notice.
    act(() => result.current.setMatch(DEFENDING));
    act(() => result.current.actions.playCard(card('6-clubs')));
    expect(options.showNotice).toHaveBeenCalledWith('no');
    expect(result.current.match).toBe(DEFENDING);
  });

  it('hands out one set of actions for the life of the hook, each reading the match it finds', () => {
    const { result, options } = renderMatch();
    const first = result.current.actions;
    act(() => first.playCard(card('queen-diamonds')));
    expect(result.current.match.table).toEqual([
      { attack: card('9-diamonds'), defense: card('queen-diamonds') },
    ]);
    act(() => first.newGame());
    expect(result.current.actions).toBe(first);
    // The header asks first while the new match is played, and deals at once once it is over.
    act(() => first.headerNewGame());
    expect(options.setDialog).toHaveBeenLastCalledWith('restart');
    act(() => result.current.setMatch({ ...DEFENDING, status: 'computerWon' }));
    act(() => first.headerNewGame());
    expect(result.current.gamesStarted).toBe(2);
    expect(result.current.actions).toBe(first);
  });

  it('applies an action press to the match held when it runs', () => {
    const { result, options } = renderMatch();
    const takeOnOlder = result.current.actions.take;
    const beaten = {
      ...DEFENDING,
      table: [{ attack: card('9-diamonds'), defense: card('queen-diamonds') }],
    };
    act(() => result.current.setMatch(beaten));

    act(() => takeOnOlder());
    // Nothing is left to beat, so the engine refuses and the held match stays.
    expect(result.current.match).toBe(beaten);
    expect(options.clearNotice).toHaveBeenCalled();
  });

  it('starts a new game: records it, deals, clears the notice and closes the dialog', () => {
    const { result, options } = renderMatch();
    act(() => result.current.actions.newGame());
    expect(track).toHaveBeenCalledWith('morvi_game_started');
    expect(result.current.match).not.toBe(DEFENDING);
    expect(result.current.match.hands.player).toHaveLength(6);
    expect(result.current.gamesStarted).toBe(1);
    expect(options.clearNotice).toHaveBeenCalled();
    expect(options.setDialog).toHaveBeenLastCalledWith(null);
  });
});

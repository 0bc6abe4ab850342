import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { render } from '../testing/render';

import { StyleSheet } from 'react-native';

import { sortHand } from '../../engine';
import { GameScreen } from './GameScreen';
import { LEAVE_MS } from '../match/durations';
import { StatusArea } from './status/StatusArea';
import { card, cards, matchState, screenProps } from '../testing/screenFixtures';

const HIDDEN_TOO = { includeHiddenElements: true };

function handButtons() {
  return within(screen.getByTestId('player-hand')).getAllByRole('button');
}

type Node = ReturnType<typeof screen.getByTestId>;

/** A hand card's face: the view that holds its picture, and that dims with it. */
function faceOf(button: Node): Node {
  let face = button.findAll((node: Node) => node.type === 'Image')[0]!.parent;
  while (face !== null && typeof face.type !== 'string') face = face.parent;
  return face!;
}

/** The player defends against the 9 of diamonds with hearts as trump. */
const defending = matchState({
  attacker: 'computer',
  defender: 'player',
  table: [{ attack: card('9-diamonds') }],
  hands: {
    player: cards('queen-diamonds', '6-diamonds', 'king-hearts', 'ace-spades'),
    computer: cards('6-spades', '8-spades'),
  },
});
// queen ♦ beats by rank, king ♥ by trump; 6 ♦ is too low and ace ♠ is off-suit.
const PLAYABLE: Record<string, boolean> = {
  'queen-diamonds': true,
  '6-diamonds': false,
  'king-hearts': true,
  'ace-spades': false,
};

describe('the hand', () => {
  it('shows the sorted hand and passes every tap on, playable or not', () => {
    const match = matchState();
    const sortedHand = sortHand(match.hands.player, match.trump);
    const props = screenProps({ match, sortedHand });
    render(<GameScreen {...props} />);

    const buttons = handButtons();
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      '6 ♦',
      'queen ♦',
      '7 ♠',
      '10 ♠',
      'ace ♠',
      'king ♥',
    ]);
    buttons.forEach((button) => fireEvent.press(button));
    expect(props.actions.playCard).toHaveBeenCalledTimes(6);
    expect(props.actions.playCard.mock.calls.map(([c]) => c)).toEqual(sortedHand);
  });

  it('announces the unplayable cards as disabled but still hands their taps on', () => {
    const props = screenProps({ match: defending, hintsEnabled: true });
    render(<GameScreen {...props} />);
    for (const c of defending.hands.player) {
      const button = screen.getByRole('button', {
        name: `${c.rank} ${c.suit === 'diamonds' ? '♦' : c.suit === 'hearts' ? '♥' : '♠'}`,
      });
      expect(button.props.accessibilityState).toMatchObject({ disabled: !PLAYABLE[c.id] });
    }
    fireEvent.press(screen.getByRole('button', { name: '6 ♦' }));
    expect(props.actions.playCard).toHaveBeenCalledWith(card('6-diamonds'));
  });

  it.each([
    // hints on: playable cards rise, the others sink and dim
    ['hints on', true, defending, { up: -3, down: 2, dim: 0.84 }],
    // hints off: every card drawn alike
    ['hints off', false, defending, { up: 0, down: 0, dim: 1 }],
    // after the match: all sink, none dims
    [
      'ended, hints on',
      true,
      { ...defending, status: 'computerWon' as const },
      { up: 2, down: 2, dim: 1 },
    ],
  ])('draws the playable look with %s', (_name, hintsEnabled, match, look) => {
    render(<GameScreen {...screenProps({ match, hintsEnabled })} />);
    const [queen, six] = handButtons();
    expect(queen).toHaveStyle({ top: look.up });
    expect(six).toHaveStyle({ top: look.down });
    expect(faceOf(queen)).toHaveStyle({ opacity: 1 });
    expect(faceOf(six)).toHaveStyle({ opacity: look.dim });
  });

  it('lifts a card by 6 while it is pressed', () => {
    render(<GameScreen {...screenProps({ match: defending, hintsEnabled: true })} />);
    const six = handButtons()[1];
    fireEvent(six, 'pressIn');
    expect(handButtons()[1]).toHaveStyle({ top: -6 });
    fireEvent(handButtons()[1], 'pressOut');
    expect(handButtons()[1]).toHaveStyle({ top: 2 });
  });
});

describe('motion of the first drawing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The glide of a hand card: its opacity as it is drawn now. */
  const handCardOpacity = (id: string) => {
    const face = screen.getByTestId(`hand-card-${id}`);
    const [glide] = face.findAll(
      (node: { readonly type: unknown }) => node !== face && typeof node.type === 'string',
    );
    return StyleSheet.flatten(glide.props.style).opacity;
  };

  it('draws the opening hand and table in place, and lets cards laid later glide in', async () => {
    const opening = matchState({
      attacker: 'computer',
      defender: 'player',
      table: [{ attack: card('9-diamonds') }],
    });
    const props = screenProps({ match: opening });
    const { rerender } = render(<GameScreen {...props} />);
    for (const c of opening.hands.player) expect(handCardOpacity(c.id)).toBe(1);
    expect(
      within(screen.getByTestId('play-area')).getByText('1', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // The player takes the table; two cards come from the pile into the hand.
    const drawn = matchState({
      hands: {
        player: [...opening.hands.player, card('9-diamonds'), card('jack-clubs')],
        computer: opening.hands.computer,
      },
    });
    rerender(
      <GameScreen {...screenProps({ match: drawn, sortedHand: drawn.hands.player }, props)} />,
    );
    for (const c of opening.hands.player) expect(handCardOpacity(c.id)).toBe(1);
    expect(handCardOpacity('9-diamonds')).toBe(0);
    expect(handCardOpacity('jack-clubs')).toBe(0);
    // The taken table glides off on a timer of its own: it ends within this test, not in a later one.
    await act(async () => {
      jest.advanceTimersByTime(LEAVE_MS + 50);
    });
  });
});

describe('the table', () => {
  it('fans at most 7 backs and tells the true count', () => {
    const computer = cards(
      '6-clubs',
      '7-clubs',
      '8-clubs',
      '9-clubs',
      '10-clubs',
      '6-spades',
      '7-spades',
      '8-spades',
      '9-spades',
      '10-spades',
    );
    const match = matchState({ hands: { player: cards('ace-hearts'), computer } });
    render(<GameScreen {...screenProps({ match })} />);
    expect(within(screen.getByTestId('computer-hand')).getAllByTestId('card-back')).toHaveLength(7);
    expect(screen.getByText('10 cards')).toBeOnTheScreen();
  });

  it('shows the trump card alone with the badge "1" when one card is left', () => {
    render(<GameScreen {...screenProps({ match: matchState({ drawPile: cards('6-hearts') }) })} />);
    const pile = screen.getByTestId('draw-pile');
    expect(pile.props.accessibilityLabel).toBe('Trump: ♥');
    expect(within(pile).getByText('1')).toBeOnTheScreen();
    expect(within(pile).queryByTestId('card-back')).toBeNull();
  });

  it('puts a back over the trump while more cards are left', () => {
    render(<GameScreen {...screenProps()} />);
    const pile = screen.getByTestId('draw-pile');
    expect(within(pile).getByText('6')).toBeOnTheScreen();
    expect(within(pile).getAllByTestId('card-back')).toHaveLength(1);
  });

  it('marks an empty draw pile with the trump sign and "Deck is empty"', () => {
    const match = matchState({ drawPile: [], trump: 'spades' });
    render(<GameScreen {...screenProps({ match })} />);
    const pile = screen.getByTestId('draw-pile');
    expect(within(pile).getByTestId('mark-spades')).toBeOnTheScreen();
    expect(within(pile).getByText('Deck is empty')).toBeOnTheScreen();
  });

  it('shows the club mark with the round on an empty table, pair numbers otherwise', () => {
    const { rerender } = render(
      <GameScreen {...screenProps({ match: matchState({ round: 3 }) })} />,
    );
    const playArea = () => within(screen.getByTestId('play-area'));
    expect(playArea().getByTestId('mark-clubs', HIDDEN_TOO)).toBeOnTheScreen();
    expect(playArea().getByText('Round 3', HIDDEN_TOO)).toBeOnTheScreen();
    // A watermark: drawn for the eye, hidden from the reader.
    expect(playArea().queryByText('Round 3')).toBeNull();

    const table = [
      { attack: card('9-diamonds'), defense: card('queen-diamonds') },
      { attack: card('9-spades') },
    ];
    rerender(<GameScreen {...screenProps({ match: matchState({ table }) })} />);
    expect(playArea().queryByTestId('mark-clubs', HIDDEN_TOO)).toBeNull();
    // Drawn, though kept from readers as decoration.
    expect(playArea().getByText('1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(playArea().getByText('2', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('stores the play area size only when it changed', () => {
    const props = screenProps({ playAreaSize: { width: 343, height: 300 } });
    render(<GameScreen {...props} />);
    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('play-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    layout(343, 300);
    expect(props.layout.onPlayAreaSize).not.toHaveBeenCalled();
    layout(343, 280);
    expect(props.layout.onPlayAreaSize).toHaveBeenCalledWith({ width: 343, height: 280 });
  });
});

describe('the status area', () => {
  it.each([
    ['take', defending, 'Beat the attack with a valid card', 'take-button', 'take'],
    [
      'round done',
      matchState({ table: [{ attack: card('9-spades'), defense: card('queen-spades') }] }),
      'Add another card or send the table to discard',
      'done-button',
      'done',
    ],
    [
      'finish taking',
      matchState({ table: [{ attack: card('9-spades') }], defenderTaking: true }),
      'Computer takes — add cards or tap “Done”',
      'finish-take-button',
      'finishTake',
    ],
    [
      'rematch',
      matchState({ status: 'playerWon' }),
      'You won! Great game.',
      'rematch-button',
      'newGame',
    ],
  ] as const)('wires the %s button and the hint text', (_name, match, text, testID, action) => {
    const props = screenProps({ match, hintsEnabled: true });
    render(<GameScreen {...props} />);
    expect(screen.getByTestId('turn-status')).toHaveTextContent(text);
    const buttons = ['take-button', 'finish-take-button', 'done-button', 'rematch-button'];
    for (const id of buttons) {
      if (id === testID) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    fireEvent.press(screen.getByTestId(testID));
    expect(props.actions[action]).toHaveBeenCalledTimes(1);
  });

  it('shows the notice over the status and the save-error line under it', () => {
    render(
      <GameScreen
        {...screenProps({ notice: 'That card cannot be played now', saveFailed: true })}
      />,
    );
    expect(screen.getByTestId('turn-status')).toHaveTextContent('That card cannot be played now');
    expect(screen.getByText('Could not save the game')).toBeOnTheScreen();
  });

  const refused = {
    match: defending,
    notice: 'That card cannot be played now',
    refusal: { reason: 'doesNotBeat', attack: card('9-diamonds'), trump: 'hearts' },
  } as const;

  it.each([
    [true, 'It does not beat the 9 of diamonds: play a higher diamond or a trump'],
    [false, null],
  ])('with hints %s, tells a refused card’s reason under the notice', (hintsEnabled, reason) => {
    render(<GameScreen {...screenProps({ ...refused, hintsEnabled })} />);
    expect(screen.getByTestId('turn-status')).toHaveTextContent(refused.notice, { exact: true });
    if (reason === null) expect(screen.queryByTestId('refusal-reason')).toBeNull();
    else expect(screen.getByTestId('refusal-reason')).toHaveTextContent(reason);
  });

  it('leaves the reason to the announcement while the save-error line takes part of its room', () => {
    const { view, preferences, actions } = screenProps({ ...refused, hintsEnabled: true });
    const area = (saveFailed: boolean) => (
      <StatusArea
        match={view.match}
        notice={view.notice}
        refusal={view.refusal}
        hintsEnabled
        hintsOffered={false}
        saveFailed={saveFailed}
        texts={preferences.texts}
        language={preferences.language}
        record={view.record}
        compact={false}
        // A small phone's room: three quiet lines under the notice, two of them the save error's.
        lineCount={5}
        quiet={{ lines: 3, offer: 'whole' }}
        actions={actions}
      />
    );
    render(area(false));
    expect(screen.getByTestId('refusal-reason')).toBeOnTheScreen();
    screen.rerender(area(true));
    expect(screen.getByText('Could not save the game')).toBeOnTheScreen();
    expect(screen.queryByTestId('refusal-reason')).toBeNull();
  });

  it.each([
    ['offered', { hintsOffered: true }, true],
    ['not offered', { hintsOffered: false }, false],
    ['on already', { hintsOffered: true, hintsEnabled: true }, false],
    [
      'offered at an ended match',
      { hintsOffered: true, match: matchState({ status: 'draw' }) },
      false,
    ],
  ] as const)('offers the hints only while they are %s', (_name, values, shown) => {
    const props = screenProps(values);
    render(<GameScreen {...props} />);
    const offer = screen.queryByRole('button', { name: 'Turn on hints' });
    if (!shown) {
      expect(offer).toBeNull();
      return;
    }
    expect(screen.getByText('New to the game?')).toBeOnTheScreen();
    fireEvent.press(offer!);
    expect(props.actions.setHintsEnabled.mock.calls).toEqual([[true]]);
  });
});

describe('the header', () => {
  it('runs the new-game action and opens the three dialogs', () => {
    const props = screenProps();
    render(<GameScreen {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'New game' }));
    expect(props.actions.headerNewGame).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Rules' }));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(props.actions.openDialog.mock.calls).toEqual([['help'], ['settings'], ['about']]);
  });
});

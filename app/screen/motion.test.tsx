import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { GameScreen } from './GameScreen';
import { clearedTableDestination } from './TablePairs';
import { card, matchState, screenProps } from './testFixtures';

const beaten = matchState({
  table: [
    { attack: card('9-spades'), defense: card('queen-spades') },
    { attack: card('9-diamonds'), defense: card('jack-diamonds') },
  ],
});
// The same table sent to the discard: the next round starts on an empty table.
const discarded = matchState({
  attacker: 'computer',
  defender: 'player',
  round: 2,
  discard: beaten.table.flatMap((pair) => [pair.attack, pair.defense!]),
});

const HIDDEN_TOO = { includeHiddenElements: true };

async function clearTheTable(reduceMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const props = screenProps({ match: beaten });
  const { rerender } = render(<GameScreen {...props} />);
  await act(async () => {}); // the reduce-motion answer arrives
  rerender(<GameScreen {...screenProps({ match: discarded }, props)} />);
  return within(screen.getByTestId('play-area'));
}

describe('table motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lets a cleared table glide off briefly, over the next round already in place', async () => {
    const playArea = await clearTheTable(false);
    expect(playArea.getByText('Round 2', HIDDEN_TOO)).toBeOnTheScreen();
    // The leaving pairs' numbers: drawn for the eye, hidden from the reader.
    expect(playArea.getByText('2', HIDDEN_TOO)).toBeOnTheScreen();
    expect(playArea.queryByText('2')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(playArea.queryByText('2', HIDDEN_TOO)).toBeNull();
  });

  it('clears the table at once when the system asks for less motion', async () => {
    const playArea = await clearTheTable(true);
    expect(playArea.getByText('Round 2', HIDDEN_TOO)).toBeOnTheScreen();
    expect(playArea.queryByText('2', HIDDEN_TOO)).toBeNull();
  });
});

describe('where a cleared table goes', () => {
  const attacks = beaten.table.map((pair) => ({ attack: pair.attack }));
  it.each([
    ['a beaten round', 'discard', beaten],
    [
      'a table the user was taking',
      'player',
      matchState({
        attacker: 'computer',
        defender: 'player',
        defenderTaking: true,
        table: attacks,
      }),
    ],
    [
      'a table the computer was taking',
      'computer',
      matchState({ defenderTaking: true, table: attacks }),
    ],
    // A new deal in the middle of a round: the old cards are out of play.
    ['a beaten round given up for a new deal', 'discard', matchState({ table: beaten.table })],
  ] as const)('%s goes to the %s', (_, destination, before) => {
    expect(clearedTableDestination(before)).toBe(destination);
  });
});

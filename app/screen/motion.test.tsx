import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { GameScreen } from './GameScreen';
import { leavingToSeat, seatPlaceOf } from './table/leavingMotion';
import { flightStart } from './motion/travelMotion';
import { clearedTable, dealStep } from '../match/steps';
import { movedStep } from '../match/testing';
import { card, matchState, screenProps } from '../testing/screenFixtures';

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
  // The player's "Done" is the step that sends the table off.
  const lastStep = movedStep(beaten, 'player', { kind: 'done' });
  rerender(<GameScreen {...screenProps({ match: discarded, lastStep }, props)} />);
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

  it('lets a table still on its way off arrive while a new deal gathers the next one', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const props = screenProps({ match: beaten });
    const { rerender } = render(<GameScreen {...props} />);
    await act(async () => {});
    const draw = (values: Parameters<typeof screenProps>[0]) =>
      rerender(<GameScreen {...screenProps(values, props)} />);
    draw({ match: discarded, lastStep: movedStep(beaten, 'player', { kind: 'done' }) });
    // The next round's lead, given up for a new game while the cleared table still glides off.
    const lead = movedStep(discarded, 'computer', { kind: 'play', card: card('6-spades') }, 2);
    draw({ match: lead.after, lastStep: lead });
    const fresh = matchState({ round: 1 });
    draw({ match: fresh, lastStep: dealStep(3, lead.after, fresh), deals: 1 });
    const playArea = within(screen.getByTestId('play-area'));
    // Both on their way at once: the cleared table's two pairs, and the given-up table's one.
    expect(playArea.getAllByText('1', HIDDEN_TOO)).toHaveLength(2);
    expect(playArea.getAllByText('2', HIDDEN_TOO)).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(playArea.queryByText('1', HIDDEN_TOO)).toBeNull();
  });

  it('clears the table at once when the system asks for less motion', async () => {
    const playArea = await clearTheTable(true);
    expect(playArea.getByText('Round 2', HIDDEN_TOO)).toBeOnTheScreen();
    expect(playArea.queryByText('2', HIDDEN_TOO)).toBeNull();
  });
});

describe('where a cleared table goes', () => {
  const attacks = beaten.table.map((pair) => ({ attack: pair.attack }));
  const userTaking = matchState({
    attacker: 'computer',
    defender: 'player',
    defenderTaking: true,
    table: attacks,
  });
  const computerTaking = matchState({ defenderTaking: true, table: attacks });
  it.each([
    ['a beaten round', 'discard', beaten, movedStep(beaten, 'player', { kind: 'done' })],
    [
      'a table the user was taking',
      'player',
      userTaking,
      movedStep(userTaking, 'computer', { kind: 'finishTake' }),
    ],
    [
      'a table the computer was taking',
      'computer',
      computerTaking,
      movedStep(computerTaking, 'player', { kind: 'finishTake' }),
    ],
    // A new deal in the middle of a round: the old cards are out of play.
    [
      'a beaten round given up for a new deal',
      'discard',
      beaten,
      dealStep(2, matchState({ table: beaten.table }), discarded),
    ],
  ] as const)('%s goes to the %s', (_, destination, before, step) => {
    expect(clearedTable(step)).toEqual({ pairs: before.table, to: destination });
  });
});

describe('where a travelling card starts', () => {
  const slot = { x: 100, y: 200, width: 60, height: 90 };
  it.each([
    // From a wider hand card below and to the left: moved centre on centre, scaled to its width.
    ['a hand card', { x: 40, y: 600, width: 72, height: 104 }, { dx: -54, dy: 407, scale: 1.2 }],
    [
      'a back of the fan, smaller, above',
      { x: 130, y: 50, width: 36, height: 52 },
      { dx: 18, dy: -169, scale: 0.6 },
    ],
    ['its own place', slot, { dx: 0, dy: 0, scale: 1 }],
  ])('over %s', (_name, from, start) => {
    const found = flightStart(from, slot);
    expect(found.dx).toBeCloseTo(start.dx);
    expect(found.dy).toBeCloseTo(start.dy);
    expect(found.scale).toBeCloseTo(start.scale);
  });

  it('takes a taken table to the middle of its taker, and a beaten one nowhere drawn', () => {
    expect([seatPlaceOf('computer'), seatPlaceOf('player'), seatPlaceOf('discard')]).toEqual([
      'fan',
      'hand',
      null,
    ]);
    const table = { x: 0, y: 100, width: 300, height: 200 };
    const fan = { x: 130, y: 20, width: 40, height: 60 };
    expect(leavingToSeat(table, fan)).toEqual({ x: 0, y: -150, scale: 0.9 });
  });
});

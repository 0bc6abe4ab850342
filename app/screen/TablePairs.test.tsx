import { act, render, screen } from '@testing-library/react-native';

import { attackWithCard, createGame, defendWithCard, type MatchState } from '../../engine';
import { dealStep, type Step } from '../match/steps';
import { movedStep, seededSource } from '../match/testing';
import { getLayoutMetrics } from './layoutMetrics';
import { LEAVE_MS } from './leavingMotion';
import { TablePairs } from './TablePairs';
import { UI_TEXTS } from '../texts';
import { matchState } from '../testing/screenFixtures';

const metrics = getLayoutMetrics({ width: 393, height: 851 }, { width: 343, height: 300 }, 2).table;

/** The player led the 10 of spades, the computer beat it, and the player said "Done". */
const beaten = defendWithCard(
  attackWithCard(matchState(), 'player', '10-spades'),
  'computer',
  'queen-spades',
);
const cleared = movedStep(beaten, 'player', { kind: 'done' }, 1);
/** The computer leads the next round at once. */
const led = movedStep(
  cleared.after,
  'computer',
  { kind: 'play', card: cleared.after.hands.computer[0]! },
  2,
);
const dealt = createGame(seededSource(7));

function drawTable(match: MatchState, step: Step) {
  return <TablePairs match={match} lastStep={step} metrics={metrics} texts={UI_TEXTS.en} />;
}

/** The first pairs of the tables on their way off: each drawn table numbers its pairs from 1. */
const leavingTables = () => screen.queryAllByText('1', { includeHiddenElements: true }).length;

describe('a new deal over a table on its way off', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The deal's own table, if any, goes into the pile beside the one still leaving; neither is
  // taken away before its glide ends.
  it.each<[string, readonly Step[], number]>([
    ['an empty table', [dealStep(3, cleared.after, dealt)], 1],
    ['a table just led to', [led, dealStep(3, led.after, dealt)], 2],
  ])('over %s lets the leaving table play out', (_name, steps, tables) => {
    const { rerender } = render(drawTable(cleared.after, cleared));
    expect(leavingTables()).toBe(1);
    act(() => jest.advanceTimersByTime(LEAVE_MS / 2));
    steps.forEach((step) => rerender(drawTable(step.after, step)));
    expect(leavingTables()).toBe(tables);
    act(() => jest.advanceTimersByTime(LEAVE_MS));
    expect(leavingTables()).toBe(0);
  });
});

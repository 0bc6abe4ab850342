import { act, render, screen } from '@testing-library/react-native';

import { getLayoutMetrics } from '../layout/layoutMetrics';
import { UI_TEXTS } from '../../texts/texts';
import { card } from '../../testing/screenFixtures';
import { LEAVE_MS } from '../../match/durations';
import { type LeavingTable } from './leavingMotion';
import { LeavingPairs } from './LeavingPairs';

const metrics = getLayoutMetrics({ width: 393, height: 851 }, { width: 343, height: 300 }, 2).table;
const leaving: LeavingTable = {
  pairs: [
    { attack: card('9-spades'), defense: card('queen-spades') },
    { attack: card('9-diamonds') },
  ],
  to: 'discard',
};

describe('the leaving table', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the cleared pairs for the length of the glide, then reports it done once', () => {
    const onDone = jest.fn();
    render(
      <LeavingPairs
        leaving={leaving}
        metrics={metrics}
        spoken={UI_TEXTS.en.spoken}
        onDone={onDone}
      />,
    );
    // Drawn for the eye only: the reader already hears an empty table.
    const shown = { includeHiddenElements: true };
    expect(screen.getByText('1', shown)).toBeOnTheScreen();
    expect(screen.getByText('2', shown)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(LEAVE_MS - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone.mock.calls).toEqual([[null]]);
    act(() => jest.advanceTimersByTime(LEAVE_MS * 4));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once a new round has replaced it', () => {
    const onDone = jest.fn();
    const { unmount } = render(
      <LeavingPairs
        leaving={leaving}
        metrics={metrics}
        spoken={UI_TEXTS.en.spoken}
        onDone={onDone}
      />,
    );
    act(() => jest.advanceTimersByTime(LEAVE_MS / 2));
    unmount();
    act(() => jest.advanceTimersByTime(LEAVE_MS * 4));
    expect(onDone).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Glide, GlideRow, type GlideAxes } from './Glide';
import { TRAVEL_MS } from '../../match/durations';
import { glidingMotion, type PlatformRunner } from './motion';
import { ReduceMotionProvider } from './ReduceMotion';

// What Android's runner was asked to play.
const played: unknown[] = [];
jest.mock('./runMotion', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    MotionView: MockView,
    useMotionRunner: (): PlatformRunner => ({
      attach: () => undefined,
      node: () => null,
      style: null,
      play: (motion) => played.push(motion),
      hold: () => undefined,
      land: () => undefined,
      stop: () => undefined,
    }),
  };
});

function row(step: number, axes: GlideAxes) {
  return (
    <ReduceMotionProvider>
      <GlideRow step={step} axes={axes}>
        <Glide>
          <Text>card</Text>
        </Glide>
      </GlideRow>
    </ReduceMotionProvider>
  );
}

/** Android's layout pass telling the view its place in the row. */
function laidOutAt(x: number, y: number) {
  fireEvent(screen.getByText('card').parent!, 'layout', {
    nativeEvent: { layout: { x, y, width: 60, height: 90 } },
  });
}

beforeEach(() => {
  played.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe("a view of a glide row on Android's layout news", () => {
  it.each([
    ['a table pair moved by a step glides both ways', 'xy', 0, glidingMotion(40, 57)],
    ['a hand card glides along only', 'x', 0, glidingMotion(40, 0)],
    // A slow phone tells the step's places late: still the step's, as the window kept its size.
    ['news long after the step still glides', 'xy', 1_000, glidingMotion(40, 57)],
  ] as const)('%s', async (_, axes, later, expected) => {
    const drawn = render(row(1, axes));
    await act(async () => {});
    laidOutAt(100, 0);
    drawn.rerender(row(2, axes));
    act(() => jest.advanceTimersByTime(later));
    laidOutAt(60, -57);
    expect(played).toEqual(expected === null ? [] : [expected]);
  });

  it('moves nothing on news that comes after the window changed size', async () => {
    const window = Dimensions.get('window');
    const drawn = render(row(1, 'xy'));
    await act(async () => {});
    laidOutAt(100, 0);
    drawn.rerender(row(2, 'xy'));
    try {
      act(() => Dimensions.set({ window: { ...window, width: window.width + 200 } }));
      laidOutAt(60, -57);
    } finally {
      act(() => Dimensions.set({ window }));
    }
    expect(played).toEqual([]);
  });

  it('stands still where no step moved it', async () => {
    const drawn = render(row(1, 'xy'));
    await act(async () => {});
    laidOutAt(100, 0);
    drawn.rerender(row(1, 'xy'));
    laidOutAt(60, 0);
    expect(played).toEqual([]);
  });
});

describe('a view moved again while it glides', () => {
  // Laid out at 100, then 60 (a glide from 40 to rest), then at 20 `later` ms on: the second
  // glide sets off from where the card is drawn, between its first two places while the first
  // glide still runs, and from its last place once that glide has ended.
  it.each([
    ['mid-way, it sets off from where it is drawn', TRAVEL_MS / 2, (x: number) => x > 40 && x < 80],
    ['once landed, it sets off from its last place', TRAVEL_MS * 2, (x: number) => x === 40],
  ])('%s', async (_, later, fromHolds) => {
    const drawn = render(row(1, 'x'));
    await act(async () => {});
    laidOutAt(100, 0);
    drawn.rerender(row(2, 'x'));
    laidOutAt(60, 0);
    act(() => jest.advanceTimersByTime(later));
    drawn.rerender(row(3, 'x'));
    laidOutAt(20, 0);
    expect(played).toHaveLength(2);
    const second = played[1] as ReturnType<typeof glidingMotion>;
    expect(fromHolds(second.from.x)).toBe(true);
    expect(second.to).toEqual(glidingMotion(0, 0).to);
  });
});

import { act, render, screen, within } from '@testing-library/react-native';

import { GameScreen } from '../GameScreen';
import { matchState, screenProps } from '../../testing/screenFixtures';
import type { Box } from '../motion/travelMotion';

// Android answers a view's box after its layout pass; here the card and the table stand where
// the test puts them, in the order the pick-up asks: the card first, then the table.
const CARD: Box = { x: 100, y: 700, width: 70, height: 102 };
const TABLE: Box = { x: 20, y: 200, width: 350, height: 300 };
const answers: Box[] = [];
jest.mock('../motion/measureBox', () => ({
  measureBox: (_node: unknown, done: (box: Box | null) => void) => done(answers.shift() ?? null),
}));

/** The responder's record of one finger, from `start` to `at`, as React Native hands it on. */
function touchAt(
  start: { x: number; y: number },
  previous: { x: number; y: number },
  at: { x: number; y: number },
  time: number,
) {
  return {
    nativeEvent: { pageX: at.x, pageY: at.y, touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 0,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 1,
          currentPageX: at.x,
          currentPageY: at.y,
          currentTimeStamp: time,
        },
      ],
    },
  };
}

type Handlers = Record<string, (event: unknown) => unknown>;

/** The view around the card's button that takes the finger's movement from it. */
function carrierOf(label: string): Handlers {
  let node = within(screen.getByTestId('player-hand')).getByRole('button', { name: label }).parent;
  while (node !== null && typeof node.props.onMoveShouldSetResponderCapture !== 'function') {
    node = node.parent;
  }
  return node!.props as Handlers;
}

/** A finger down on the card at `from`, moved through `way`, lifted at the last point; returns
 * whether the card was taken from its pressable on the first movement. */
function carry(label: string, from: { x: number; y: number }, way: { x: number; y: number }[]) {
  const carrier = carrierOf(label);
  let previous = from;
  let time = 1;
  const first = touchAt(from, from, way[0]!, (time += 1));
  const taken = carrier.onMoveShouldSetResponderCapture!(first) === true;
  if (!taken) return false;
  act(() => {
    carrier.onResponderGrant!(first);
    for (const point of way) {
      carrier.onResponderMove!(touchAt(from, previous, point, (time += 1)));
      previous = point;
    }
    carrier.onResponderRelease!(touchAt(from, previous, previous, (time += 1)));
  });
  return true;
}

const LEAD = matchState({ attacker: 'player', defender: 'computer' });
const FROM = { x: 130, y: 750 };

/** The label of the hand's first card, as drawn. */
const firstLabel = () =>
  within(screen.getByTestId('player-hand')).getAllByRole('button')[0]!.props
    .accessibilityLabel as string;

describe('a hand card carried by a finger on Android', () => {
  beforeEach(() => {
    answers.length = 0;
    answers.push(CARD, TABLE);
  });

  it.each([
    ['let go over the table is played as a tap plays it', { x: 190, y: 350 }, 1],
    ['let go over the hand is not played', { x: 140, y: 720 }, 0],
    ['let go beside the table is not played', { x: 5, y: 350 }, 0],
  ])('%s', (_name, to, plays) => {
    const props = screenProps({ match: LEAD });
    render(<GameScreen {...props} />);
    const [first] = LEAD.hands.player;
    expect(carry(firstLabel(), FROM, [{ x: FROM.x, y: FROM.y - 40 }, to])).toBe(true);
    expect(props.actions.playCard).toHaveBeenCalledTimes(plays);
    if (plays) expect(props.actions.playCard).toHaveBeenCalledWith(first);
  });

  it.each([
    ['a movement within the slop', { x: FROM.x + 4, y: FROM.y - 6 }],
    ['a sideways one, which the strip scrolls', { x: FROM.x - 40, y: FROM.y - 5 }],
  ])('leaves %s to the pressable', (_name, to) => {
    const props = screenProps({ match: LEAD });
    render(<GameScreen {...props} />);
    expect(carry(firstLabel(), FROM, [to])).toBe(false);
    expect(props.actions.playCard).not.toHaveBeenCalled();
  });

  it('shows the table where the card may go while it is carried, and no longer once let go', () => {
    render(<GameScreen {...screenProps({ match: LEAD })} />);
    const carrier = carrierOf(firstLabel());
    const up = touchAt(FROM, FROM, { x: FROM.x, y: FROM.y - 40 }, 2);
    expect(carrier.onMoveShouldSetResponderCapture!(up)).toBe(true);
    act(() => {
      carrier.onResponderGrant!(up);
      carrier.onResponderMove!(touchAt(FROM, FROM, { x: FROM.x, y: FROM.y - 40 }, 3));
    });
    expect(screen.getByTestId('drop-mark', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => {
      carrier.onResponderRelease!(touchAt(FROM, FROM, { x: FROM.x, y: FROM.y - 40 }, 4));
    });
    expect(screen.queryByTestId('drop-mark', { includeHiddenElements: true })).toBeNull();
  });
});

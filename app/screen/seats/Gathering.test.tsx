import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { GameScreen } from '../GameScreen';
import { dealStep } from '../../match/steps';
import { matchState, screenProps } from '../../testing/screenFixtures';
import type { Box } from '../motion/travelMotion';

// Android answers where a view stands only after its layout pass, and only while the view is
// there: here each hand card and the fan stand where the test puts them, and every other view
// (the seats, the pile, the flight layer) over the whole window.
const WINDOW: Box = { x: 0, y: 0, width: 393, height: 851 };
const FAN: Box = { x: 120, y: 60, width: 240, height: 80 };
const mockBoxes = new Map<string, Box>();
jest.mock('../motion/measureBox', () => ({
  measureBox: (node: { props?: { testID?: string } } | null, done: (box: Box | null) => void) =>
    done(mockBoxes.get(node?.props?.testID ?? '') ?? mockBoxes.get('window') ?? null),
}));

/** A view drawn in the test's renderer, as far as the test looks at it. */
type Drawn = {
  readonly type: unknown;
  readonly props: { readonly style?: object };
  findAll(match: (node: Drawn) => boolean): Drawn[];
};
type Placed = { left: number; top: number; width: number; height: number; zIndex?: number };

const HIDDEN_TOO = { includeHiddenElements: true };
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

describe('the gathering of a new deal on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    mockBoxes.clear();
  });

  it('sets each old card off from the box its last layout pass gave it', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const before = matchState();
    const props = screenProps({ match: before });
    const { rerender } = render(<GameScreen {...props} />);
    await act(async () => {});
    // The hand laid out along the bottom and the fan at the top, as the layout pass tells them.
    const cards = before.hands.player.map((card, index): [string, Box] => [
      `hand-card-${card.id}`,
      { x: 20 + 55 * index, y: 700, width: 60, height: 90 },
    ]);
    mockBoxes.set('window', WINDOW);
    mockBoxes.set('computer-hand', FAN);
    for (const [id, box] of cards) {
      mockBoxes.set(id, box);
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: box } });
    }
    fireEvent(screen.getByTestId('computer-hand'), 'layout', { nativeEvent: { layout: FAN } });

    const after = matchState({ round: 1, hands: { player: [], computer: [] } });
    rerender(
      <GameScreen
        {...screenProps({ match: after, lastStep: dealStep(2, before, after), deals: 1 }, props)}
      />,
    );
    // The flight layer stands over the whole window: a copy's place is its box in the window.
    const copies = screen.getByTestId('flight-layer', HIDDEN_TOO).children as readonly Drawn[];
    const gathered = copies
      .map((copy) => copy.findAll((node) => typeof node.type === 'string')[0]!)
      .map((view) => StyleSheet.flatten(view.props.style) as Placed)
      .filter((place) => place.zIndex === 11)
      .map(({ left, top, width, height }): Box => ({ x: left, y: top, width, height }));

    const hand = gathered.filter((box) => box.y === 700);
    expect(hand).toEqual(cards.map(([, box]) => box));
    // The six backs side by side across the fan, centred on it, not all on its middle.
    const backs = gathered.filter((box) => box.y !== 700);
    expect(backs).toHaveLength(6);
    expect(new Set(backs.map((box) => box.x)).size).toBe(6);
    for (const box of backs) {
      expect(box.x).toBeGreaterThanOrEqual(FAN.x);
      expect(box.x + box.width).toBeLessThanOrEqual(FAN.x + FAN.width);
    }
    const middle = backs.reduce((sum, box) => sum + centre(box).x, 0) / backs.length;
    expect(middle).toBeCloseTo(centre(FAN).x);
  });
});

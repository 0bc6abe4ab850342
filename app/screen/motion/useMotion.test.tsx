/*
 * Checks how motions are timed and cut short, which motion a flown card is given, and how the
 * browser's runner drives an element. In the first two groups a recorder stands in for the
 * platform's runner and pushes each request into the shared `asked` list, which is emptied before
 * each test; measuring is faked too, so a drawn card has one fixed box. The clock is faked, so a
 * motion ends only when a test advances time or lands it. The last group calls the browser's
 * runner directly on a made-up element.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { Box } from './travelMotion';
import type { Flight } from './flights';
import {
  AT_REST,
  CURVES,
  appearingMotion,
  landingMotion,
  type Motion,
  type MotionRunner,
  type PlatformRunner,
} from './motion';
import { FlightsProvider, PlacesProvider, type Places } from './Places';
import { ReduceMotionProvider } from './ReduceMotion';
import { useMotionRunner as useBrowserRunner } from './runMotion.web';
import { Travel } from './Travel';
import { useMotion } from './useMotion';

// What the platform's runner was asked to do, in order, for every view drawn in a test.
const asked: unknown[][] = [];
// Jest lifts this call above the imports, so the factory loads `View` for itself rather than use
// the one imported at the top.
jest.mock('./runMotion', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const record = (...call: unknown[]) => asked.push(call);
  return {
    MotionView: MockView,
    useMotionRunner: (): PlatformRunner => ({
      attach: () => undefined,
      // Any node but null will do: the faked `measureBox` answers null for a null node and the
      // card's box for everything else.
      node: () => ({ drawn: true }),
      style: null,
      play: (motion) => record('play', motion),
      hold: (pose) => record('hold', pose),
      land: () => record('land'),
      stop: () => record('stop'),
    }),
  };
});
// The card's own box: the runner's view, as Android or the browser would measure it.
const CARD: Box = { x: 100, y: 400, width: 60, height: 90 };
jest.mock('./measureBox', () => ({
  measureBox: (node: unknown, done: (box: Box | null) => void) => done(node === null ? null : CARD),
}));

const MOTION: Motion = landingMotion({ dx: 0, dy: 300, scale: 1.2 }, 0);

/**
 * Holds the listener the rendered tree registered last, so a test can switch the system setting
 * while a motion runs.
 */
let reduceMotionChanged: (enabled: boolean) => void = () => undefined;
function systemMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, listener) => {
    reduceMotionChanged = listener as unknown as (enabled: boolean) => void;
    return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
}

/** A view that plays `MOTION` once it is drawn, and reports its end. */
function Mover({ done }: { readonly done: () => void }) {
  const motion: MotionRunner = useMotion();
  // `useMotion` keeps one runner for the life of the view and `done` is one mock per test, so a
  // later render does not play the motion again.
  useLayoutEffect(() => motion.play(MOTION, done), [motion, done]);
  return <View />;
}

async function drawMover(reduced: boolean) {
  systemMotion(reduced);
  const done = jest.fn();
  const drawn = render(
    <ReduceMotionProvider>
      <Mover done={done} />
    </ReduceMotionProvider>,
  );
  await act(async () => {}); // the reduce-motion answer arrives
  return { done, ...drawn };
}

beforeEach(() => {
  // Emptied in place, because the recorder keeps pushing into this same array.
  asked.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a motion on either platform', () => {
  it('ends when its own time is up, not before', async () => {
    const { done } = await drawMover(false);
    expect(asked).toEqual([['play', MOTION]]);
    // `MOTION` has no delay, so the timer in `useMotion` is set for its duration alone: one
    // millisecond short must still be silent, and the next one ends it.
    act(() => jest.advanceTimersByTime(MOTION.duration - 1));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('lands at once when the system asks for less motion while it runs', async () => {
    const { done } = await drawMover(false);
    // The new setting draws the view again, and the effect in `useMotion` calls `land`, which
    // lands the platform's motion, clears the timer and reports the end.
    act(() => reduceMotionChanged(true));
    expect(asked).toEqual([['play', MOTION], ['land']]);
    expect(done).toHaveBeenCalledTimes(1);
    // Runs well past the moment the timer was set for: had landing left it in place, `done` would
    // come a second time.
    act(() => jest.advanceTimersByTime(MOTION.duration * 2));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never ends for a view that has gone', async () => {
    const { done, unmount } = await drawMover(false);
    // Unmounting calls `stop`, which drops both the timer and the waiting `done`, so the time that
    // passes next reports nothing.
    unmount();
    act(() => jest.advanceTimersByTime(MOTION.duration * 2));
    expect(done).not.toHaveBeenCalled();
  });
});

/** A screen's places where only the hand card `known` left a box behind. */
function placesWith(known: Flight['from'] | null): Places {
  return {
    hold: () => undefined,
    catchCard: () => undefined,
    holdCard: () => undefined,
    keepBacks: () => undefined,
    lastSeen: () => null,
    backsSeen: () => [],
    leftAt: () => undefined,
    takeLeft: () => new Map(),
    measure: (place, done) =>
      done(place === known ? { x: 40, y: 700, width: 72, height: 104 } : null),
  };
}

describe('a card whose flight brought it', () => {
  const flight: Flight = { lands: 'card:9-clubs', from: 'hand:9-clubs', delay: 55 };
  // The first row's numbers come from the two boxes' centres. The hand box is centred at (40 + 36,
  // 700 + 52) = (76, 752) and the card at (100 + 30, 400 + 45) = (130, 445), so the card starts at
  // dx 76 - 130 = -54 and dy 752 - 445 = 307. The scale is the ratio of widths, 72 / 60 = 1.2, and
  // 55 is the flight's own delay.
  it.each([
    [
      'from a place that left its box: travels from there',
      'hand:9-clubs',
      'below',
      ['play', landingMotion({ dx: -54, dy: 307, scale: 1.2 }, 55)],
    ],
    // Played from the keyboard, the card left no box: it glides in at its place.
    ['from an unknown place: the short glide', null, 'below', ['play', appearingMotion('below')]],
    ['from an unknown place, a back: simply there', null, null, ['hold', AT_REST]],
  ] as const)('%s', async (_, known, fallback, expected) => {
    systemMotion(false);
    render(
      <ReduceMotionProvider>
        <PlacesProvider value={placesWith(known)}>
          <FlightsProvider value={new Map([[flight.lands, flight]])}>
            <Travel lands={flight.lands} fallback={fallback}>
              <View />
            </Travel>
          </FlightsProvider>
        </PlacesProvider>
      </ReduceMotionProvider>,
    );
    await act(async () => {});
    const [kind, motion] = asked[0] as [string, Motion];
    expect(kind).toBe(expected[0]);
    if (kind === 'play') {
      const want = expected[1] as Motion;
      // The start is worked out by division, so its numbers are compared with a tolerance; the
      // rest of the motion must match exactly, with `from` blanked on both sides.
      expect(motion.from.x).toBeCloseTo(want.from.x);
      expect(motion.from.y).toBeCloseTo(want.from.y);
      expect(motion.from.scale).toBeCloseTo(want.from.scale);
      expect({ ...motion, from: null }).toEqual({ ...want, from: null });
    } else {
      expect(motion).toEqual(expected[1]);
    }
  });
});

describe("the browser's runner", () => {
  // The hook comes from `runMotion.web`, which the mock of `./runMotion` does not touch. Each
  // `animate` call hands back the same animation object, so its counts add up over all the plays
  // in a test.
  function browserRunner() {
    const runner = renderHook(() => useBrowserRunner()).result.current;
    const animation = { finish: jest.fn(), cancel: jest.fn(), addEventListener: jest.fn() };
    const element = { animate: jest.fn(() => animation), style: { zIndex: '' } };
    runner.attach(element);
    return { runner, animation, element };
  }

  it('plays the description on the element, on the shared curve, and lands it with finish', () => {
    const { runner, animation, element } = browserRunner();
    runner.play(MOTION);
    // The translation stands before the scale, so the 300 pixels are not themselves scaled; the
    // other way round the card would start 360 pixels down.
    expect(element.animate).toHaveBeenCalledWith(
      [
        { opacity: 1, transform: 'translate(0px, 300px) scale(1.2)' },
        { opacity: 1, transform: 'translate(0px, 0px) scale(1)' },
      ],
      {
        duration: MOTION.duration,
        delay: 0,
        easing: `cubic-bezier(${CURVES.landing.join(', ')})`,
        fill: 'backwards',
      },
    );
    runner.land();
    expect(animation.finish).toHaveBeenCalledTimes(1);
    // A second motion gives `stop` something to cancel. The count of one also shows that neither
    // `land` nor this second `play` cancelled the animation.
    runner.play(MOTION);
    runner.stop();
    expect(animation.cancel).toHaveBeenCalledTimes(1);
  });
});

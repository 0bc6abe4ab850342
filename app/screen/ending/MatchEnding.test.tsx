import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import type { Action, MatchState, Seat } from '../../../engine';
import { EMPTY_RECORD } from '../../match/record';
import { movedStep } from '../../match/testing';
import { card, cards, matchState, screenProps } from '../../testing/screenFixtures';
import { GameScreen } from '../GameScreen';
import { ENDING_MS } from '../../match/durations';
import { AT_REST, type Motion, type PlatformRunner, type Pose } from '../motion/motion';

// What the platform's runner was asked to do, in order: Android's native driver runs the
// motion off the JS thread, so the test reads the motions asked for.
const asked: ({ play: Motion } | { hold: Pose })[] = [];
jest.mock('../motion/runMotion', () => {
  const { Pressable: MockPressable, View: MockView } = jest.requireActual('react-native');
  return {
    MotionView: MockView,
    MotionPressable: MockPressable,
    useMotionRunner: (): PlatformRunner => ({
      attach: () => undefined,
      node: () => null,
      style: null,
      play: (motion) => asked.push({ play: motion }),
      hold: (pose) => asked.push({ hold: pose }),
      land: () => undefined,
      stop: () => undefined,
    }),
  };
});
// The ending's own motions, told by identity from the other views' (the table leaving, the
// cards taken coming into the hand).
const made: Motion[] = [];
jest.mock('./endingMotion', () => {
  const actual = jest.requireActual('./endingMotion');
  return {
    ...actual,
    endingMotions: (won: boolean) => {
      const motions = actual.endingMotions(won);
      made.push(motions.banner, motions.cards);
      return motions;
    },
  };
});
const played = () =>
  asked.flatMap((call) => ('play' in call && made.includes(call.play) ? [call.play] : []));

/** The last round of a match, a step from its end, and the step that ends it. */
type Ending = readonly [name: string, before: MatchState, seat: Seat, action: Action];

// The user's last card is beaten; ending the round leaves them without cards.
const WON = matchState({
  table: [{ attack: card('6-clubs'), defense: card('7-clubs') }],
  hands: { player: [], computer: cards('8-hearts', '9-hearts') },
  drawPile: [],
});
// The computer's last card is beaten by the user's last one: nobody holds a card.
const DRAWN = matchState({
  table: [{ attack: card('6-clubs'), defense: card('7-clubs') }],
  hands: { player: [], computer: [] },
  drawPile: [],
});
// The user cannot beat the computer's last card and takes, left holding cards.
const LOST = matchState({
  attacker: 'computer',
  defender: 'player',
  defenderTaking: true,
  table: [{ attack: card('6-spades') }],
  hands: { player: cards('7-clubs', '8-hearts'), computer: [] },
  drawPile: [],
  trump: 'spades',
});

const ENDINGS: readonly Ending[] = [
  ['a win', WON, 'player', { kind: 'done' }],
  ['a draw', DRAWN, 'player', { kind: 'done' }],
  ['a loss', LOST, 'computer', { kind: 'finishTake' }],
];

const HIDDEN_TOO = { includeHiddenElements: true };
const STREAK = { ...EMPTY_RECORD, won: 3, streak: 3, bestStreak: 3 };

/** Draws the last round, then the step that ends the match. */
async function endMatch([, before, seat, action]: Ending, reduceMotion = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const props = screenProps({ match: before, record: STREAK });
  const { rerender } = render(<GameScreen {...props} />);
  await act(async () => {}); // the reduce-motion answer arrives
  const lastStep = movedStep(before, seat, action);
  expect(lastStep.after.status).not.toBe('playing');
  rerender(
    <GameScreen {...screenProps({ match: lastStep.after, lastStep, record: STREAK }, props)} />,
  );
}

describe('the end of a match', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    asked.length = 0;
    made.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [ENDINGS[0], 'You won! Great game.', 'Winning streak: 3', 1],
    [ENDINGS[1], 'Draw — both players ran out of cards', null, 0],
    [ENDINGS[2], 'The computer won. Ready for a rematch?', null, 0],
  ] as const)(
    'after %s, rises in a banner with its result',
    async (ending, result, streak, lifted) => {
      await endMatch(ending);
      const banner = screen.getByTestId('ending-banner', HIDDEN_TOO);
      expect(banner).toHaveTextContent(streak === null ? result : `${result}${streak}`);
      // Only a win lifts the player's last cards, over the banner.
      expect(screen.queryAllByTestId('ending-cards', HIDDEN_TOO)).toHaveLength(lifted);
      // The banner (and the cards, for a win) come in unseen and end at rest, in the time.
      const motions = played();
      expect(motions).toHaveLength(1 + lifted);
      for (const motion of motions) {
        expect(motion.from.opacity).toBe(0);
        expect(motion.to).toEqual(AT_REST);
        expect(motion.delay + motion.duration).toBeLessThanOrEqual(ENDING_MS);
      }
    },
  );

  it('stands still under reduced motion, the banner at rest from its first frame', async () => {
    await endMatch(ENDINGS[0], true);
    expect(screen.getByTestId('ending-banner', HIDDEN_TOO)).toHaveTextContent(/Winning streak: 3/);
    expect(played()).toEqual([]);
  });

  it('takes no touches and stays out of the screen reader, which hears the status line', async () => {
    await endMatch(ENDINGS[0]);
    const layer = screen.getByTestId('match-ending', HIDDEN_TOO);
    expect(StyleSheet.flatten(layer.props.style).pointerEvents).toBe('none');
    expect(screen.queryByTestId('match-ending')).toBeNull();
    expect(screen.getByTestId('rematch-button')).toBeOnTheScreen();
  });

  it('shows nothing while the match goes on, and goes with the next deal', async () => {
    await endMatch(ENDINGS[0]);
    const props = screenProps({ match: matchState({}), record: STREAK });
    screen.rerender(<GameScreen {...props} />);
    expect(screen.queryByTestId('match-ending', HIDDEN_TOO)).toBeNull();
  });
});

import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  attackWithCard,
  defendWithCard,
  finishCoveredRound,
  type Card,
  type MatchState,
} from '../../engine';
import { isPlayable } from '../match/status';
import { GameScreen } from './GameScreen';
import { card, cards, matchState, screenProps } from '../testing/screenFixtures';

// Every drawing of a card face, by card: the hand cards, the pairs and the trump under the
// draw pile. A face is drawn again only when the view that holds it is.
const drawn: string[] = [];
jest.mock('./cards/CardFace', () => ({
  CardFace: ({ card: face }: { card: Card }) => {
    drawn.push(face.id);
    return null;
  },
}));

/** The player has led the 10 of spades, the computer beat it; hearts are trump. */
const beaten = matchState({
  table: [{ attack: card('10-spades'), defense: card('queen-spades') }],
  hands: {
    player: cards(
      '6-diamonds',
      '10-diamonds',
      'queen-diamonds',
      'ace-spades',
      'king-hearts',
      '7-spades',
    ),
    computer: cards('8-spades', 'jack-diamonds', 'king-spades', '9-clubs'),
  },
});
const thrownIn = attackWithCard(beaten, 'player', '10-diamonds');
const beatAgain = defendWithCard(thrownIn, 'computer', 'jack-diamonds');
const refilled = finishCoveredRound(beatAgain);

/** The cards whose drawing differs between two matches: new in the hand or on the table, a
 * hand card whose playability or place at the front changed, and the trump once the pile did. */
function changedCards(before: MatchState, after: MatchState): Set<string> {
  const changed = new Set<string>();
  const playable = (match: MatchState, c: Card) => isPlayable(match, c);
  const hand = (match: MatchState) => match.hands.player;
  after.hands.player.forEach((c, index) => {
    const was = hand(before).findIndex((old) => old.id === c.id);
    if (was < 0 || (was === 0) !== (index === 0) || playable(before, c) !== playable(after, c)) {
      changed.add(c.id);
    }
  });
  after.table.forEach((pair, index) => {
    const old = before.table[index];
    if (old?.attack.id === pair.attack.id && old.defense?.id === pair.defense?.id) return;
    changed.add(pair.attack.id);
    if (pair.defense) changed.add(pair.defense.id);
  });
  if (after.drawPile !== before.drawPile && after.drawPile.length > 0) {
    changed.add(after.drawPile[after.drawPile.length - 1].id);
  }
  return changed;
}

describe('what a move draws again', () => {
  beforeEach(() => {
    // The cleared table's glide is left out: it draws the leaving pairs once more on purpose.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a throw-in', beaten, thrownIn, ['10-diamonds']],
    ['a beat', thrownIn, beatAgain, ['10-diamonds', 'jack-diamonds']],
    // The player's hand is topped up from the pile, and the pile's count changes.
    ['a refill', beatAgain, refilled, ['7-clubs', '6-hearts']],
  ])('%s draws only the cards that changed', async (_name, before, after, mustDraw) => {
    for (const hints of [false, true]) {
      const props = screenProps({
        match: before,
        sortedHand: before.hands.player,
        hintsEnabled: hints,
      });
      const view = render(<GameScreen {...props} />);
      await act(async () => {}); // the reduce-motion answer arrives
      drawn.length = 0;
      // As the app hands them over: the same preferences, actions and layout, a new match view.
      const moved = { ...props.view, match: after, sortedHand: after.hands.player };
      view.rerender(<GameScreen {...props} view={moved} />);
      await act(async () => {});

      const changed = changedCards(before, after);
      expect(drawn.filter((id) => !changed.has(id))).toEqual([]);
      // Each changed card is drawn once, and the ones the move brings are among them.
      expect(new Set(drawn).size).toBe(drawn.length);
      expect(drawn).toEqual(expect.arrayContaining(mustDraw));
      view.unmount();
    }
  });
});

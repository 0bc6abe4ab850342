import type { Card, MatchState, Rank, Suit } from '../../engine';
import { PALETTES } from '../theme';
import { UI_TEXTS } from '../texts';
import type { GameScreenProps } from '../types';

/** A card from its id, "10-hearts" or "queen-spades". */
export function card(id: string): Card {
  const cut = id.lastIndexOf('-');
  return { id, rank: id.slice(0, cut) as Rank, suit: id.slice(cut + 1) as Suit };
}

export function cards(...ids: string[]): Card[] {
  return ids.map(card);
}

/** A match in play with the player to lead on an empty table; tests override what they need. */
export function matchState(overrides: Partial<MatchState> = {}): MatchState {
  return {
    attacker: 'player',
    defender: 'computer',
    defenderTaking: false,
    discard: [],
    drawPile: cards('7-clubs', '8-clubs', '9-clubs', '10-clubs', 'jack-clubs', '6-hearts'),
    hands: {
      player: cards(
        'ace-spades',
        '6-diamonds',
        '10-spades',
        'king-hearts',
        'queen-diamonds',
        '7-spades',
      ),
      computer: cards(
        '6-spades',
        '8-spades',
        '9-spades',
        'jack-spades',
        'queen-spades',
        'king-spades',
      ),
    },
    round: 1,
    status: 'playing',
    table: [],
    tableLimit: 6,
    trump: 'hearts',
    ...overrides,
  };
}

/** Every prop of the game screen, callbacks as mocks, English texts and the light palette. */
export function screenProps(overrides: Partial<GameScreenProps> = {}): GameScreenProps {
  const match = overrides.match ?? matchState();
  return {
    match,
    sortedHand: match.hands.player,
    texts: UI_TEXTS.en,
    language: 'en',
    palette: PALETTES.light,
    themeName: 'light',
    themePreference: 'system',
    hintsEnabled: false,
    notice: '',
    saveFailed: false,
    dialog: null,
    playAreaSize: { width: 343, height: 300 },
    onPlayAreaSize: jest.fn(),
    onPlayCard: jest.fn(),
    onTake: jest.fn(),
    onFinishTaking: jest.fn(),
    onRoundDone: jest.fn(),
    onNewGame: jest.fn(),
    onHeaderNewGame: jest.fn(),
    onOpenDialog: jest.fn(),
    onCloseDialog: jest.fn(),
    onThemePreference: jest.fn(),
    onHintsEnabled: jest.fn(),
    onOpenLink: jest.fn(),
    ...overrides,
  };
}

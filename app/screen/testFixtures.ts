import { matchState } from '../testing/matches';
import { PALETTES } from '../theme';
import { UI_TEXTS } from '../texts';
import type { GameScreenProps } from '../types';

export { card, cards, matchState } from '../testing/matches';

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

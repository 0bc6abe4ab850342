import type { Card, MatchState, Refusal } from '../../engine';
import { matchState } from '../match/testing';
import type { News } from '../match/news';
import { EMPTY_RECORD, type GameRecord } from '../match/record';
import { RECORD_TEXTS } from '../match/recordTexts';
import type { Step } from '../match/steps';
import type { DialogScreen, GameActions, Size } from '../match/types';
import { PALETTES, type Palette, type ThemeName, type ThemePreference } from '../theme/theme';
import { UI_TEXTS, type LanguageCode, type UiTexts } from '../texts/texts';
import type { Texts } from '../ui/TextsContext';

export { card, cards, matchState } from '../match/testing';

/** What the table shows of the match, as a case gives it. */
interface MatchView {
  readonly match: MatchState;
  readonly sortedHand: readonly Card[];
  readonly notice: Refusal | null;
  readonly hintsOffered: boolean;
  readonly saveFailed: boolean;
  readonly lastStep: Step | null;
  readonly deals: number;
  readonly news: readonly News[];
  /** Null: the record could not be read. */
  readonly record: GameRecord | null;
}

/** The language, the look and the player's settings. */
interface Preferences {
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  readonly palette: Palette;
  readonly themeName: ThemeName;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  readonly soundEnabled: boolean;
}

const NO_NEWS: readonly News[] = [];

/** The texts a view reads from the app's provider, for `texts` in `language`. */
export function textsOf(language: LanguageCode, texts: UiTexts = UI_TEXTS[language]): Texts {
  return { language, ui: texts, record: RECORD_TEXTS[language] };
}

/** Each action of the screen as a mock of its own. */
function mockActions(): { readonly [K in keyof GameActions]: jest.Mock } {
  return {
    playCard: jest.fn(),
    take: jest.fn(),
    finishTake: jest.fn(),
    done: jest.fn(),
    newGame: jest.fn(),
    headerNewGame: jest.fn(),
    openDialog: jest.fn(),
    closeDialog: jest.fn(),
    setThemePreference: jest.fn(),
    setHintsEnabled: jest.fn(),
    openLink: jest.fn(),
    setSoundEnabled: jest.fn(),
    resetRecord: jest.fn(),
  };
}

/** The drawn values of every group, named flat, so that a case overrides only what matters. */
export type ScreenValues = Partial<
  MatchView & Preferences & { dialog: DialogScreen; playAreaSize: Size }
>;

/** What a case draws the screen from: the session's part, the words and the look, and the
 * actions as mocks. */
export interface MockedScreenProps {
  readonly view: MatchView;
  readonly dialog: DialogScreen;
  readonly preferences: Preferences;
  readonly actions: ReturnType<typeof mockActions>;
}

/**
 * Every value the game screen draws from: English texts, the light palette, and the actions as
 * mocks (the same ones again when `from` gives earlier props).
 */
export function screenProps(
  values: ScreenValues = {},
  from?: MockedScreenProps,
): MockedScreenProps {
  const match = values.match ?? matchState();
  return {
    view: {
      match,
      sortedHand: values.sortedHand ?? match.hands.player,
      notice: values.notice ?? null,
      hintsOffered: values.hintsOffered ?? false,
      saveFailed: values.saveFailed ?? false,
      lastStep: values.lastStep ?? null,
      deals: values.deals ?? 0,
      news: values.news ?? NO_NEWS,
      record: values.record === undefined ? EMPTY_RECORD : values.record,
    },
    dialog: values.dialog ?? null,
    preferences: {
      texts: values.texts ?? UI_TEXTS.en,
      language: values.language ?? 'en',
      palette: values.palette ?? PALETTES.light,
      themeName: values.themeName ?? 'light',
      themePreference: values.themePreference ?? 'system',
      hintsEnabled: values.hintsEnabled ?? false,
      soundEnabled: values.soundEnabled ?? false,
    },
    actions: from?.actions ?? mockActions(),
  };
}

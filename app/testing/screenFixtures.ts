import { matchState } from '../match/testing';
import { EMPTY_RECORD } from '../match/record';
import { PALETTES } from '../theme/theme';
import { UI_TEXTS } from '../texts/texts';
import type {
  GameActions,
  GameScreenProps,
  MatchView,
  PlayAreaLayout,
  Preferences,
} from '../match/types';

export { card, cards, matchState } from '../match/testing';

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
  MatchView & Preferences & Pick<GameScreenProps, 'dialog'> & Pick<PlayAreaLayout, 'playAreaSize'>
>;

export type MockedScreenProps = GameScreenProps & {
  readonly actions: ReturnType<typeof mockActions>;
  readonly layout: { readonly onPlayAreaSize: jest.Mock };
};

/**
 * Every prop of the game screen: English texts, the light palette, and the actions and the
 * size report as mocks (the same ones again when `from` gives earlier props).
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
      notice: values.notice ?? '',
      refusal: values.refusal ?? null,
      hintsOffered: values.hintsOffered ?? false,
      saveFailed: values.saveFailed ?? false,
      lastStep: values.lastStep ?? null,
      deals: values.deals ?? 0,
      news: values.news ?? [],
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
    layout: {
      playAreaSize: values.playAreaSize ?? { width: 343, height: 300 },
      onPlayAreaSize: from?.layout.onPlayAreaSize ?? jest.fn(),
    },
  };
}

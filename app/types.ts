import type { Card, MatchState } from '../engine';
import type { LanguageCode, UiTexts } from './texts';
import type { Palette, ThemeName, ThemePreference } from './theme';

/** Which modal dialog is open; null while none is. */
export type DialogScreen = 'restart' | 'help' | 'settings' | 'about' | null;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Everything the game screen draws from and every operation it may call. `App` owns the
 * values; the screen holds no state of its own beyond pressed looks and animations. */
export interface GameScreenProps {
  readonly match: MatchState;
  /** The player's hand in display order (`sortHand`), kept between redraws by `App`. */
  readonly sortedHand: readonly Card[];
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  readonly palette: Palette;
  readonly themeName: ThemeName;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  readonly notice: string;
  readonly saveFailed: boolean;
  readonly dialog: DialogScreen;
  readonly playAreaSize: Size;
  readonly onPlayAreaSize: (size: Size) => void;
  readonly onPlayCard: (card: Card) => void;
  readonly onTake: () => void;
  readonly onFinishTaking: () => void;
  readonly onRoundDone: () => void;
  /** `startNewGame`: the rematch button and the restart dialog's confirm button. */
  readonly onNewGame: () => void;
  /** The header's new-game button: asks first while a match is being played. */
  readonly onHeaderNewGame: () => void;
  readonly onOpenDialog: (dialog: Exclude<DialogScreen, null>) => void;
  readonly onCloseDialog: () => void;
  readonly onThemePreference: (preference: ThemePreference) => void;
  readonly onHintsEnabled: (enabled: boolean) => void;
  readonly onOpenLink: (url: string) => void;
}

import type { Card, MatchState, Refusal } from '../../engine';
import type { News } from './news';
import type { Step } from './steps';
import type { GameRecord } from './record';
import type { LanguageCode, UiTexts } from '../texts/texts';
import type { Palette, ThemeName, ThemePreference } from '../theme/theme';

/** Which modal dialog is open; null while none is. */
export type DialogScreen = 'restart' | 'help' | 'settings' | 'about' | null;

/** Window and play-area sizes, in density-independent units. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What the table shows of the match: the state, the hand in display order and the lines
 * under the play area. Changes with every move. */
export interface MatchView {
  readonly match: MatchState;
  /** The player's hand in display order (`sortHand`), kept between redraws by `App`. */
  readonly sortedHand: readonly Card[];
  readonly notice: string;
  /** Why the card that raised the notice was refused; null without such a notice. */
  readonly refusal: Refusal | null;
  /** The hints are offered to a player who has not chosen them yet. */
  readonly hintsOffered: boolean;
  readonly saveFailed: boolean;
  /** The latest change of the match, which the table's motion follows; null until the first. */
  readonly lastStep: Step | null;
  /** Grows by one with every deal that replaced a match, so the hands drawn for it are new. */
  readonly deals: number;
  /** What the screen reader is told of, latest last. */
  readonly news: readonly News[];
  /** The record of games: the line under an ended match's result, and the settings; null
   * while it could not be read, so that no counts are shown that are not the player's. */
  readonly record: GameRecord | null;
}

/** The language, the look and the player's settings; these change only when the player does. */
export interface Preferences {
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  readonly palette: Palette;
  readonly themeName: ThemeName;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  readonly soundEnabled: boolean;
}

/**
 * Every way the player acts, one object whose identity never changes for the life of `App`:
 * each action reads the current match when it runs, so a view never redraws for a new handler.
 */
export interface GameActions {
  /** A tap on a hand card, judged on the match the player saw. */
  readonly playCard: (card: Card) => void;
  readonly take: () => void;
  readonly finishTake: () => void;
  /** The beaten table to the discard. */
  readonly done: () => void;
  /** Deals at once: the rematch button and the restart dialog's confirm button. */
  readonly newGame: () => void;
  /** The header's new-game button: asks first while a match is being played. */
  readonly headerNewGame: () => void;
  readonly openDialog: (dialog: Exclude<DialogScreen, null>) => void;
  readonly closeDialog: () => void;
  readonly setThemePreference: (preference: ThemePreference) => void;
  readonly setHintsEnabled: (enabled: boolean) => void;
  readonly openLink: (url: string) => void;
  readonly setSoundEnabled: (enabled: boolean) => void;
  /** Empties the record of games; the settings ask first. */
  readonly resetRecord: () => void;
}

/** The play area's measured size, which the card sizes follow, and where a new one is reported. */
export interface PlayAreaLayout {
  readonly playAreaSize: Size;
  /** Stable; an unchanged size is no change. */
  readonly onPlayAreaSize: (size: Size) => void;
}

/** Everything the game screen draws from and every operation it may call. `App` owns the
 * values; the screen holds no state of its own beyond pressed looks and animations. */
export interface GameScreenProps {
  readonly view: MatchView;
  readonly dialog: DialogScreen;
  readonly preferences: Preferences;
  readonly actions: GameActions;
  readonly layout: PlayAreaLayout;
}

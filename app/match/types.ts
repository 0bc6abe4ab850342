import type { Card } from '../../engine';
import type { ThemePreference } from '../theme/theme';

/** Which modal dialog is open; null while none is. */
export type DialogScreen = 'restart' | 'help' | 'settings' | 'about' | null;

/** Window and play-area sizes, in density-independent units. */
export interface Size {
  readonly width: number;
  readonly height: number;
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

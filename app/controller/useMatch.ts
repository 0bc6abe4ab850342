import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import {
  attackWithCard,
  createGame,
  declareTake,
  defendWithCard,
  finishCoveredRound,
  finishTaking,
  seatToMove,
  type Card,
  type MatchState,
} from '../../engine';
import { track } from '../../telemetry';
import type { DialogScreen } from '../types';

/**
 * Whether a tap on a hand card is out of turn and so ignored without a word: the match is
 * over, the player has declared taking, the computer has yet to answer the player's card, or
 * the player defends with nothing to beat.
 */
export function isTapIgnored(match: MatchState): boolean {
  return seatToMove(match) !== 'player';
}

export interface MatchControls {
  readonly match: MatchState;
  readonly setMatch: Dispatch<SetStateAction<MatchState>>;
  /** How many times the player has started a new game in this run of the app. */
  readonly gamesStarted: number;
  readonly playHandCard: (card: Card) => void;
  readonly take: () => void;
  readonly finishTake: () => void;
  readonly roundDone: () => void;
  readonly startNewGame: () => void;
  readonly headerNewGame: () => void;
}

export interface MatchOptions {
  /** The `cannotPlay` text of the interface language. */
  readonly cannotPlay: string;
  readonly showNotice: (text: string) => void;
  readonly clearNotice: () => void;
  readonly setDialog: (dialog: DialogScreen) => void;
}

/** The current match and every way the player changes it. */
export function useMatch({
  cannotPlay,
  showNotice,
  clearNotice,
  setDialog,
}: MatchOptions): MatchControls {
  const [match, setMatch] = useState<MatchState>(() => createGame());
  const [gamesStarted, setGamesStarted] = useState(0);

  const playHandCard = useCallback(
    (card: Card) => {
      if (isTapIgnored(match)) return;
      const result =
        match.attacker === 'player'
          ? attackWithCard(match, 'player', card.id)
          : defendWithCard(match, 'player', card.id);
      // The engine answers a move it refuses with its argument itself.
      if (result === match) {
        showNotice(cannotPlay);
        return;
      }
      clearNotice();
      // The tap was judged on `match`; if a computer step replaced it meanwhile, that stays.
      setMatch((current) => (current === match ? result : current));
    },
    [match, cannotPlay, showNotice, clearNotice],
  );

  // Action presses apply to whatever match is held when they run; a refusal changes nothing.
  const press = useCallback(
    (operation: (state: MatchState) => MatchState) => {
      clearNotice();
      setMatch((current) => operation(current));
    },
    [clearNotice],
  );
  const take = useCallback(() => press(declareTake), [press]);
  const finishTake = useCallback(() => press(finishTaking), [press]);
  const roundDone = useCallback(() => press(finishCoveredRound), [press]);

  const startNewGame = useCallback(() => {
    track('morvi_game_started');
    setMatch(createGame());
    setGamesStarted((count) => count + 1);
    clearNotice();
    setDialog(null);
  }, [clearNotice, setDialog]);

  // While a match is played the header asks first; once it has ended it deals at once.
  const headerNewGame = useCallback(() => {
    if (match.status === 'playing') setDialog('restart');
    else startNewGame();
  }, [match.status, setDialog, startNewGame]);

  return {
    match,
    setMatch,
    gamesStarted,
    playHandCard,
    take,
    finishTake,
    roundDone,
    startNewGame,
    headerNewGame,
  };
}

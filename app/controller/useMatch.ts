import { useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import {
  applyAction,
  createGame,
  seatToMove,
  type Action,
  type Card,
  type MatchState,
} from '../../engine';
import { track } from '../../telemetry';
import type { DialogScreen, GameActions } from '../types';

/**
 * Whether a tap on a hand card is out of turn and so ignored without a word: the match is
 * over, the player has declared taking, the computer has yet to answer the player's card, or
 * the player defends with nothing to beat.
 */
function isTapIgnored(match: MatchState): boolean {
  return seatToMove(match) !== 'player';
}

/** The actions that change the match; one object for the life of the hook. */
type MatchActions = Pick<
  GameActions,
  'playCard' | 'take' | 'finishTake' | 'done' | 'newGame' | 'headerNewGame'
>;

export interface MatchControls {
  readonly match: MatchState;
  readonly setMatch: Dispatch<SetStateAction<MatchState>>;
  /** How many times the player has started a new game in this run of the app. */
  readonly gamesStarted: number;
  readonly actions: MatchActions;
}

export interface MatchOptions {
  /** The `cannotPlay` text of the interface language. */
  readonly cannotPlay: string;
  readonly showNotice: (text: string) => void;
  readonly clearNotice: () => void;
  readonly setDialog: (dialog: DialogScreen) => void;
}

let openingDeal: MatchState | null = null;

/** Deals the app's first match as its entry runs, so that the pictures of the dealt hand can
 * start loading before the first drawing; the app's first drawing takes this deal. */
export function dealOpeningMatch(): MatchState {
  openingDeal ??= createGame();
  return openingDeal;
}

function takeOpeningDeal(): MatchState | null {
  const deal = openingDeal;
  openingDeal = null;
  return deal;
}

/** The current match and every way the player changes it. */
export function useMatch(options: MatchOptions): MatchControls {
  const [match, setMatch] = useState<MatchState>(() => takeOpeningDeal() ?? createGame());
  const [gamesStarted, setGamesStarted] = useState(0);
  // The match last drawn, which a tap or the header button is judged on, and the options of
  // that drawing: the actions read both when they run, so that they never need replacing.
  const seen = useRef({ match, options });
  useLayoutEffect(() => {
    seen.current = { match, options };
  });

  const [actions] = useState((): MatchActions => {
    // Action presses apply to whatever match is held when they run; a refusal changes nothing.
    const press = (action: Action) => {
      seen.current.options.clearNotice();
      setMatch((current) => applyAction(current, 'player', action));
    };
    const newGame = () => {
      const { clearNotice, setDialog } = seen.current.options;
      track('morvi_game_started');
      setMatch(createGame());
      setGamesStarted((count) => count + 1);
      clearNotice();
      setDialog(null);
    };
    return {
      playCard: (card: Card) => {
        const { match: shown, options: current } = seen.current;
        if (isTapIgnored(shown)) return;
        const result = applyAction(shown, 'player', { kind: 'play', card });
        // The engine answers a move it refuses with its argument itself.
        if (result === shown) {
          current.showNotice(current.cannotPlay);
          return;
        }
        current.clearNotice();
        // The tap was judged on the match drawn; if a computer step replaced it meanwhile, that stays.
        setMatch((held) => (held === shown ? result : held));
      },
      take: () => press({ kind: 'take' }),
      finishTake: () => press({ kind: 'finishTake' }),
      done: () => press({ kind: 'done' }),
      newGame,
      // While a match is played the header asks first; once it has ended it deals at once.
      headerNewGame: () => {
        if (seen.current.match.status === 'playing') seen.current.options.setDialog('restart');
        else newGame();
      },
    };
  });

  return { match, setMatch, gamesStarted, actions };
}

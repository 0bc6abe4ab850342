/** The match engine's one public entry: the rules as pure operations on immutable states. */
export type {
  Card,
  CardId,
  MatchState,
  MatchStatus,
  RandomSource,
  Rank,
  Seat,
  Suit,
  TablePair,
} from './model';
export { RANKS, SUITS, createDeck, createGame, shuffleDeck, sortHand } from './model';
export {
  attackWithCard,
  canAttackWith,
  canBeat,
  declareTake,
  defendWithCard,
  getUncoveredPair,
  ranksOnTable,
} from './moves';
export { finishCoveredRound, finishTaking } from './rounds';
export { cardCost, chooseComputerAttack, chooseComputerDefense, computerMove } from './computer';
export { restoreGame } from './saved';
export {
  type Action,
  type ActionKind,
  applyAction,
  canPlayCard,
  legalActions,
  roundAction,
  seatToMove,
} from './actions';

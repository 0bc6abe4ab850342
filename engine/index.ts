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
export { HAND_SIZE, RANKS, SUITS, createDeck, createGame, shuffleDeck, sortHand } from './model';
export {
  canAttackWith,
  canBeat,
  canPlayCard,
  getUncoveredPair,
  ranksOnTable,
  seatToMove,
} from './rules';
export { attackWithCard, declareTake, defendWithCard } from './moves';
export { finishCoveredRound, finishTaking } from './rounds';
export {
  cardCost,
  cheapestAction,
  chooseComputerAttack,
  chooseComputerDefense,
  computerMove,
} from './computer';
export { restoreGame } from './saved';
export { type Action, type ActionKind, applyAction, legalActions, roundAction } from './actions';
export {
  type CardPart,
  type Draw,
  type Played,
  type Refusal,
  type RefusalReason,
  type RoundEnd,
  type StepReport,
  type TableDestination,
  REFUSAL_REASONS,
  playAction,
  tableDestination,
} from './report';

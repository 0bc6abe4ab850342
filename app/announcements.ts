import { seatToMove, type Card, type MatchState, type Seat, type TablePair } from '../engine';
import type { News } from './session/news';
import type { MoveStep, Step } from './session/steps';
import type { SeatCount } from './speech';
import { roundLabel, type UiTexts } from './texts';

/** One text for the screen reader. */
export interface Announcement {
  /** Grows by one with every announcement, so a text said twice is still new. */
  readonly id: number;
  readonly text: string;
}

/**
 * What a listener is told of one piece of news: a step of the match, a new notice, or a save
 * that has just failed. The player's own moves are not told again (the screen reader has just
 * read the card or button that made them); what follows from them without the player's hand
 * (the refill, the next round, the result) is.
 */
export function announceNews(news: News, texts: UiTexts): string | null {
  switch (news.kind) {
    case 'step':
      return announceStep(news.step, texts);
    case 'notice':
      return news.text;
    case 'saveFailed':
      return texts.saveError;
  }
}

/** The one sentence (or few, for a round's end) about a step; none for the player's own move
 * within a round, nor for taking up the saved match. */
export function announceStep(step: Step, texts: UiTexts): string | null {
  const { spoken } = texts;
  if (step.kind === 'restore') return firstTable(step.after, texts);
  if (step.kind === 'deal') {
    const next = step.after;
    if (step.before === null) return firstTable(next, texts);
    return sentences([
      texts.newGame,
      `${texts.trump}: ${spoken.suit(next.trump)}`,
      turnOf(next.attacker, texts),
    ]);
  }
  const { before, after, action, seat } = step;
  if (after.round !== before.round) return roundEnd(step, texts);
  if (seat !== 'computer') return null;
  switch (action.kind) {
    case 'play':
      if (seat === before.attacker) {
        return before.table.length === 0
          ? spoken.computerLeads(action.card)
          : spoken.computerThrowsIn(action.card);
      }
      return beatenPair(before, after, action.card);
    case 'take':
      return spoken.computerTakes;
    default:
      return null;
  }

  function beatenPair(previous: MatchState, next: MatchState, card: Card): string | null {
    const beaten = newlyBeaten(previous.table, next.table);
    return beaten !== undefined ? spoken.computerBeats(beaten.attack, card) : null;
  }
}

/** The table as the app first shows it: the trump, then whose move it is, with the round once
 * a match taken up again is past its first. */
function firstTable(match: MatchState, texts: UiTexts): string {
  const seat = seatToMove(match) ?? match.attacker;
  const turn =
    match.round === 1
      ? turnOf(seat, texts)
      : `${roundLabel(texts, match.round)} — ${lowerFirst(turnOf(seat, texts))}`;
  return sentences([`${texts.trump}: ${texts.spoken.suit(match.trump)}`, turn]);
}

function newlyBeaten(
  before: readonly TablePair[],
  after: readonly TablePair[],
): TablePair | undefined {
  return after.find((pair, i) => pair.defense !== undefined && before[i].defense === undefined);
}

function turnOf(seat: Seat, texts: UiTexts): string {
  return seat === 'player' ? texts.yourTurn : texts.computerTurn;
}

const RESULTS = {
  playerWon: 'playerWon',
  computerWon: 'playerLost',
  draw: 'draw',
} as const;

/** Where the table went, who drew how many, and the next round or the result. */
function roundEnd(step: MoveStep, texts: UiTexts): string {
  const { spoken } = texts;
  const { before: previous, after: next, tableTo } = step;
  const tableCards = previous.table.flatMap((pair) =>
    pair.defense === undefined ? [pair.attack] : [pair.attack, pair.defense],
  );
  const onTable = new Set(tableCards.map((c) => c.id));
  const parts = [
    tableTo === null || tableTo === 'discard'
      ? spoken.toDiscard
      : spoken.picksUp(tableTo, texts.cardCount(tableCards.length)),
  ];

  // The attacker of the ending round draws first.
  const draws: SeatCount[] = [];
  for (const seat of [previous.attacker, previous.defender]) {
    const drawn = countNew(next.hands[seat], previous.hands[seat], onTable);
    if (drawn > 0) draws.push({ seat, count: texts.cardCount(drawn) });
  }
  if (draws.length > 0) parts.push(spoken.draws(draws));

  parts.push(
    next.status === 'playing'
      ? `${roundLabel(texts, next.round)} — ${lowerFirst(turnOf(next.attacker, texts))}`
      : texts[RESULTS[next.status]],
  );
  return sentences(parts);
}

/** Cards of the new hand that were neither in the old hand nor on the table: the ones drawn. */
function countNew(hand: readonly Card[], before: readonly Card[], onTable: Set<string>): number {
  const held = new Set(before.map((c) => c.id));
  return hand.filter((c) => !held.has(c.id) && !onTable.has(c.id)).length;
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** Several parts are read as sentences; a part that ends with its own mark keeps it. */
function sentences(parts: readonly string[]): string {
  return parts.map((part) => (/[.!?…]$/.test(part) ? part : `${part}.`)).join(' ');
}

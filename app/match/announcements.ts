import { seatToMove, type MatchState, type RoundEnd, type Seat } from '../../engine';
import type { News } from './news';
import { RESULT_KEYS } from './status';
import type { Step } from './steps';
import { roundLabel, type UiTexts } from '../texts/texts';

/** One text for the screen reader. */
export interface Announcement {
  /** Grows by one with every announcement, so a text said twice is still new. */
  readonly id: number;
  readonly text: string;
}

/** How many recent announcements the live region holds; older ones have long been read. */
const KEPT = 3;

/** News that opens a new stretch of play: a round's end (which tells the next round or the
 * result), a deal, or the table taken up at start-up. */
function opensAfresh(item: News): boolean {
  if (item.kind !== 'step') return false;
  const { step } = item;
  return step.kind !== 'move' || step.report.roundEnd !== null;
}

/** The announcements of the news the session keeps, numbered as the news is (only the last few
 * are kept); news that tells nothing, such as the player's own move, is left out. Nothing from
 * before the latest round's end or deal is kept: a reader who reviews the region later would
 * hear a finished round, or the last match's result, as if it were now. */
export function toAnnouncements(news: readonly News[], texts: UiTexts): readonly Announcement[] {
  let said: Announcement[] = [];
  for (const item of news) {
    const text = announceNews(item, texts);
    if (opensAfresh(item)) said = [];
    if (text !== null) said.push({ id: item.id, text });
  }
  return said.slice(-KEPT);
}

/** Two lists hold the same announcements: a region that shows one has nothing new for the other. */
export function sameAnnouncements(a: readonly Announcement[], b: readonly Announcement[]): boolean {
  return a.length === b.length && a.every((item, index) => item.id === b[index]!.id);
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
      return news.refusal === null
        ? news.text
        : sentences([news.text, texts.refusal(news.refusal)]);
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
  const { action, seat, report } = step;
  if (report.roundEnd !== null) return roundEnd(report.roundEnd, texts);
  if (seat !== 'computer') return null;
  if (action.kind === 'take') return spoken.computerTakes;
  if (action.kind !== 'play') return null;
  switch (report.cardPart) {
    case 'lead':
      return spoken.computerLeads(action.card);
    case 'throwIn':
      return spoken.computerThrowsIn(action.card);
    case 'beat':
      return report.covered !== null
        ? spoken.computerBeats(report.covered.attack, action.card)
        : null;
    default:
      return null;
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

function turnOf(seat: Seat, texts: UiTexts): string {
  return seat === 'player' ? texts.yourTurn : texts.computerTurn;
}

/** Where the table went, who drew how many, and the next round or the result. */
function roundEnd(end: RoundEnd, texts: UiTexts): string {
  const { spoken } = texts;
  const parts = [
    end.tableTo === 'discard'
      ? spoken.toDiscard
      : spoken.picksUp(end.tableTo, texts.cardCount(end.tableCards.length)),
  ];

  // The draws come in the order they were dealt, so the attacker of the ending round is first.
  const draws: { seat: Seat; drawn: number }[] = [];
  for (const draw of end.draws) {
    const last = draws[draws.length - 1];
    if (last !== undefined && last.seat === draw.seat) last.drawn += 1;
    else draws.push({ seat: draw.seat, drawn: 1 });
  }
  if (draws.length > 0) {
    parts.push(
      spoken.draws(draws.map(({ seat, drawn }) => ({ seat, count: texts.cardCount(drawn) }))),
    );
  }

  parts.push(
    end.outcome === 'playing'
      ? `${roundLabel(texts, end.round)} — ${lowerFirst(turnOf(end.attacker, texts))}`
      : texts[RESULT_KEYS[end.outcome]],
  );
  return sentences(parts);
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** Several parts are read as sentences; a part that ends with its own mark keeps it. */
function sentences(parts: readonly string[]): string {
  return parts.map((part) => (/[.!?…]$/.test(part) ? part : `${part}.`)).join(' ');
}

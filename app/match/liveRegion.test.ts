import { type Action, type MatchState, type Seat } from '../../engine';
import type { News } from './news';
import { dealStep } from './steps';
import { card, matchState, movedStep } from './testing';
import { UI_TEXTS } from '../texts/texts';
import { toAnnouncements } from './announcements';

const EN = UI_TEXTS.en;

/** A round played out by the steps the session would record: the player leads the 10 of
 * spades, the computer beats it, the player ends the round, the computer leads the next. */
function roundThenLead(): readonly News[] {
  const steps: News[] = [];
  let match: MatchState = matchState();
  const act = (seat: Seat, action: Action) => {
    const id = steps.length + 1;
    const step = movedStep(match, seat, action, id);
    steps.push({ id, kind: 'step', step });
    match = step.after;
  };
  act('player', { kind: 'play', card: card('10-spades') });
  act('computer', { kind: 'play', card: card('jack-spades') });
  steps.push({ id: steps.length + 1, kind: 'notice', text: EN.cannotPlay, refusal: null });
  act('player', { kind: 'done' });
  act('computer', { kind: 'play', card: match.hands.computer[0]! });
  return steps;
}

const texts = (news: readonly News[]) => toAnnouncements(news, EN).map((said) => said.text);

describe('the live region after a round or a match has ended', () => {
  const news = roundThenLead();
  const [, beaten, refused, roundEnd, lead] = news.map((item) => toAnnouncements([item], EN)[0]);

  it.each([
    ['within the round it keeps the last lines told', 3, [beaten, refused]],
    // the round's end tells the refill and the next round: nothing of the old one stays
    ['at the round’s end it holds that end alone', 4, [roundEnd]],
    ['the next round adds to its end', 5, [roundEnd, lead]],
  ])('%s', (_name, upTo, expected) => {
    expect(toAnnouncements(news.slice(0, upTo), EN)).toEqual(expected);
  });

  it('holds only the new game once a match is dealt anew', () => {
    const ended = (news[3] as Extract<News, { kind: 'step' }>).step.after;
    const deal: News = { id: 9, kind: 'step', step: dealStep(9, ended, matchState()) };
    expect(texts([...news, deal])).toEqual([`${EN.newGame}. Trump: hearts. Your turn.`]);
  });
});

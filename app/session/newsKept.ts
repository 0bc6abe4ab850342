/**
 * The news the session keeps for a screen reader: what happened since the table was first
 * drawn, numbered in the order it happened, the latest few kept. The session tells what
 * happened; the words are chosen by the views.
 */
import type { Refusal } from '../../engine';
import type { Step } from '../match/steps';
import type { News } from '../match/news';

/** How many recent pieces of news are kept; older ones have long been read. */
const NEWS_KEPT = 8;

type Untold<T> = T extends unknown ? Omit<T, 'id'> : never;

/** What a change may be news of, as the session held it before and after. */
interface Newsworthy {
  readonly notice: Refusal | null;
  readonly hintsEnabled: boolean;
  readonly saveFailed: boolean;
  readonly news: readonly News[];
}

export interface NewsKept {
  /** The first table is told as a new deal is, the trump and whose turn it is, by the step
   * that brought it; the numbering starts again from it. */
  readonly first: (step: Step) => readonly News[];
  /** The news after a change: its step, a new notice, a save that has just failed. */
  readonly after: (previous: Newsworthy, next: Newsworthy, step?: Step) => readonly News[];
}

export function createNewsKept(): NewsKept {
  let count = 0;

  function told(news: readonly News[], item: Untold<News>): readonly News[] {
    count += 1;
    return [...news, { ...item, id: count } as News].slice(-NEWS_KEPT);
  }

  return {
    first(step) {
      count = 1;
      return [{ id: 1, kind: 'step', step }];
    },
    after(previous, next, step) {
      let news = next.news;
      if (step !== undefined) news = told(news, { kind: 'step', step });
      if (next.notice !== null && next.notice !== previous.notice) {
        // The reason is told with the notice only while hints are on, as it is shown.
        news = told(news, { kind: 'notice', refusal: next.hintsEnabled ? next.notice : null });
      }
      if (next.saveFailed && !previous.saveFailed) news = told(news, { kind: 'saveFailed' });
      return news;
    },
  };
}

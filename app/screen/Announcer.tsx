import { memo, useEffect, useMemo, useState } from 'react';

import { announceNews, type Announcement } from '../announcements';
import type { News } from '../session/news';
import type { UiTexts } from '../texts';
import { LiveRegion } from './LiveRegion';

/** How many recent announcements the live region holds; older ones have long been read. */
const KEPT = 3;

/** News that opens a new stretch of play: a round's end (which tells the next round or the
 * result), a deal, or the table taken up at start-up. */
function opensAfresh(item: News): boolean {
  if (item.kind !== 'step') return false;
  const { step } = item;
  return step.kind !== 'move' || step.after.round !== step.before.round;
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

export interface AnnouncerProps {
  readonly news: readonly News[];
  readonly texts: UiTexts;
}

/** Tells a screen reader, politely, of every change on the table that the player did not
 * make; it draws nothing that can be seen. */
export const Announcer = memo(function Announcer({ news, texts }: AnnouncerProps) {
  // A region that appears together with its text is not read: what the first table brings is
  // handed over once the region is in place.
  const [placed, setPlaced] = useState(false);
  useEffect(() => setPlaced(true), []);
  const announcements = useMemo(
    () => (placed ? toAnnouncements(news, texts) : []),
    [placed, news, texts],
  );
  return <LiveRegion announcements={announcements} />;
});

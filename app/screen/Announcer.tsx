import { memo, useEffect, useMemo, useState } from 'react';

import { announceNews, type Announcement } from '../announcements';
import type { News } from '../session/news';
import type { UiTexts } from '../texts';
import { LiveRegion } from './LiveRegion';

/** How many recent announcements the live region holds; older ones have long been read. */
const KEPT = 3;

/** The announcements of the news the session keeps, numbered as the news is (only the last few
 * are kept); news that tells nothing, such as the player's own move, is left out. */
export function toAnnouncements(news: readonly News[], texts: UiTexts): readonly Announcement[] {
  const said: Announcement[] = [];
  for (const item of news) {
    const text = announceNews(item, texts);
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

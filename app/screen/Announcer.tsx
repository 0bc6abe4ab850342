import { memo, useEffect, useMemo, useState } from 'react';

import { toAnnouncements } from '../match/announcements';
import type { News } from '../match/news';
import type { UiTexts } from '../texts';
import { LiveRegion } from './LiveRegion';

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

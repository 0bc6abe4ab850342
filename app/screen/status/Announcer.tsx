import { memo, useMemo } from 'react';

import { toAnnouncements } from '../../match/announcements';
import type { News } from '../../match/news';
import type { UiTexts } from '../../texts/texts';
import { LiveRegion } from './LiveRegion';

export interface AnnouncerProps {
  readonly news: readonly News[];
  readonly texts: UiTexts;
}

/** Tells a screen reader, politely, of every change on the table that the player did not
 * make; it draws nothing that can be seen. */
export const Announcer = memo(function Announcer({ news, texts }: AnnouncerProps) {
  const announcements = useMemo(() => toAnnouncements(news, texts), [news, texts]);
  return <LiveRegion announcements={announcements} />;
});

import { memo, useMemo, useState } from 'react';

import { sameAnnouncements, toAnnouncements, type Announcement } from '../../match/announcements';
import { useSessionSelector, type SessionState } from '../../session/SessionContext';
import { useTexts } from '../../ui/TextsContext';
import { LiveRegion } from './LiveRegion';

const selectNews = (state: SessionState) => state.news;

/** Hands back the list it was given last while the new one holds the same announcements. */
function keepSaid(): (said: readonly Announcement[]) => readonly Announcement[] {
  let kept: readonly Announcement[] = [];
  return (said) => {
    if (!sameAnnouncements(kept, said)) kept = said;
    return kept;
  };
}

/** Tells a screen reader, politely, of every change on the table that the player did not
 * make; it draws nothing that can be seen. The list it hands on keeps its identity while
 * nothing new was said, so the region redraws only for a new announcement. */
export const Announcer = memo(function Announcer() {
  const news = useSessionSelector(selectNews);
  const texts = useTexts().ui;
  const [keep] = useState(keepSaid);
  const announcements = useMemo(() => keep(toAnnouncements(news, texts)), [keep, news, texts]);
  return <LiveRegion announcements={announcements} />;
});

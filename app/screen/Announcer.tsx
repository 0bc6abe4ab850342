import { memo, useState } from 'react';

import { announceChanges, type AnnouncedScene, type Announcement } from '../announcements';
import type { UiTexts } from '../texts';
import { LiveRegion } from './LiveRegion';

/** How many recent announcements the live region holds; older ones have long been read. */
const KEPT = 3;

/** The announcements of every change since the table was first drawn, numbered in order
 * (only the last few are kept). Worked out while drawing, so none waits for an effect. */
function useAnnouncements(scene: AnnouncedScene, texts: UiTexts): readonly Announcement[] {
  const [seen, setSeen] = useState(scene);
  const [said, setSaid] = useState<readonly Announcement[]>([]);
  if (
    seen.match !== scene.match ||
    seen.notice !== scene.notice ||
    seen.saveFailed !== scene.saveFailed
  ) {
    setSeen(scene);
    const news = announceChanges(seen, scene, texts);
    if (news.length > 0) {
      const first = (said[said.length - 1]?.id ?? 0) + 1;
      setSaid([...said, ...news.map((text, i) => ({ id: first + i, text }))].slice(-KEPT));
    }
  }
  return said;
}

export interface AnnouncerProps extends AnnouncedScene {
  readonly texts: UiTexts;
}

/** Tells a screen reader, politely, of every change on the table that the player did not
 * make; it draws nothing that can be seen. */
export const Announcer = memo(function Announcer({
  match,
  notice,
  saveFailed,
  texts,
}: AnnouncerProps) {
  const announcements = useAnnouncements({ match, notice, saveFailed }, texts);
  return <LiveRegion announcements={announcements} />;
});

import { memo, useEffect, useRef } from 'react';

import { announce } from '../../speech/announce';
import { sameAnnouncements, type Announcement } from '../../match/announcements';

/** On Android the platform's own announcement speaks each new text once, in order, without
 * taking the reader's focus; nothing is drawn. */
export const LiveRegion = memo(
  function LiveRegion({ announcements }: { readonly announcements: readonly Announcement[] }) {
    const spokenUpTo = useRef(0);
    useEffect(() => {
      for (const { id, text } of announcements) {
        if (id > spokenUpTo.current) {
          announce(text);
          spokenUpTo.current = id;
        }
      }
    }, [announcements]);
    return null;
  },
  (before, after) => sameAnnouncements(before.announcements, after.announcements),
);

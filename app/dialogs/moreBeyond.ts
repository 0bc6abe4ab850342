import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface MoreBeyond {
  /** Content lies above the top of the scroll area. */
  readonly above: boolean;
  /** Content lies below its bottom. */
  readonly below: boolean;
}

const NONE: MoreBeyond = { above: false, below: false };

/**
 * Whether a vertical scroll area without a scroll bar has more content beyond its top or its
 * bottom edge, followed through its layout, its content's size and its scrolling; `reset` starts
 * again from the top, as a newly shown area does.
 */
export function useMoreBeyond() {
  const [more, setMore] = useState(NONE);
  const area = useRef({ offset: 0, height: 0, content: 0 });
  const follow = useCallback((change: Partial<typeof area.current>) => {
    area.current = { ...area.current, ...change };
    const { offset, height, content } = area.current;
    const above = offset > 1;
    const below = height > 0 && offset + height < content - 1;
    setMore((was) => (was.above === above && was.below === below ? was : { above, below }));
  }, []);
  const handlers = useMemo(
    () => ({
      scrollEventThrottle: 32,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        follow({ offset: event.nativeEvent.contentOffset.y }),
      onLayout: (event: LayoutChangeEvent) => follow({ height: event.nativeEvent.layout.height }),
      onContentSizeChange: (_width: number, content: number) => follow({ content }),
    }),
    [follow],
  );
  const reset = useCallback(() => follow({ offset: 0 }), [follow]);
  return { more, handlers, reset };
}

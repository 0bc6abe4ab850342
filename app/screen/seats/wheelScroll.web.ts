import { useEffect, type RefObject } from 'react';

// Wheel steps given in lines or pages, as some mice and systems report them.
const LINE_PX = 16;

/**
 * A mouse wheel turned over a sideways strip scrolls it sideways, so that a mouse without a
 * horizontal wheel reaches every card. Only while the strip is wider than its window and can
 * still move that way; otherwise the wheel does what it always does.
 */
export function useWheelScrollsSideways(strip: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      // A pinch on a touchpad arrives as a wheel with the control key: that zooms the page.
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      if (node.scrollWidth <= node.clientWidth) return;
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_PX
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? node.clientWidth
            : 1;
      const before = node.scrollLeft;
      node.scrollLeft = before + event.deltaY * unit;
      if (node.scrollLeft !== before) event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [strip]);
}

import { useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { EdgeShade } from '../../ui/EdgeShade';
import { useFocusPlace } from '../../ui/keyFocus';
import { createScroller, ScrollerProvider } from '../motion/FlightLayer';
import { useHandDrag } from './handDrag';
import { useHandPointer } from './handPointer.web';
import {
  NO_SHADES,
  revealOffset,
  shadedEdges,
  type CardSpan,
  type Shades,
  type StripWindow,
} from './handReveal';
import type { HandStripProps } from './HandStrip.types';
import { useReduceMotion } from '../motion/ReduceMotion';
import { useWheelScrollsSideways } from './wheelScroll.web';

export type { HandStripProps } from './HandStrip.types';

/** What the strip shows of its row now. */
function windowOf(node: HTMLElement): StripWindow {
  return { offset: node.scrollLeft, width: node.clientWidth, contentWidth: node.scrollWidth };
}

/** Which edges have cards beyond them, followed through scrolling and resizing; each scroll is
 * told to `scroller` too, which the cards flying into the strip follow. */
function useShadedEdges(
  strip: RefObject<HTMLElement | null>,
  scroller: ReturnType<typeof createScroller>,
): Shades {
  const [shades, setShades] = useState(NO_SHADES);
  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    const follow = () => {
      scroller.scrolledTo(node.scrollLeft);
      const view = windowOf(node);
      setShades((was) => shadedEdges(view, was));
    };
    follow();
    node.addEventListener('scroll', follow, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    resized?.observe(node);
    if (node.firstElementChild) resized?.observe(node.firstElementChild);
    return () => {
      node.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [strip, scroller]);
  return shades;
}

/** The shown part of each card as laid out: up to where the next card begins. */
function measuredSpans(row: Element): CardSpan[] {
  const cards = Array.from(row.children) as HTMLElement[];
  return cards.map((card, index) => ({
    left: card.offsetLeft,
    right: cards[index + 1]?.offsetLeft ?? card.offsetLeft + card.offsetWidth,
  }));
}

/**
 * The user's cards in a row that scrolls sideways when it is wider than the window. In the
 * browser the strip is a plain view that the page scrolls itself: a scroll view would add its
 * responder and scroll-event machinery to the first download and to every drawing of the hand,
 * and the strip needs none of it.
 */
export function HandStrip({
  height,
  rowStyle,
  shadeColor,
  playable,
  revealKey,
  drawn,
  drawnKey,
  presses,
  children,
}: HandStripProps) {
  // In the browser a view's ref is its element.
  const strip = useRef<HTMLElement>(null);
  // The row of cards is where the focus is sent to a card.
  const handPlace = useFocusPlace('hand');
  useWheelScrollsSideways(strip);
  const [scroller] = useState(createScroller);
  const shades = useShadedEdges(strip, scroller);
  const reduceMotion = useReduceMotion();
  const now = useRef({ playable, drawn, reduceMotion });
  // Declared before the effects that read it, so it runs first.
  useEffect(() => {
    now.current = { playable, drawn, reduceMotion };
  });
  const [reducedNow] = useState(() => () => now.current.reduceMotion);
  useHandPointer(strip, presses, useHandDrag(), reducedNow);

  const bringIn = (cards: readonly boolean[] | undefined) => {
    const node = strip.current;
    const row = node?.firstElementChild;
    if (!node || !row || !cards) return;
    const offset = revealOffset(measuredSpans(row), cards, windowOf(node));
    if (offset !== undefined) {
      node.scrollTo({ left: offset, behavior: now.current.reduceMotion ? 'instant' : 'smooth' });
    }
  };
  // Only a new moment of choice, or a new draw, brings a card in, never the player's own
  // scrolling.
  useEffect(() => bringIn(now.current.playable), [revealKey]);
  useEffect(() => bringIn(now.current.drawn), [drawnKey]);

  return (
    <View style={styles.frame}>
      <View
        ref={strip as unknown as Ref<View>}
        testID="player-hand"
        style={[styles.strip, { height }]}
      >
        <View {...handPlace} style={[styles.row, rowStyle]}>
          <ScrollerProvider value={scroller}>{children}</ScrollerProvider>
        </View>
      </View>
      <EdgeShade edge="left" color={shadeColor} shown={shades.left} />
      <EdgeShade edge="right" color={shadeColor} shown={shades.right} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexGrow: 0,
    flexShrink: 1,
  },
  strip: {
    flexDirection: 'row',
    flexGrow: 0,
    flexShrink: 1,
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    // A finger's sideways movement scrolls the strip; any other is the page's to read, so a
    // card can be picked up by moving up from it.
    touchAction: 'pan-x',
    // Its own layer, so that scrolling the strip repaints nothing else.
    transform: 'translateZ(0)',
  } as ViewStyle,
  row: {
    flexDirection: 'row',
  },
});

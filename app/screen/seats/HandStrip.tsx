import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EdgeShade } from '../../ui/EdgeShade';
import { createScroller, ScrollerProvider } from '../motion/FlightLayer';
import {
  NO_SHADES,
  handCardSpans,
  revealOffset,
  shadedEdges,
  type StripWindow,
} from './handReveal';
import type { HandStripProps } from './HandStrip.types';
import { useReduceMotion } from '../motion/ReduceMotion';

export type { HandStripProps } from './HandStrip.types';

/** The user's cards in a row that scrolls sideways by touch when it is wider than the window. */
export function HandStrip({
  height,
  rowStyle,
  cardWidth,
  cardOverlap,
  shadeColor,
  playable,
  revealKey,
  drawn,
  drawnKey,
  children,
}: HandStripProps) {
  const scroll = useRef<ScrollView>(null);
  const reduceMotion = useReduceMotion();
  // Kept outside state: a scroll event must not redraw the hand, only the shades when they change.
  const shown = useRef<StripWindow>({ offset: 0, width: 0, contentWidth: 0 });
  // Where the first card begins in the row, past its padding and any centring, as laid out;
  // null until the row has been laid out.
  const rowStart = useRef<number | null>(null);
  const [shades, setShades] = useState(NO_SHADES);
  const [scroller] = useState(createScroller);
  // A moment of choice that came before the strip's first layout waits for it.
  const revealWaiting = useRef(false);
  // Which cards the waiting bringing-in is for: the playable ones, or those just drawn.
  const waitingFor = useRef<'playable' | 'drawn'>('playable');
  const now = useRef({ playable, drawn, cardWidth, cardOverlap, reduceMotion });
  // Declared before the effect that reads it, so it runs first.
  useEffect(() => {
    now.current = { playable, drawn, cardWidth, cardOverlap, reduceMotion };
  });

  const reveal = useCallback((which: 'playable' | 'drawn' = 'playable') => {
    const { offset, width, contentWidth } = shown.current;
    const cards = now.current[which];
    if (!cards) return;
    const start = rowStart.current;
    if (width === 0 || contentWidth === 0 || start === null) {
      revealWaiting.current = true;
      waitingFor.current = which;
      return;
    }
    revealWaiting.current = false;
    const spans = handCardSpans(
      cards.length,
      now.current.cardWidth,
      now.current.cardOverlap,
      start,
    );
    const to = revealOffset(spans, cards, { offset, width, contentWidth });
    if (to !== undefined) scroll.current?.scrollTo({ x: to, animated: !now.current.reduceMotion });
  }, []);

  const follow = useCallback(() => {
    const view = shown.current;
    setShades((was) => shadedEdges(view, was));
    if (revealWaiting.current) reveal(waitingFor.current);
  }, [reveal]);

  // Only a new moment of choice, or a new draw, brings a card in, never the player's own
  // scrolling.
  useEffect(() => reveal('playable'), [reveal, revealKey]);
  useEffect(() => reveal('drawn'), [reveal, drawnKey]);

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scroll}
        testID="player-hand"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height, flexGrow: 0 }}
        contentContainerStyle={rowStyle}
        scrollEventThrottle={32}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          shown.current = { ...shown.current, offset: event.nativeEvent.contentOffset.x };
          scroller.scrolledTo(event.nativeEvent.contentOffset.x);
          follow();
        }}
        onLayout={(event: LayoutChangeEvent) => {
          shown.current = { ...shown.current, width: event.nativeEvent.layout.width };
          follow();
        }}
        onContentSizeChange={(contentWidth: number) => {
          shown.current = { ...shown.current, contentWidth };
          follow();
        }}
      >
        <View
          style={styles.rowStart}
          onLayout={(event: LayoutChangeEvent) => {
            rowStart.current = event.nativeEvent.layout.x;
            follow();
          }}
        />
        <ScrollerProvider value={scroller}>{children}</ScrollerProvider>
      </ScrollView>
      <EdgeShade edge="left" color={shadeColor} shown={shades.left} />
      <EdgeShade edge="right" color={shadeColor} shown={shades.right} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexGrow: 0,
  },
  // No room of its own: it stands where the first card begins, so its layout tells the row's
  // padding and centring as laid out, whatever style the row was given.
  rowStart: {
    width: 0,
    height: 0,
  },
});

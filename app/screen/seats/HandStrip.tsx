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
import { handCardSpans, revealOffset, type StripWindow } from './handReveal';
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
  const [shades, setShades] = useState({ left: false, right: false });
  const [scroller] = useState(createScroller);
  // A moment of choice that came before the strip's first layout waits for it.
  const revealWaiting = useRef(false);
  // Which cards the waiting bringing-in is for: the playable ones, or those just drawn.
  const waitingFor = useRef<'playable' | 'drawn'>('playable');
  const now = useRef({ playable, drawn, cardWidth, cardOverlap, reduceMotion, rowStyle });
  // Declared before the effect that reads it, so it runs first.
  useEffect(() => {
    now.current = { playable, drawn, cardWidth, cardOverlap, reduceMotion, rowStyle };
  });

  const reveal = useCallback((which: 'playable' | 'drawn' = 'playable') => {
    const { offset, width, contentWidth } = shown.current;
    const cards = now.current[which];
    if (!cards) return;
    if (width === 0 || contentWidth === 0) {
      revealWaiting.current = true;
      waitingFor.current = which;
      return;
    }
    revealWaiting.current = false;
    const row = StyleSheet.flatten(now.current.rowStyle) ?? {};
    const start = Number(row.paddingLeft ?? row.paddingHorizontal ?? row.padding ?? 0);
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
    const { offset, width, contentWidth } = shown.current;
    const left = offset > 1;
    const right = offset + width < contentWidth - 1;
    setShades((was) => (was.left === left && was.right === right ? was : { left, right }));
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
});

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { measureBox } from './measureBox';
import type { Motion } from './motion';
import { MotionView } from './runMotion';
import type { Box } from './travelMotion';
import { useMotion } from './useMotion';

/** A strip that scrolls under the cards landing in it: its offset now, and word of each scroll. */
export interface Scroller {
  offset(): number;
  listen(moved: () => void): () => void;
}

/** A card lifted into the layer for its flight. */
interface LiftedCard {
  /** Where the card stands once it lands, in the window. */
  readonly box: Box;
  readonly motion: Motion;
  readonly content: ReactNode;
  /** The strip the card lands in, which it follows while it flies. */
  readonly scroller: Scroller | null;
  /** Drawn in the layer and moving: the card's own view hides until it lands. */
  readonly shown: () => void;
  /** The motion's time is up. */
  readonly landed?: () => void;
  /** Drawn over the cards travelling meanwhile: a card gathered into the pile lands on the new
   * deal's cards waiting there. */
  readonly raised?: boolean;
}

/**
 * The layer over the table and the hand in which travelling cards are drawn, so that no strip,
 * frame or scroll area they pass clips them. A card is lifted for its flight only; its own view
 * stays at its place, unseen, and takes over the moment it lands.
 */
export interface FlightLayer {
  /** Where the layer stands in the window; null while it is not laid out, when a card flies in
   * its own view instead. */
  measure(done: (at: Box | null) => void): void;
  /** Draws `card` in the layer, which stands `at`, until the returned drop. */
  lift(card: LiftedCard, at: Box): () => void;
}

interface Drawn {
  readonly id: number;
  readonly left: number;
  readonly top: number;
  readonly card: LiftedCard;
}

const FlightLayerContext = createContext<FlightLayer | null>(null);
const ScrollerContext = createContext<Scroller | null>(null);

export const ScrollerProvider = ScrollerContext.Provider;

/** A strip's scroller, told of each scroll by the strip itself. */
export function createScroller(): Scroller & { readonly scrolledTo: (offset: number) => void } {
  let offset = 0;
  const listeners = new Set<() => void>();
  return {
    offset: () => offset,
    listen(moved) {
      listeners.add(moved);
      return () => {
        listeners.delete(moved);
      };
    },
    scrolledTo(now) {
      if (now === offset) return;
      offset = now;
      listeners.forEach((moved) => moved());
    },
  };
}

/** The screen's flight layer; none outside a game screen, where a card flies in its own view. */
export function useFlightLayer(): FlightLayer | null {
  return useContext(FlightLayerContext);
}

/** The strip a card is drawn in, if it scrolls. */
export function useScroller(): Scroller | null {
  return useContext(ScrollerContext);
}

/** The screen's content with the flight layer over it. */
export function FlightLayerHost({ children }: { readonly children: ReactNode }) {
  const node = useRef<View>(null);
  const [drawn, setDrawn] = useState<readonly Drawn[]>([]);
  const [layer] = useState((): FlightLayer => {
    let next = 0;
    return {
      measure(done) {
        measureBox(node.current, done);
      },
      lift(card, at) {
        const id = next;
        next += 1;
        const left = card.box.x - at.x;
        const top = card.box.y - at.y;
        setDrawn((now) => [...now, { id, left, top, card }]);
        return () => {
          setDrawn((now) =>
            now.some((one) => one.id === id) ? now.filter((one) => one.id !== id) : now,
          );
        };
      },
    };
  });
  return (
    <FlightLayerContext.Provider value={layer}>
      {children}
      {/* For the eye alone: the card's own view is where readers and taps find it. */}
      <View ref={node} testID="flight-layer" aria-hidden collapsable={false} style={styles.layer}>
        {drawn.map((one) => (
          <LiftedView key={one.id} left={one.left} top={one.top} card={one.card} />
        ))}
      </View>
    </FlightLayerContext.Provider>
  );
}

/** One card in flight in the layer, following the strip it lands in as that scrolls. */
function LiftedView({ left, top, card }: { left: number; top: number; card: LiftedCard }) {
  const motion = useMotion(card.motion.from);
  const { attach, style: moved } = motion;
  const pose = moved as ViewStyle;
  const { scroller } = card;
  const [scrolledAtLift] = useState(() => scroller?.offset() ?? 0);
  const [scrolled, setScrolled] = useState(scrolledAtLift);
  useLayoutEffect(() => {
    motion.play(card.motion, card.landed);
    card.shown();
  }, [motion, card]);
  useEffect(() => scroller?.listen(() => setScrolled(scroller.offset())), [scroller]);
  const place = {
    left: left + scrolledAtLift - scrolled,
    top,
    width: card.box.width,
    height: card.box.height,
  };
  return (
    <MotionView
      ref={attach}
      collapsable={false}
      style={[styles.lifted, card.raised === true && styles.raised, place, pose]}
    >
      {card.content}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'none',
  },
  lifted: {
    position: 'absolute',
  },
  // Over the travelling cards, which the browser raises while they travel.
  raised: {
    zIndex: 11,
  },
});

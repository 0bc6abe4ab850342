import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet } from 'react-native';

import { useCarryLayer } from './carryLayer';
import { EASINGS } from '../motion/easing';
import { TRAVEL_MS } from '../../match/durations';
import { gestureOf, inside, useHandDrag } from './handDrag';
import type { HandCardButtonProps } from './HandCardButton.types';
import { measureBox } from '../motion/measureBox';
import { useReduceMotion } from '../motion/ReduceMotion';
import { MotionView } from '../motion/runMotion';
import type { Box } from '../motion/travelMotion';

/** Stands for a view at `box` where a box is asked for: a dropped card's box is known at once,
 * where its view would answer only after a layout pass. */
const boxAt = (box: Box) => ({
  measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) =>
    done(box.x, box.y, box.width, box.height),
});

/**
 * A card of the hand on Android: a pressable of its own, which TalkBack focuses and activates
 * as a button and which takes the finger's press, its rise and its tap, inside the glide row's
 * view, which takes the finger's movement up from the card (see `gestureOf`) from the
 * pressable and carries the card: drawn in the table's carry layer, it follows the finger on
 * the native driver. Let go over the table it is played as a tap plays it; anywhere else, or
 * refused, it glides back (at once under reduced motion).
 */
export function HandCardButton({
  card,
  presses,
  label,
  node,
  named,
  glide: { style: pose, ...glide },
  style,
  children,
}: HandCardButtonProps) {
  const drag = useHandDrag();
  const layer = useCarryLayer();
  const reduceMotion = useReduceMotion();
  const [carrying, setCarrying] = useState(false);
  // Each drop over the table: once it is drawn with the card still here (refused, or not the
  // player's turn), the card goes back.
  const [drops, setDrops] = useState(0);
  const now = useRef({ reduceMotion, card, node });
  useEffect(() => {
    now.current = { reduceMotion, card, node };
  });
  // The responder reads the latest values only as a finger moves, never while the card draws.
  // eslint-disable-next-line react-hooks/refs
  const [carry] = useState(() => {
    const way = new Animated.ValueXY();
    let from: Box | null = null;
    let table: Box | null = null;
    let shown = false;
    const over = (x: number, y: number) => table !== null && inside({ x, y }, table);
    const home = () => {
      shown = false;
      layer?.show(null);
      setCarrying(false);
      way.setValue({ x: 0, y: 0 });
    };
    const back = () => {
      drag?.show('none');
      if (now.current.reduceMotion) {
        home();
        return;
      }
      Animated.timing(way, {
        toValue: { x: 0, y: 0 },
        duration: TRAVEL_MS,
        easing: EASINGS.landing,
        useNativeDriver: true,
      }).start(home);
    };
    const responder = PanResponder.create({
      // Taken from the pressable only once the finger has gone up from the card; a sideways
      // movement is left to the hand's scroll view.
      onMoveShouldSetPanResponderCapture: (_event, moved) =>
        gestureOf(moved.dx, moved.dy) === 'lift',
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        presses.pressOut();
        way.setValue({ x: 0, y: 0 });
        const { card: held, node: view } = now.current;
        measureBox(view(), (box) => {
          from = box;
          if (box === null) return;
          shown = true;
          layer?.show({ card: held, from: box, way });
          setCarrying(true);
        });
        measureBox(drag?.table() ?? null, (box) => {
          table = box;
        });
      },
      onPanResponderMove: (_event, moved) => {
        way.setValue({ x: moved.dx, y: moved.dy });
        drag?.show(over(moved.moveX, moved.moveY) ? 'over' : 'carried');
      },
      onPanResponderRelease: (_event, moved) => {
        if (from === null || !over(moved.moveX, moved.moveY)) {
          back();
          return;
        }
        drag?.show('none');
        const held = now.current.card;
        presses.leavesFrom(held, boxAt({ ...from, x: from.x + moved.dx, y: from.y + moved.dy }));
        presses.play(held);
        // A played card leaves the hand in the drawing of the play, and this view with it.
        setDrops((count) => count + 1);
      },
      onPanResponderTerminate: back,
    });
    return {
      responder,
      back,
      // A card played from the layer lands on the table: the layer's copy goes with the card.
      gone: () => {
        if (shown) layer?.show(null);
      },
    };
  });
  useEffect(() => {
    if (drops > 0) carry.back();
  }, [drops, carry]);
  useEffect(() => carry.gone, [carry]);

  return (
    <MotionView
      {...glide}
      {...carry.responder.panHandlers}
      style={[pose, carrying && styles.carried]}
    >
      <Pressable
        testID={`hand-card-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...named}
        onPress={() => presses.play(card)}
        onPressIn={() => presses.pressIn(card, node())}
        onPressOut={() => presses.pressOut()}
        style={style}
      >
        {children}
      </Pressable>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  // Drawn in the carry layer meanwhile.
  carried: {
    opacity: 0,
  },
});

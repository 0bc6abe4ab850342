import { cloneElement, isValidElement, memo, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Appear } from './Appear';
import { useFlightLayer, useScroller } from './FlightLayer';
import { afterReads, readInFrame } from './frameReads';
import { measureBox } from './measureBox';
import {
  AT_REST,
  UNSEEN,
  appearingMotion,
  landingMotion,
  unseenAlong,
  type Motion,
} from './motion';
import { useFlight } from './Places';
import { MotionView } from './runMotion';
import { boxInPose, flightStart, type Box, type TravelProps } from './travelMotion';
import { TRUMP_PLACE } from './trumpPlace';
import { useMotion } from './useMotion';

/**
 * A card that the latest step brought here: held unseen at its new place until both its places
 * are known, then started over its old place and run home, so nothing waits for it to end. On a
 * screen with a flight layer the card is drawn there for the way, over every strip and frame
 * it passes, while its own view runs the same way unseen and shows as the card lands.
 * A card whose old place is not known (one played from the keyboard) comes in at its place with
 * the short glide, as a card without a flight does; a back without a glide is simply there.
 */
export function Travel(props: TravelProps) {
  const { places, flight } = useFlight(props.lands);
  return <Flying {...props} places={places} flight={flight} />;
}

// Each step hands the cards new flights, and only a card's first drawing takes one: the part
// that draws is kept apart, so a card that stays where it was is not drawn again.
const Flying = memo(function Flying({
  fallback,
  style,
  children,
  places,
  flight: given,
}: TravelProps & ReturnType<typeof useFlight>) {
  // The flight of the card's first drawing, kept for its whole way: the next step (the
  // computer's answer a pace later, while a deal's last cards are still on their way) hands the
  // card no flight, and that must not call it home before it lands.
  const [flight] = useState(given);
  const layer = useFlightLayer();
  const scroller = useScroller();
  const motion = useMotion(flight === null ? AT_REST : UNSEEN);
  const { attach, style: moved } = motion;
  const pose = moved as ViewStyle;
  useLayoutEffect(() => {
    if (flight === null || places === null) return undefined;
    let live = true;
    let drop = () => undefined as void;
    let landing: Box | null = null;
    const fly = (to: Box, way: Motion, layerAt: Box | null) => {
      landing = to;
      if (layer === null || layerAt === null) {
        motion.play(way);
        return;
      }
      const landed = () => {
        motion.hold(AT_REST);
        drop();
      };
      drop = layer.lift(
        {
          box: to,
          motion: way,
          content: children,
          scroller,
          shown: () => motion.play(unseenAlong(way), landed),
        },
        layerAt,
      );
    };
    const turn = flight.from === 'trump' ? TRUMP_PLACE.turn : 0;
    // Both places are read in the frame that first shows the card, before it paints, with the
    // other reads of that frame: the commit lays nothing out.
    readInFrame(() =>
      places.measure(flight.from, (from) =>
        measureBox(motion.node(), (to) => {
          const go = (layerAt: Box | null) =>
            afterReads(() => {
              if (!live) return;
              if (from !== null && to !== null) {
                fly(to, landingMotion(flightStart(from, to), flight.delay, turn), layerAt);
              } else if (fallback !== null) {
                motion.play(appearingMotion(fallback));
              } else {
                motion.hold(AT_REST);
              }
            });
          if (layer === null || from === null || to === null) go(null);
          else layer.measure(go);
        }),
      ),
    );
    return () => {
      live = false;
      // Taken away on its way: the gather of a new deal sets off from where it is drawn now.
      const pose = motion.drawnPose();
      if (landing !== null && pose !== null) places.leftAt(flight.lands, boxInPose(landing, pose));
      drop();
    };
    // The card as it was drawn flies; a later drawing of it shows once it lands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flight, places, fallback, motion, layer, scroller]);

  if (flight === null) {
    if (fallback !== null) {
      return (
        <Appear from={fallback} style={style}>
          {children}
        </Appear>
      );
    }
    // A card that neither travels nor glides needs no view of its own: its place goes onto the
    // card, which saves an element per back of the fan.
    return isValidElement<{ readonly style?: StyleProp<ViewStyle> }>(children) ? (
      cloneElement(children, { style: [style, children.props.style] })
    ) : (
      <View style={style}>{children}</View>
    );
  }
  return (
    <MotionView ref={attach} collapsable={false} style={[styles.passThrough, style, pose]}>
      {children}
    </MotionView>
  );
});

const styles = StyleSheet.create({
  passThrough: {
    pointerEvents: 'box-none',
  },
});

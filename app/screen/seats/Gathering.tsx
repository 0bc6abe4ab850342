import { useLayoutEffect, useRef, type ReactNode } from 'react';

import type { Step } from '../../match/steps';
import { CardBack } from '../cards/CardBack';
import { CardFace } from '../cards/CardFace';
import { useFlightLayer } from '../motion/FlightLayer';
import { backLanding, cardLanding, handOrigin } from '../motion/flights';
import { afterReads, readInFrame } from '../motion/frameReads';
import type { HandMetrics, OpponentMetrics } from '../layout/layoutMetrics';
import { gatheringMotion } from '../motion/motion';
import { backTurn, MAX_FAN_BACKS } from './OpponentArea';
import { usePlaces } from '../motion/Places';
import { useReduceMotion } from '../motion/ReduceMotion';
import { flightStart, type Box } from '../motion/travelMotion';

/** One card of the replaced match on its way into the pile: where it stood, if the last frame
 * showed it, and how it is drawn. */
interface Gathered {
  readonly box: Box | null;
  readonly from: 'hand' | 'fan';
  readonly content: ReactNode;
}

/**
 * A new deal that replaces a match first gathers that match's hand and fan into the pile: each
 * card is drawn in the flight layer where the last frame showed it, since its own view went
 * with the old match, and travels onto the pile while the new deal's cards wait there (on
 * Android, from where its last layout pass put it). A card whose place was not kept (its view
 * never laid out) leaves from the middle of its seat. Nothing moves under reduced motion, and a
 * card still on its way when the next deal comes runs on.
 */
export function Gathering({
  step,
  hand,
  fan,
}: {
  readonly step: Step | null;
  readonly hand: HandMetrics;
  readonly fan: OpponentMetrics;
}) {
  const layer = useFlightLayer();
  const places = usePlaces();
  const reduceMotion = useReduceMotion();
  const drops = useRef(new Set<() => void>());
  useLayoutEffect(() => {
    // Asked at every step, so that only the cards taken away in this step's commit count.
    const left = places?.takeLeft() ?? new Map<string, Box>();
    const before = step?.kind === 'deal' ? step.before : null;
    if (before === null || reduceMotion || layer === null || places === null) return;
    // Read now, in the commit that replaced them: the next frame keeps the new fan's boxes. A
    // card still on its way from the deal before leaves from where it was drawn.
    const backs = places.backsSeen();
    const cards: Gathered[] = [
      ...before.hands.player.map((card): Gathered => ({
        box: left.get(cardLanding(card)) ?? places.lastSeen(handOrigin(card)),
        from: 'hand',
        content: <CardFace card={card} width={hand.handCardWidth} height={hand.handCardHeight} />,
      })),
      ...Array.from(
        { length: Math.min(before.hands.computer.length, MAX_FAN_BACKS) },
        (_, index): Gathered => ({
          box: left.get(backLanding(index)) ?? backs[index] ?? null,
          from: 'fan',
          content: (
            <CardBack
              width={fan.opponentBackWidth}
              height={fan.opponentBackHeight}
              style={{ transform: [{ rotate: `${backTurn(index)}deg` }] }}
            />
          ),
        }),
      ),
    ];
    if (cards.length === 0) return;
    readInFrame(() =>
      places.measure('pile', (pile) =>
        places.measure('hand', (handMiddle) =>
          places.measure('fan', (fanMiddle) =>
            layer.measure((at) =>
              afterReads(() => {
                if (pile === null || at === null) return;
                for (const card of cards) {
                  const box = card.box ?? (card.from === 'hand' ? handMiddle : fanMiddle);
                  if (box === null) continue;
                  const drop = layer.lift(
                    {
                      box,
                      motion: gatheringMotion(flightStart(pile, box)),
                      content: card.content,
                      scroller: null,
                      shown: () => undefined,
                      landed: () => {
                        drops.current.delete(drop);
                        drop();
                      },
                      raised: true,
                    },
                    at,
                  );
                  drops.current.add(drop);
                }
              }),
            ),
          ),
        ),
      ),
    );
    // A step that follows lets the gathered cards run on into the pile: only their own time
    // takes them away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);
  useLayoutEffect(() => {
    const lifted = drops.current;
    return () => lifted.forEach((drop) => drop());
  }, []);
  return null;
}

import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Step } from '../../match/steps';
import { flightsOf, type Flight, type Landing, type Origin } from './flights';
import { measureBox } from './measureBox';
import { keptBox } from './rowPlace';
import { useOpeningDrawing } from './OpeningDrawing';
import { useReduceMotion } from './ReduceMotion';
import { cardInside, type Box } from './travelMotion';
import { TRUMP_PLACE } from './trumpPlace';

/** The places that stay on the screen: the draw pile, the computer's fan, the user's hand. */
export type SeatPlace = 'pile' | 'fan' | 'hand';

interface HeldPlace {
  readonly node: unknown;
  readonly cardSize: { readonly width: number; readonly height: number };
}

/**
 * Where the cards of the screen leave from and what the latest step moves: the fan and the pile
 * hold their views here, and a tapped hand card leaves its box as the finger comes down (it is
 * gone from the hand by the time its new place is drawn). One per screen; nothing here draws,
 * and nothing here is written while the screen draws.
 */
export interface Places {
  hold(place: SeatPlace, held: HeldPlace | null): void;
  catchCard(origin: Origin, node: unknown): void;
  measure(place: Origin | SeatPlace, done: (box: Box | null) => void): void;
  /** A hand card's view, kept once it is gone: a new deal gathers the old hand from where the
   * last frame showed each card, as the card's own view is gone by then. */
  holdCard(origin: Origin, node: unknown | null): void;
  /** The boxes of the fan's backs as the last frame that drew the fan showed them. */
  keepBacks(boxes: readonly Box[]): void;
  /** Where the last frame showed a hand card, or the fan's backs (on Android, where its last
   * layout pass put them): read without laying anything out, in the commit that replaced them. */
  lastSeen(origin: Origin): Box | null;
  backsSeen(): readonly Box[];
  /** A card taken away on its way (a new deal over a deal still flying) leaves where it was
   * drawn then, for the gather that follows in the same commit. */
  leftAt(lands: Landing, box: Box): void;
  /** The cards taken away on their way since the last asking, by where they were to land. */
  takeLeft(): ReadonlyMap<Landing, Box>;
}

const SEAT_PLACES: ReadonlySet<string> = new Set<SeatPlace>(['pile', 'fan', 'hand']);

/** The trump's own box in the pile's, as laid out before it is turned across. */
function trumpUnder(pile: Box, size: { width: number; height: number }): Box {
  return { x: pile.x + TRUMP_PLACE.left, y: pile.y + TRUMP_PLACE.top, ...size };
}

export function createPlaces(): Places {
  const held = new Map<Origin | SeatPlace, HeldPlace>();
  const caught = new Map<Origin, Box>();
  // A card's view while it is drawn, and the last one that went: a new deal may deal a card of
  // the old hand again, whose new view comes in the same commit that takes the old one away.
  const cards = new Map<Origin, unknown>();
  const gone = new Map<Origin, unknown>();
  let backs: readonly Box[] = [];
  let left = new Map<Landing, Box>();
  return {
    leftAt(lands, box) {
      left.set(lands, box);
    },
    takeLeft() {
      const taken = left;
      left = new Map();
      return taken;
    },
    holdCard(origin, node) {
      if (node !== null) {
        cards.set(origin, node);
        return;
      }
      const was = cards.get(origin);
      if (was !== undefined) gone.set(origin, was);
      cards.delete(origin);
    },
    keepBacks(boxes) {
      backs = boxes;
    },
    lastSeen: (origin) => keptBox(gone.get(origin) ?? cards.get(origin) ?? null),
    backsSeen: () => backs,
    hold(place, node) {
      if (node === null) held.delete(place);
      else held.set(place, node);
    },
    catchCard(origin, node) {
      // A hand card's box as the last frame that moved it showed it: the finger's press comes
      // before the page is laid out again, and must not wait for it.
      const known = keptBox(node);
      if (known !== null) {
        caught.set(origin, known);
        return;
      }
      measureBox(node, (box) => {
        if (box !== null) caught.set(origin, box);
      });
    },
    measure(wanted, done) {
      // The trump lies under the pile, at a place of the pile's own, even once it has gone.
      const origin = wanted === 'trump' ? 'pile' : wanted;
      const measureHeld = (place: HeldPlace) =>
        measureBox(place.node, (box) =>
          done(
            box === null
              ? null
              : wanted === 'trump'
                ? trumpUnder(box, place.cardSize)
                : cardInside(box, place.cardSize),
          ),
        );
      const place = held.get(origin);
      if (place !== undefined) {
        measureHeld(place);
        return;
      }
      const unheld = () => done(origin === 'hand' ? null : (caught.get(origin) ?? null));
      if (!SEAT_PLACES.has(origin)) {
        unheld();
        return;
      }
      // A seat's view lets go of its place for a moment whenever its ref changes (the pile's
      // does when its spoken hint does, as a new deal's trump and count come in), and a card
      // drawn earlier in the same commit asks in that moment: ask again once the commit is done.
      queueMicrotask(() => {
        const again = held.get(origin);
        if (again !== undefined) measureHeld(again);
        else unheld();
      });
    },
  };
}

const PlacesContext = createContext<Places | null>(null);

export const PlacesProvider = PlacesContext.Provider;

/** The flights of a step by where they land. */
type Flights = ReadonlyMap<Landing, Flight>;

const NO_FLIGHTS: Flights = new Map();
const FlightsContext = createContext<Flights>(NO_FLIGHTS);

/** Hands the flights of `step` to the cards drawn under it, worked out once per step. */
export function StepFlights({ step, children }: { step: Step | null; children: ReactNode }) {
  const flights = useMemo(
    () => new Map(flightsOf(step).map((flight) => [flight.lands, flight])),
    [step],
  );
  return <FlightsContext.Provider value={flights}>{children}</FlightsContext.Provider>;
}

/** Stands in for a step's flights where a test draws a card by itself. */
export const FlightsProvider = FlightsContext.Provider;

/** The screen's places; null outside a game screen, where nothing travels. */
export function usePlaces(): Places | null {
  return useContext(PlacesContext);
}

/** The screen's places, and the flight of a card drawn at `lands`: only the step that drew the
 * card moves it, never a later redraw, and nothing moves in the opening drawing, under reduced
 * motion or outside a game screen. */
export function useFlight(lands: Landing): {
  readonly places: Places | null;
  readonly flight: Flight | null;
} {
  const places = usePlaces();
  const reduceMotion = useReduceMotion();
  const opening = useOpeningDrawing();
  const flights = useContext(FlightsContext);
  const [flight] = useState(() =>
    reduceMotion || opening() || places === null ? null : (flights.get(lands) ?? null),
  );
  return { places, flight };
}

/** A ref for the view of the pile, the fan or the hand, which a card leaving it starts from and
 * a taken table goes to: a card of `width` × `height` in its middle. */
export function usePlace(origin: SeatPlace, width: number, height: number) {
  const places = usePlaces();
  return useCallback(
    (node: unknown) =>
      places?.hold(origin, node === null ? null : { node, cardSize: { width, height } }),
    [places, origin, width, height],
  );
}

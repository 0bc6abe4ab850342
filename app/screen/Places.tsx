import { createContext, useCallback, useContext, useState } from 'react';

import type { Step } from '../match/steps';
import { flightsOf, type Flight, type Landing, type Origin } from './flights';
import { measureBox } from './measureBox';
import { useOpeningDrawing } from './OpeningDrawing';
import { useReduceMotion } from './ReduceMotion';
import { cardInside, type Box } from './travelMotion';

/** The places that stay on the screen: the draw pile, the computer's fan, the user's hand. */
export type SeatPlace = 'pile' | 'fan' | 'hand';

interface HeldPlace {
  readonly node: unknown;
  readonly cardSize: { readonly width: number; readonly height: number };
}

/**
 * Where the cards of the screen leave from and what the latest step moves: the fan and the pile
 * hold their views here, a tapped hand card leaves its box as the finger comes down (it is gone
 * from the hand by the time its new place is drawn), and a card drawn at its new place asks for
 * the flight that lands there. One per screen; nothing here draws.
 */
export interface Places {
  /** Takes the flights of the screen's latest step; the same step again changes nothing. */
  follow(step: Step | null): void;
  /** Grows by one with every deal that replaced a match, so the hands drawn for it are new. */
  readonly deals: number;
  flightTo(lands: Landing): Flight | null;
  hold(place: SeatPlace, held: HeldPlace | null): void;
  catchCard(origin: Origin, node: unknown): void;
  measure(place: Origin | SeatPlace, done: (box: Box | null) => void): void;
}

export function createPlaces(): Places {
  let followed: Step | null = null;
  let flights = new Map<Landing, Flight>();
  let deals = 0;
  const held = new Map<Origin | SeatPlace, HeldPlace>();
  const caught = new Map<Origin, Box>();
  return {
    follow(step) {
      if (step === followed) return;
      followed = step;
      flights = new Map(flightsOf(step).map((flight) => [flight.lands, flight]));
      if (step?.kind === 'deal' && step.before !== null) deals += 1;
    },
    get deals() {
      return deals;
    },
    flightTo: (lands) => flights.get(lands) ?? null,
    hold(place, node) {
      if (node === null) held.delete(place);
      else held.set(place, node);
    },
    catchCard(origin, node) {
      measureBox(node, (box) => {
        if (box !== null) caught.set(origin, box);
      });
    },
    measure(origin, done) {
      const place = held.get(origin);
      if (place === undefined) {
        done(origin === 'hand' ? null : (caught.get(origin) ?? null));
        return;
      }
      measureBox(place.node, (box) => done(box === null ? null : cardInside(box, place.cardSize)));
    },
  };
}

const PlacesContext = createContext<Places | null>(null);

export const PlacesProvider = PlacesContext.Provider;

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
  const [flight] = useState(() =>
    reduceMotion || opening() || places === null ? null : places.flightTo(lands),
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

import { useLayoutEffect, useRef, useState } from 'react';

import type { FocusHandOff, FocusPlace, FocusReturn } from './keyFocus';

export type { FocusHandOff, FocusPlace, FocusReturn } from './keyFocus';

/*
 * A screen reader that sees the focused element leave the page moves on silently and drops the
 * focus event that comes after, so the player never hears where the focus landed. The focus
 * therefore moves while the element is still in the page: its view hands it on in the commit
 * that removes it (a layout effect's cleanup runs before its element is taken out), and once
 * the new screen is drawn it settles where the next choice is.
 *
 * Moving it in the same commit is not enough: the browser tells the reader of a frame's
 * removals before that frame's focus event, so the reader has already moved on from the
 * removed element by itself, to the very card the page chose, and takes the focus event as no
 * change. A key that plays a card or presses an action button therefore moves the focus first,
 * and the press itself follows two frames later, once the reader has been told of the new
 * focus; the element that leaves then no longer holds it.
 */

const NO_PROPS = {};

// The elements the focus may be sent to, as their views hand them over, each in one place at a
// time (an action button may turn into the rematch). A ref merged with others is not told which
// element leaves, so one that has left the page is dropped as the places are read.
const PLACES: Record<FocusPlace, Set<HTMLElement>> = {
  hand: new Set(),
  action: new Set(),
  rematch: new Set(),
  header: new Set(),
};
const PLACE_PROPS = Object.fromEntries(
  Object.entries(PLACES).map(([place, elements]) => [
    place,
    {
      ref: (node: unknown) => {
        if (!(node instanceof HTMLElement)) return;
        // A commit takes the views it removes out of the page before it hands over the new
        // ones: dropping those now keeps no old match's hand, with all it holds, alive.
        for (const each of Object.values(PLACES)) {
          each.delete(node);
          for (const element of each) if (!element.isConnected) each.delete(element);
        }
        elements.add(node);
      },
    },
  ]),
) as Record<FocusPlace, object>;

/** Props that make a view one of the places the focus is sent to: its ref, to merge with the
 * view's other props. */
export function useFocusPlace(place: FocusPlace | null): object {
  return place === null ? NO_PROPS : PLACE_PROPS[place];
}

/** The views of `kinds` still in the page. */
function placesOf(...kinds: readonly FocusPlace[]): HTMLElement[] {
  return kinds.flatMap((kind) => {
    const elements = PLACES[kind];
    for (const element of elements) if (!element.isConnected) elements.delete(element);
    return [...elements];
  });
}

/** The action button: any of them, the rematch included. */
const actionButtons = () => placesOf('action', 'rematch');
const headerFirst = () => placesOf('header')[0] ?? null;

/** The cards of the hand, found in it by their role, in the hand's order. */
function handCards(): HTMLElement[] {
  return placesOf('hand').flatMap((hand) =>
    Array.from(hand.querySelectorAll<HTMLElement>('[role="button"]')),
  );
}

function isHandCard(control: HTMLElement): boolean {
  return (
    control.matches('[role="button"]') && placesOf('hand').some((hand) => hand.contains(control))
  );
}

// Whether the latest press came from the keyboard: a tap or a click moves no focus.
let byKey = false;
let listening = false;
// A hand-off that waits for the new screen to be drawn before it settles.
let settling = false;
// Whether the commit just drawn has a settle to make once it is done; a live line waits for it,
// as for any focus move.
let settleQueued = false;

function followInput(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener(
    'keydown',
    () => {
      byKey = true;
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    () => {
      byKey = false;
    },
    true,
  );
  document.addEventListener('keydown', focusBeforePress, true);
  document.addEventListener('keyup', holdPressKeyUp, true);
  document.addEventListener('focusin', focusMoved, true);
}

/** Runs `then` once the page has drawn `frames` more frames. The page's timers may stand still
 * (a test's paused clock) while frames go on, so the frames are counted on the animation
 * timeline. */
function afterFrames(frames: number, then: () => void): void {
  if (frames === 0 || typeof document.documentElement.animate !== 'function') {
    then();
    return;
  }
  const next = () => afterFrames(frames - 1, then);
  // An animation of no time ends at once; one of a millisecond ends at the next frame.
  document.documentElement.animate([], { duration: 1 }).finished.then(next, next);
}

/** Frames for the browser to tell a reader what one frame changed, before the next change. */
const REPORTED_FRAMES = 2;

function isPressKey(event: KeyboardEvent): boolean {
  const plain = !event.altKey && !event.ctrlKey && !event.metaKey;
  return plain && (event.key === 'Enter' || event.key === ' ');
}

/** Where the focus goes before a key presses `control`, and whether it settles where the next
 * choice is once the press has been answered; null for a press that moves no focus. */
function placeBeforePress(control: HTMLElement): { place: HTMLElement; settles: boolean } | null {
  if (isHandCard(control)) {
    // Only a card the engine takes leaves the hand; a refused one keeps the focus.
    if (control.getAttribute('aria-disabled') === 'true') return null;
    const neighbour = neighbourOf(control);
    if (focusable(neighbour)) return { place: neighbour, settles: false };
    // The hand's last card: the action button, else the header, until the answer is drawn.
    const action = actionButtons()[0];
    const stays = focusable(action) ? action : headerFirst();
    return focusable(stays) ? { place: stays, settles: true } : null;
  }
  if (!actionButtons().includes(control)) return null;
  // The hand stays in the page through every action but the rematch, which deals anew and
  // leaves the header's buttons as the only place that stays.
  const rematch = PLACES.rematch.has(control);
  const place = rematch ? null : handCards()[0];
  const stays = focusable(place) ? place : headerFirst();
  return focusable(stays) ? { place: stays, settles: true } : null;
}

// The control whose press waits for its key's focus to be reported, to hold that key's keyup.
let pressing: HTMLElement | null = null;

function focusBeforePress(event: KeyboardEvent): void {
  const control = event.target;
  if (!isPressKey(event) || !(control instanceof HTMLElement)) return;
  if (control === pressing) {
    // A key held down, or pressed again before the press: one press.
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  const before = placeBeforePress(control);
  if (before === null) return;
  event.preventDefault();
  event.stopPropagation();
  pressing = control;
  before.place.focus();
  afterFrames(REPORTED_FRAMES, () => {
    pressing = null;
    if (!control.isConnected) return;
    settling = before.settles;
    control.click();
  });
}

function holdPressKeyUp(event: KeyboardEvent): void {
  if (pressing !== null && isPressKey(event)) {
    event.preventDefault();
    event.stopPropagation();
  }
}

// A focus move that a reader may not have been told of yet, and what waits for it.
let focusMoves = 0;
let focusReported = true;
const waitingForFocus: (() => void)[] = [];

function focusMoved(): void {
  focusMoves += 1;
  const move = focusMoves;
  focusReported = false;
  afterFrames(REPORTED_FRAMES, () => {
    if (move !== focusMoves) return;
    focusReported = true;
    for (const then of waitingForFocus.splice(0)) then();
  });
}

/** Runs `write` once the latest focus move has been told to a reader: a reader that gets a live
 * line in the same moment as a focus change speaks the focus and drops the line. */
export function afterFocusReported(write: () => void): void {
  followInput();
  if (focusReported && !settleQueued) write();
  else waitingForFocus.push(write);
}

function focusable(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected;
}

/** The hand's first card that may be played, else its first card, else the action button, else
 * the header's first button; never the element that is leaving. */
function choicePlace(leaving?: Element): HTMLElement | null {
  const staying = (element: Element) => element !== leaving && !leaving?.contains(element);
  const cards = handCards().filter(staying);
  const playable = cards.find((card) => card.getAttribute('aria-disabled') !== 'true');
  const action = actionButtons().find(staying);
  const place = playable ?? cards[0] ?? action ?? headerFirst();
  return focusable(place) ? place : null;
}

/** The element beside `leaving`; an element alone in a wrapper of its own (a hand card in the
 * view that glides it) is beside the one in the next wrapper. */
function neighbourOf(leaving: HTMLElement): Element | null {
  const parent = leaving.parentElement;
  const item = parent !== null && parent.childElementCount === 1 ? parent : leaving;
  const beside = item.nextElementSibling ?? item.previousElementSibling;
  return item === leaving || beside === null ? beside : beside.firstElementChild;
}

function handOff(leaving: HTMLElement, to: FocusHandOff): void {
  let place: Element | null = null;
  if (to === 'neighbour') {
    place = neighbourOf(leaving);
    if (!place) {
      place = actionButtons()[0] ?? null;
      settling = true;
    }
  } else if (to === 'choice') {
    place = choicePlace(leaving);
    settling = true;
  } else {
    place = headerFirst();
    settling = true;
  }
  if (focusable(place) && place !== leaving) place.focus();
}

/** Props for an element that hands the focus on before it leaves the page, when it holds the
 * focus after a key press: its ref, to merge with the element's other props. */
export function useFocusLeavesFirst(to: FocusHandOff): object {
  const element = useRef<unknown>(null);
  const [props] = useState(() => ({
    ref: (node: unknown) => {
      if (node !== null) element.current = node;
    },
  }));
  useLayoutEffect(() => {
    followInput();
    const node = element.current;
    return () => {
      if (byKey && node instanceof HTMLElement && document.activeElement === node) {
        handOff(node, to);
      }
    };
  }, [to]);
  return props;
}

/** Once the screen is drawn after a hand-off, the focus goes where the next choice is. */
export function useFocusSettles(): void {
  useLayoutEffect(() => {
    if (!settling || settleQueued) return;
    // Views drawn after this one in the same commit (a new deal's hand) hand their elements
    // over after this effect runs: the place is chosen once the whole commit is done, before
    // the frame is painted.
    settleQueued = true;
    queueMicrotask(settle);
  });
}

function settle(): void {
  settleQueued = false;
  const place = settling ? choicePlace() : null;
  settling = false;
  if (place && document.activeElement !== place) place.focus();
  else if (focusReported) for (const then of waitingForFocus.splice(0)) then();
}

/** The control that opened the latest dialog, to have the focus back once the dialog has closed. */
let opener: HTMLElement | null = null;

/** Keeps the pressed control as the opener of a dialog. A press by key or by click has focused
 * it, while the press event may name a part of it, or the document for a key. */
export function noteOpener(_control: unknown): void {
  const active = document.activeElement;
  opener = active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Once a dialog has closed, by key or by click, the focus goes back to the control that opened
 * it (or, after a new deal, to the new hand's first card), so the player goes on from where they
 * were and a reader says where that is. A control that has left the page meanwhile (the header
 * moved to the rail as the window turned) leaves the focus where the next choice is. */
export function giveFocusBack(to: FocusReturn): void {
  const first = handCards()[0];
  const place = to === 'hand' && focusable(first) ? first : opener;
  (focusable(place) ? place : choicePlace())?.focus();
}

/** Props for a hand card that says whether it is the first; the browser finds that card in the
 * hand by its role. */
export function useFirstCardPlace(_first: boolean): object {
  return NO_PROPS;
}

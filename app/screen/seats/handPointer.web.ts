import { useEffect, type RefObject } from 'react';

import { TRAVEL_MS } from '../../match/durations';
import { gestureOf, inside, LIFT_SCALE, type HandDrag } from './handDrag';
import type { HandPresses } from './handPresses';
import { CURVES } from '../motion/motion';

const LANDING = `cubic-bezier(${CURVES.landing.join(', ')})`;

/** The hand card an event reached, inside `row`: each card is a button that carries its card's
 * id as data. */
function cardElement(row: HTMLElement, target: EventTarget | null): HTMLElement | null {
  const element = target instanceof Element ? target.closest('[data-card]') : null;
  return element instanceof HTMLElement && row.contains(element) ? element : null;
}

const cardIdOf = (element: HTMLElement) => element.dataset.card ?? '';

/**
 * A copy of a card laid over the page, so that no strip or frame clips it while it is carried:
 * it stands where the card stood, grown a little, and follows the pointer by its transform
 * alone. It is nobody's button: readers, the keyboard and the pointer pass through it.
 */
function carryCopy(card: HTMLElement): { readonly copy: HTMLElement; readonly from: DOMRect } {
  const from = card.getBoundingClientRect();
  const copy = card.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    for (const name of element.getAttributeNames()) {
      if (name === 'id' || name.startsWith('data-')) element.removeAttribute(name);
    }
  }
  copy.removeAttribute('role');
  copy.removeAttribute('aria-label');
  copy.removeAttribute('aria-description');
  copy.removeAttribute('aria-disabled');
  copy.setAttribute('aria-hidden', 'true');
  copy.tabIndex = -1;
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    zIndex: '1000',
    pointerEvents: 'none',
    userSelect: 'none',
    willChange: 'transform',
    transformOrigin: '50% 50%',
    boxShadow: '0 14px 28px rgba(0, 0, 0, 0.45)',
    outline: 'none',
  });
  document.body.appendChild(copy);
  return { copy, from };
}

const carried = (dx: number, dy: number) => `translate(${dx}px, ${dy}px) scale(${LIFT_SCALE})`;

interface Held {
  readonly card: HTMLElement;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Down and still a tap; no longer a tap (the strip has it); or picked up. */
  state: 'tap' | 'strip' | 'carried';
  carry?: { readonly copy: HTMLElement; readonly from: DOMRect };
}

/**
 * The one press handler of the hand, on its row: a click on a card plays it (a tap, a click, or
 * Enter and Space on the focused card, which the browser turns into a click on a button), a
 * finger down on a card raises it, and a movement up from a card picks it up and carries it
 * (see `gestureOf`). A card let go over the table is played as a tap plays it; let go anywhere
 * else, or refused, it glides back to its place (at once under reduced motion). The cards
 * themselves hold no handlers, so the hand's first drawing builds no pressable per card.
 */
export function useHandPointer(
  row: RefObject<HTMLElement | null>,
  presses: HandPresses | undefined,
  drag: HandDrag | null,
  reduceMotion: () => boolean,
): void {
  useEffect(() => {
    const node = row.current;
    if (!node || !presses) return undefined;
    let held: Held | null = null;
    // The table's box, read once as a card is picked up: nothing moves it while a card is
    // carried, and a read per movement would cost a style pass a frame.
    let table: DOMRect | null = null;
    const readTable = () => {
      const view = drag?.table() as HTMLElement | null | undefined;
      table =
        view && typeof view.getBoundingClientRect === 'function'
          ? view.getBoundingClientRect()
          : null;
    };
    const overTable = (x: number, y: number) =>
      table !== null &&
      inside({ x, y }, { x: table.left, y: table.top, width: table.width, height: table.height });

    const pickUp = (now: Held, event: PointerEvent) => {
      now.state = 'carried';
      presses.pressOut();
      readTable();
      now.carry = carryCopy(now.card);
      now.card.style.visibility = 'hidden';
      follow(now, event);
    };
    const follow = (now: Held, event: PointerEvent) => {
      if (!now.carry) return;
      now.carry.copy.style.transform = carried(event.clientX - now.x, event.clientY - now.y);
      drag?.show(overTable(event.clientX, event.clientY) ? 'over' : 'carried');
    };
    const home = (card: HTMLElement, copy: HTMLElement) => {
      copy.remove();
      card.style.removeProperty('visibility');
    };
    /** Back to the card's place, from wherever the copy is drawn now. */
    const glideBack = (card: HTMLElement, copy: HTMLElement, from: DOMRect) => {
      if (!card.isConnected || reduceMotion() || typeof copy.animate !== 'function') {
        home(card, copy);
        return;
      }
      const to = card.getBoundingClientRect();
      const drawn = getComputedStyle(copy).transform;
      const back = copy.animate(
        [
          { transform: drawn === 'none' ? carried(0, 0) : drawn },
          { transform: `translate(${to.left - from.left}px, ${to.top - from.top}px) scale(1)` },
        ],
        { duration: TRAVEL_MS, easing: LANDING, fill: 'forwards' },
      );
      const done = () => home(card, copy);
      back.addEventListener('finish', done);
      back.addEventListener('cancel', done);
    };
    const letGo = (now: Held, event: PointerEvent | null) => {
      drag?.show('none');
      const { carry, card } = now;
      if (!carry) return;
      const id = cardIdOf(card);
      const played = presses.cardById(id);
      if (event === null || played === undefined || !overTable(event.clientX, event.clientY)) {
        glideBack(card, carry.copy, carry.from);
        return;
      }
      // Laid from where it was let go: the card's travel sets off from the copy's box.
      presses.leavesFrom(played, carry.copy);
      presses.play(played);
      // The play is committed in the task's first microtask, queued as the session changed: after
      // it a played card has left the hand and the table shows it, and a refused one is still
      // here to go back to. Both come in the same frame as the drop.
      queueMicrotask(() => {
        if (card.isConnected && presses.cardById(id) !== undefined) {
          glideBack(card, carry.copy, carry.from);
        } else {
          carry.copy.remove();
        }
      });
    };

    const onMove = (event: PointerEvent) => {
      const now = held;
      if (now === null || event.pointerId !== now.pointerId) return;
      if (now.state === 'carried') {
        follow(now, event);
        return;
      }
      if (now.state !== 'tap') return;
      const gesture = gestureOf(event.clientX - now.x, event.clientY - now.y);
      if (gesture === 'lift') pickUp(now, event);
      else if (gesture === 'strip') {
        now.state = 'strip';
        presses.pressOut();
      }
    };
    const end = (event: PointerEvent, cancelled: boolean) => {
      const now = held;
      if (now === null || event.pointerId !== now.pointerId) return;
      held = null;
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onCancel, true);
      if (now.state === 'tap' && !cancelled) {
        // A tap plays the card the finger came down on, as the finger goes up: the click that
        // follows may not reach that card at all, when the strip glides a card into view under
        // a still finger, and would then be lost. The card is lowered in the drawing of its
        // play, so a tap commits once.
        const played = presses.cardById(cardIdOf(now.card));
        presses.pressOut();
        if (played !== undefined) presses.play(played);
        return;
      }
      presses.pressOut();
      if (now.state === 'carried') letGo(now, cancelled ? null : event);
    };
    const onUp = (event: PointerEvent) => end(event, false);
    const onCancel = (event: PointerEvent) => end(event, true);

    const onDown = (event: PointerEvent) => {
      if (held !== null || event.button !== 0) return;
      const card = cardElement(node, event.target);
      const played = card === null ? undefined : presses.cardById(cardIdOf(card));
      if (card === null || played === undefined) return;
      held = { card, pointerId: event.pointerId, x: event.clientX, y: event.clientY, state: 'tap' };
      presses.pressIn(played, card);
      document.addEventListener('pointermove', onMove, true);
      document.addEventListener('pointerup', onUp, true);
      document.addEventListener('pointercancel', onCancel, true);
    };
    const onClick = (event: MouseEvent) => {
      // A pointer's click follows its own pointerup, which has played the card already; only a
      // click without a pointer (Enter or Space on the focused card, or the page's own click)
      // plays here.
      if (event.detail > 0) return;
      const card = cardElement(node, event.target);
      const played = card === null ? undefined : presses.cardById(cardIdOf(card));
      presses.pressOut();
      if (played !== undefined) presses.play(played);
    };
    // A card's picture would otherwise be dragged as a picture, which ends the pointer's events.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('click', onClick);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('click', onClick);
      node.removeEventListener('dragstart', noNativeDrag);
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onCancel, true);
      if (held?.carry) home(held.card, held.carry.copy);
      drag?.show('none');
    };
  }, [row, presses, drag, reduceMotion]);
}

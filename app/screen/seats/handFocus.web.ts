import { useEffect, type RefObject } from 'react';

import { ACTION_BUTTONS } from '../../match/status';

const ACTION_BUTTON_SELECTOR = Object.values(ACTION_BUTTONS)
  .map((button) => `[data-testid="${button.testID}"]`)
  .join(',');

/**
 * A card played from the keyboard leaves the hand, and the browser would drop the focus to the
 * page's start. Instead it goes to the card that now stands in the played card's place, to the
 * hand's last card when the played one was last, and to the action button once the hand is
 * empty. Only a key press on a card starts this: a tap or a click moves no focus.
 */
export function useFocusStaysInHand(strip: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const node = strip.current;
    const row = node?.firstElementChild;
    if (!node || !row) return;
    let leaving: { readonly card: Element; readonly place: number } | null = null;

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const card = event.target instanceof Element ? event.target : null;
      leaving =
        card?.parentElement === row ? { card, place: [...row.children].indexOf(card) } : null;
    };
    const forget = () => {
      leaving = null;
    };
    const observer = new MutationObserver(() => {
      if (!leaving || leaving.card.isConnected) return;
      const { place } = leaving;
      leaving = null;
      // Focus that has gone somewhere on its own stays there.
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const next = row.children[place] ?? row.lastElementChild;
      const target = next ?? document.querySelector(ACTION_BUTTON_SELECTOR);
      if (target instanceof HTMLElement) target.focus();
    });
    observer.observe(row, { childList: true });
    node.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', forget, true);
    return () => {
      observer.disconnect();
      node.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', forget, true);
    };
  }, [strip]);
}

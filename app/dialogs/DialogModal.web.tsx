import { useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { DIALOG_FADE_MS } from '../match/durations';
import { giveFocusBack } from '../ui/keyFocus';
import { DIALOG_TEXT_ID, DIALOG_TITLE_ID } from './dialogIds';
import type { DialogModalProps } from './DialogModal';

export type { DialogModalProps } from './DialogModal';

/*
 * react-native-web's own modal turns into a dialog only when its fade-in has ended: until then
 * (about 300 ms) it has no dialog role, traps no focus and ignores Escape, so a reader hears
 * the focused button without the dialog around it. This layer is a dialog from its first frame;
 * Escape is taken by the deferred layer, which is there before this one's script is.
 */

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function controlsOf(content: HTMLElement): HTMLElement[] {
  return Array.from(content.querySelectorAll<HTMLElement>(FOCUSABLE));
}

function fade(node: HTMLElement, from: number, to: number, easing: string): Promise<unknown> {
  if (typeof node.animate !== 'function') return Promise.resolve();
  return node.animate([{ opacity: from }, { opacity: to }], { duration: DIALOG_FADE_MS, easing })
    .finished;
}

/** Keys pressed while a dialog fades out reach nothing: not the control that had the focus in
 * it, nor the table behind it, where the focus has not yet gone back. */
function holdKeys(): () => void {
  const hold = (event: KeyboardEvent) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const kinds = ['keydown', 'keypress', 'keyup'] as const;
  for (const kind of kinds) window.addEventListener(kind, hold, true);
  return () => {
    for (const kind of kinds) window.removeEventListener(kind, hold, true);
  };
}

export function DialogModal({ visible, openFocus, closeFocus, children }: DialogModalProps) {
  // The layer stays drawn while it fades out after closing.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const layer = useRef<HTMLElement>(null);
  const content = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const node = layer.current;
    const inside = content.current;
    if (!node || !inside) return;
    if (visible) {
      const first = (openFocus?.current as unknown as HTMLElement | null) ?? controlsOf(inside)[0];
      first?.focus();
      void fade(node, 0, 1, 'cubic-bezier(0.215, 0.61, 0.355, 1)');
      return;
    }
    // The focus stays on the fading dialog, where keys do nothing, and goes back while the
    // dialog is still in the page, so a reader hears where it lands; focus that the player has
    // meanwhile put elsewhere on the page stays there.
    const active = document.activeElement;
    const givesBack = active === null || active === document.body || node.contains(active);
    const releaseKeys = holdKeys();
    let live = true;
    void fade(node, 1, 0, 'cubic-bezier(0.47, 0, 0.745, 0.715)').then(() => {
      if (!live) return;
      releaseKeys();
      if (givesBack) giveFocusBack(closeFocus.current);
      setDrawn(false);
    });
    return () => {
      live = false;
      releaseKeys();
    };
    // Only an opening or a closing moves the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, drawn]);

  // Tab and Shift+Tab go round the dialog's controls; the page beneath takes no focus.
  useEffect(() => {
    if (!visible) return undefined;
    const keepInside = (event: FocusEvent) => {
      const inside = content.current;
      const target = event.target;
      if (!inside || (target instanceof Node && inside.contains(target))) return;
      const controls = controlsOf(inside);
      const backwards = target === layer.current?.firstElementChild;
      (backwards ? controls[controls.length - 1] : controls[0])?.focus();
    };
    document.addEventListener('focusin', keepInside, true);
    return () => document.removeEventListener('focusin', keepInside, true);
  }, [visible]);

  if (!drawn) return null;
  return (
    <View ref={layer as unknown as Ref<View>} style={[styles.layer, !visible && styles.leaving]}>
      {/* The edges of the focus ring: reaching one brings the focus round to the other end. */}
      <View focusable={visible} style={styles.edge} />
      <View ref={content as unknown as Ref<View>} style={styles.content}>
        {children}
      </View>
      <View focusable={visible} style={styles.edge} />
    </View>
  );
}

/** The browser names the dialog by its title and describes it by its text, both of which a
 * reader speaks as the dialog opens. */
export function dialogNaming(_title: string, text: string | undefined): object {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': DIALOG_TITLE_ID,
    ...(text === undefined ? {} : { 'aria-describedby': DIALOG_TEXT_ID }),
  };
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
  leaving: {
    opacity: 0,
    pointerEvents: 'none',
  },
  content: {
    flex: 1,
  },
  edge: {
    outlineStyle: 'none',
  } as object,
});

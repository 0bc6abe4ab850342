import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

// Below half its size a label is better cut than unreadable.
const SMALLEST = 0.5;
const STEP = 0.02;
const DEFAULT_FONT_SIZE = 14;

/** How wide a label's text is and how wide the label, in fractions of a pixel: the element's
 * own scroll and client widths are whole pixels, and a text a fraction wider than its label is
 * cut all the same. */
function widths(node: HTMLElement): { readonly text: number; readonly room: number } {
  const range = node.ownerDocument.createRange();
  range.selectNodeContents(node);
  return { text: range.getBoundingClientRect().width, room: node.getBoundingClientRect().width };
}

/** The next, smaller scale for a label drawn at `scale` that is too wide, or `scale` itself
 * once it fits or can shrink no further. */
function shrunkScale(node: HTMLElement, scale: number): number {
  if (scale <= SMALLEST) return scale;
  const { text, room } = widths(node);
  if (text <= room && node.scrollWidth <= node.clientWidth) return scale;
  const fitting = Math.floor(((scale * room) / Math.max(text, node.scrollWidth)) * 100) / 100;
  return Math.max(SMALLEST, Math.min(fitting, scale - STEP));
}

/**
 * A one-line label that shrinks its letters to fit its width rather than being cut, as
 * `adjustsFontSizeToFit` does on Android (the browser build ignores that): the letters shrink
 * until the text fits, and they start again from full size whenever the space around the
 * label changes.
 *
 * A label is first measured in its resize observer's first report, which the browser makes
 * after laying out the frame and before painting it: measuring while the screen is drawn
 * would force a layout of the whole page in the middle of the first drawing. Only a label that
 * has to shrink, or whose text changes, is measured at once.
 */
export function FitText({ style, children, ...props }: TextProps) {
  const label = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const drawnScale = useRef<number | null>(null);
  const { fontSize = DEFAULT_FONT_SIZE, lineHeight } = StyleSheet.flatten(style) ?? {};

  useLayoutEffect(() => {
    const node = label.current as unknown as HTMLElement | null;
    const around = node?.parentElement;
    if (!node || !around || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const drawn = drawnScale.current ?? 1;
      setScale(drawn < 1 ? 1 : shrunkScale(node, drawn));
    });
    observer.observe(around);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const first = drawnScale.current === null;
    drawnScale.current = scale;
    const node = label.current as unknown as HTMLElement | null;
    if (first || !node) return;
    setScale(shrunkScale(node, scale));
  }, [scale, fontSize, children]);

  const shrunk =
    scale < 1
      ? {
          fontSize: fontSize * scale,
          lineHeight: lineHeight === undefined ? undefined : lineHeight * scale,
        }
      : null;
  return (
    <Text ref={label} numberOfLines={1} style={[style, shrunk]} {...props}>
      {children}
    </Text>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

// Below half its size a label is better cut than unreadable.
const SMALLEST = 0.5;
const STEP = 0.02;
const DEFAULT_FONT_SIZE = 14;

/**
 * A one-line label that shrinks its letters to fit its width rather than being cut, as
 * `adjustsFontSizeToFit` does on Android (the browser build ignores that): after each layout
 * the letters shrink until the text fits, and they start again from full size whenever the
 * space around the label changes.
 */
export function FitText({ style, children, ...props }: TextProps) {
  const label = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const { fontSize = DEFAULT_FONT_SIZE, lineHeight } = StyleSheet.flatten(style) ?? {};

  useLayoutEffect(() => {
    const node = label.current as unknown as HTMLElement | null;
    const around = node?.parentElement;
    if (!around || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setScale(1));
    observer.observe(around);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const node = label.current as unknown as HTMLElement | null;
    if (!node || node.scrollWidth <= node.clientWidth || scale <= SMALLEST) return;
    const fitting = Math.floor(((scale * node.clientWidth) / node.scrollWidth) * 100) / 100;
    setScale(Math.max(SMALLEST, Math.min(fitting, scale - STEP)));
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

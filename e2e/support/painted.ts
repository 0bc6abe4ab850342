import type { Locator } from '@playwright/test';

/** A box on the page, in CSS pixels. */
export type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Boxes that share less than this are only touching. */
const EPSILON = 0.5;

export function overlaps(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - EPSILON &&
    b.x < a.x + a.width - EPSILON &&
    a.y < b.y + b.height - EPSILON &&
    b.y < a.y + a.height - EPSILON
  );
}

export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - EPSILON &&
    inner.y >= outer.y - EPSILON &&
    inner.x + inner.width <= outer.x + outer.width + EPSILON &&
    inner.y + inner.height <= outer.y + outer.height + EPSILON
  );
}

/** How a text is painted: the box of each of its words, read from the text itself, and
 * whether its element hides any of it (a clamp or an ellipsis leaves text past its edges). */
export type PaintedText = {
  readonly text: string;
  readonly element: Box;
  readonly words: readonly Box[];
  /** The tops of its lines, from the first. */
  readonly lineTops: readonly number[];
  readonly cut: boolean;
};

export function paintedText(text: Locator): Promise<PaintedText> {
  return text.evaluate((node) => {
    const words: { x: number; y: number; width: number; height: number }[] = [];
    const walker = node.ownerDocument.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let leaf = walker.nextNode(); leaf !== null; leaf = walker.nextNode()) {
      // Word by word: the space where a line breaks hangs past the line's end unpainted.
      for (const word of (leaf.textContent ?? '').matchAll(/\S+/g)) {
        const range = node.ownerDocument.createRange();
        range.setStart(leaf, word.index);
        range.setEnd(leaf, word.index + word[0].length);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width > 0)
            words.push({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
        }
      }
    }
    const element = node.getBoundingClientRect();
    return {
      text: node.textContent ?? '',
      element: { x: element.x, y: element.y, width: element.width, height: element.height },
      words,
      lineTops: [...new Set(words.map((word) => Math.round(word.y * 4) / 4))].sort((a, b) => a - b),
      cut: node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
    };
  });
}

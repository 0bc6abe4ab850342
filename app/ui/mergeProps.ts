type ElementRef = (node: unknown) => void;

/** The props of several hooks for one element, where more than one may need the element
 * itself: each of their refs receives it. */
export function mergeProps(...parts: readonly object[]): object {
  const refs = parts
    .map((part) => (part as { readonly ref?: ElementRef }).ref)
    .filter((ref): ref is ElementRef => typeof ref === 'function');
  const merged: Record<string, unknown> = Object.assign({}, ...parts);
  if (refs.length > 1) merged.ref = (node: unknown) => refs.forEach((ref) => ref(node));
  return merged;
}

import { StyleSheet } from 'react-native';

/**
 * Styles that depend on a few sizes, made once for each set of sizes and then reused: the same
 * style objects on every drawing, which the web compiles into class rules once instead of
 * resolving inline styles anew each time. A screen uses a handful of sizes at a time; the
 * oldest sets are forgotten when a resize brings new ones.
 */
export function sizedStyles<Key extends readonly (number | string | boolean)[], Styles>(
  make: (...key: Key) => Styles,
  keep = 32,
): (...key: Key) => Styles {
  const made = new Map<string, Styles>();
  return (...key: Key) => {
    const id = key.join('|');
    const found = made.get(id);
    if (found !== undefined) return found;
    const styles = make(...key);
    made.set(id, styles);
    if (made.size > keep) made.delete(made.keys().next().value as string);
    return styles;
  };
}

/** `StyleSheet.create`, for use inside `sizedStyles`. */
export const createStyles = StyleSheet.create;

import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHandDrag, type HandDrag } from '../seats/handDrag';

const NOTHING_CARRIED = () => 'none' as const;
const NO_SUBSCRIPTION = () => () => undefined;

/** Where a carried card may go: the table's edge lights up while a card is carried, and more
 * strongly while the card is over it. It appears and goes at once, with no motion of its own. */
export function DropMark({ color }: { readonly color: string }) {
  const drag: HandDrag | null = useHandDrag();
  const shown = useSyncExternalStore(
    drag?.subscribe ?? NO_SUBSCRIPTION,
    drag?.shown ?? NOTHING_CARRIED,
  );
  if (shown === 'none') return null;
  return (
    <View
      testID="drop-mark"
      style={[styles.mark, shown === 'over' && styles.over, { borderColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 4,
    left: 4,
    right: 4,
    bottom: 4,
    borderRadius: 14,
    borderWidth: 2,
    borderStyle: 'dashed',
    opacity: 0.55,
    pointerEvents: 'none',
  },
  over: {
    borderWidth: 3,
    borderStyle: 'solid',
    opacity: 0.95,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
});

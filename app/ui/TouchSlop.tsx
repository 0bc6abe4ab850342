import type { Insets } from 'react-native';

/** Android widens a pressable's target through its own `hitSlop`: nothing to draw here. */
export function TouchSlop(_props: { readonly slop: Insets }) {
  return null;
}

import { StyleSheet, View, type Insets } from 'react-native';

import { HIDDEN_FROM_READERS } from './readers';

/**
 * The browser knows no `hitSlop`: a pressable as high as its line of text would take only taps
 * on that line. This view, laid in the pressable, reaches past its edges by the slop; a tap on
 * it is a tap on the pressable, and the layout around does not move.
 */
export function TouchSlop({ slop }: { readonly slop: Insets }) {
  return (
    <View
      {...HIDDEN_FROM_READERS}
      style={[
        styles.slop,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  slop: {
    position: 'absolute',
  },
});

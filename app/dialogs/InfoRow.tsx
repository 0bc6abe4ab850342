import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/theme';

/** One fact of the About dialog: the label at the left, the selectable value at the right. */
export function InfoRow({
  label,
  value,
  palette,
}: {
  readonly label: string;
  readonly value: string;
  readonly palette: Palette;
}) {
  return (
    <View style={[styles.row, { borderBottomColor: palette.border }]}>
      <Text style={[styles.label, { color: palette.muted }]}>{label}</Text>
      <Text selectable style={[styles.value, { color: palette.text }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: {
    fontSize: 15,
    flexShrink: 0,
  },
  value: {
    flex: 1,
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'right',
  },
});

import { StyleSheet, Switch, Text, View } from 'react-native';

import type { Palette } from '../theme/theme';
import { switchThumbProps } from './switchThumb';

/** One on-off setting under a dividing line: its title above a note on the left, the switch
 * on the right, announced by the title. */
export function SwitchRow({
  title,
  note,
  value,
  onValueChange,
  testID,
  palette,
}: {
  readonly title: string;
  readonly note: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly testID: string;
  readonly palette: Palette;
}) {
  return (
    <View style={[styles.row, { borderTopColor: palette.border }]}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.note, { color: palette.muted }]}>{note}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: palette.border, true: palette.felt }}
        {...switchThumbProps(value, palette.surface, palette.muted)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  texts: {
    flex: 1,
    gap: 4,
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
  },
});

import { StyleSheet, Text } from 'react-native';

import type { Palette } from '../theme/theme';
import { DIALOG_TITLE_ID } from './dialogIds';

/** Every dialog opens with its title: centred, large, in the heaviest weight. */
export function DialogTitle({
  title,
  palette,
}: {
  readonly title: string;
  readonly palette: Palette;
}) {
  return (
    <Text
      accessibilityRole="header"
      nativeID={DIALOG_TITLE_ID}
      style={[styles.title, { color: palette.text }]}
    >
      {title}
    </Text>
  );
}

export const dialogStyles = StyleSheet.create({
  body: {
    fontSize: 16,
    lineHeight: 23,
  },
  bodyCentered: {
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    fontWeight: '900',
    textAlign: 'center',
  },
});

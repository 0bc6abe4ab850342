import { Pressable, StyleSheet, Text } from 'react-native';

import { FIXED_COLORS } from '../ui/colors';
import type { UiTexts } from '../texts/texts';
import type { DialogTexts } from '../texts/dialogTexts';
import type { Palette } from '../theme/theme';
import { DIALOG_TEXT_ID } from './dialogIds';
import { DialogTitle, dialogStyles } from './DialogTitle';

/** Asks before a match in progress is replaced; leaving is the close button or back. */
export function RestartDialog({
  texts,
  palette,
  onNewGame,
}: {
  readonly texts: UiTexts & DialogTexts;
  readonly palette: Palette;
  readonly onNewGame: () => void;
}) {
  return (
    <>
      <DialogTitle title={texts.restart} palette={palette} />
      <Text nativeID={DIALOG_TEXT_ID} style={[dialogStyles.bodyCentered, { color: palette.text }]}>
        {texts.replace}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="confirm-restart"
        onPress={onNewGame}
        style={({ pressed }) => [
          styles.confirm,
          { backgroundColor: palette.feltDark },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.confirmLabel}>{texts.newGame}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  confirm: {
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: {
    opacity: 0.8,
  },
  confirmLabel: {
    color: FIXED_COLORS.onFeltDark,
    fontSize: 17,
    fontWeight: '800',
  },
});

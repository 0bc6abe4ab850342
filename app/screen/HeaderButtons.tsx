import { StyleSheet, View } from 'react-native';

import type { UiTexts } from '../texts';
import type { Palette } from '../theme';
import type { DialogScreen } from '../types';
import { HeaderButton } from './HeaderButton';

export interface HeaderButtonsProps {
  readonly texts: UiTexts;
  readonly palette: Palette;
  readonly direction: 'row' | 'column';
  readonly size: number;
  readonly gap: number;
  readonly onHeaderNewGame: () => void;
  readonly onOpenDialog: (dialog: Exclude<DialogScreen, null>) => void;
}

/** The four header buttons, always in this order: new game, rules, settings, about. */
export function HeaderButtons({
  texts,
  palette,
  direction,
  size,
  gap,
  onHeaderNewGame,
  onOpenDialog,
}: HeaderButtonsProps) {
  return (
    <View style={[styles.group, { flexDirection: direction, gap }]}>
      <HeaderButton
        label={'\u21bb'}
        accessibilityLabel={texts.newGame}
        testID="new-game-button"
        onPress={onHeaderNewGame}
        palette={palette}
        size={size}
      />
      <HeaderButton
        label="?"
        accessibilityLabel={texts.help}
        testID="help-button"
        onPress={() => onOpenDialog('help')}
        palette={palette}
        size={size}
      />
      <HeaderButton
        label={'\u2699'}
        accessibilityLabel={texts.settings}
        testID="settings-button"
        onPress={() => onOpenDialog('settings')}
        palette={palette}
        size={size}
      />
      <HeaderButton
        label="i"
        accessibilityLabel={texts.about}
        testID="about-button"
        onPress={() => onOpenDialog('about')}
        palette={palette}
        size={size}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    alignItems: 'center',
  },
});

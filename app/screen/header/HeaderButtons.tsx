import { StyleSheet, View } from 'react-native';

import type { UiTexts } from '../../texts/texts';
import type { Palette } from '../../theme/theme';
import type { DialogScreen } from '../../match/types';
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

const NEW_GAME_SYMBOL = { mark: 'newGame' } as const;

/** The three buttons that open a dialog, after the new-game button, in their order. */
const DIALOG_BUTTONS = [
  { dialog: 'help', symbol: { letter: '?' }, textKey: 'help', testID: 'help-button' },
  {
    dialog: 'settings',
    symbol: { mark: 'settings' },
    textKey: 'settings',
    testID: 'settings-button',
  },
  { dialog: 'about', symbol: { letter: 'i' }, textKey: 'about', testID: 'about-button' },
] as const;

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
        symbol={NEW_GAME_SYMBOL}
        accessibilityLabel={texts.newGame}
        testID="new-game-button"
        first
        onPress={onHeaderNewGame}
        palette={palette}
        size={size}
      />
      {DIALOG_BUTTONS.map(({ dialog, symbol, textKey, testID }) => (
        <HeaderButton
          key={dialog}
          symbol={symbol}
          accessibilityLabel={texts[textKey]}
          testID={testID}
          onPress={() => onOpenDialog(dialog)}
          palette={palette}
          size={size}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    alignItems: 'center',
  },
});

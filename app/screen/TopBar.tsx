import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTitle, type UiTexts } from '../texts';
import type { Palette } from '../theme';
import type { DialogScreen } from '../types';
import { FIXED_COLORS } from '../ui/colors';
import { HeaderButtons } from './HeaderButtons';

export interface TopBarProps {
  readonly texts: UiTexts;
  readonly palette: Palette;
  readonly onHeaderNewGame: () => void;
  readonly onOpenDialog: (dialog: Exclude<DialogScreen, null>) => void;
}

/** The chrome of narrow layouts: the brand at the left, the four header buttons at the right. */
export const TopBar = memo(function TopBar({
  texts,
  palette,
  onHeaderNewGame,
  onOpenDialog,
}: TopBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: palette.feltDark }]}>
      <View style={styles.brand}>
        <Text allowFontScaling={false} style={[styles.spade, { color: palette.gold }]}>
          {'\u2660'}
        </Text>
        <Text numberOfLines={1} style={styles.title}>
          {appTitle(texts)}
        </Text>
      </View>
      <HeaderButtons
        texts={texts}
        palette={palette}
        direction="row"
        size={38}
        gap={8}
        onHeaderNewGame={onHeaderNewGame}
        onOpenDialog={onOpenDialog}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 12,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 8,
  },
  spade: {
    fontSize: 30,
    lineHeight: 36,
    includeFontPadding: false,
  },
  title: {
    flexShrink: 1,
    color: FIXED_COLORS.cream,
    fontSize: 20,
    fontWeight: '800',
    letterSpacing: 3,
  },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTitle, type UiTexts } from '../../texts/texts';
import type { Palette } from '../../theme/theme';
import type { DialogScreen } from '../../match/types';
import { FIXED_COLORS } from '../../ui/colors';
import { FitText } from '../../ui/FitText';
import { Mark } from '../../ui/Mark';
import { HeaderButtons } from './HeaderButtons';
import { TABLE_SIZES } from '../layout/tableSizes';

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
        <Mark name="spades" color={palette.gold} size={28} style={styles.spade} />
        {/* At 320 wide the buttons leave the name less room than its letters take. */}
        <FitText testID="app-title" style={styles.title}>
          {appTitle(texts)}
        </FitText>
      </View>
      <HeaderButtons
        texts={texts}
        palette={palette}
        direction="row"
        size={TABLE_SIZES.topBar.buttonSize}
        gap={TABLE_SIZES.topBar.buttonGap}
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
    paddingHorizontal: TABLE_SIZES.topBar.paddingHorizontal,
    paddingVertical: TABLE_SIZES.topBar.paddingVertical,
    gap: TABLE_SIZES.topBar.gap,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: TABLE_SIZES.topBar.brandGap,
  },
  // The height of the line that the sign took as a letter, so the bar keeps its height.
  spade: {
    marginVertical: 4,
  },
  title: {
    flexShrink: 1,
    color: FIXED_COLORS.cream,
    fontSize: TABLE_SIZES.topBar.titleFontSize,
    fontWeight: '800',
    letterSpacing: 3,
  },
});

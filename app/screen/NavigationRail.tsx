import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTitle, roundLabel, type UiTexts } from '../texts';
import type { Palette } from '../theme';
import type { DialogScreen } from '../types';
import { HeaderButtons } from './HeaderButtons';
import { FitText } from '../ui/FitText';
import { Mark } from '../ui/Mark';

export interface NavigationRailProps {
  readonly texts: UiTexts;
  readonly palette: Palette;
  readonly round: number;
  readonly width: number;
  readonly compact: boolean;
  readonly onHeaderNewGame: () => void;
  readonly onOpenDialog: (dialog: Exclude<DialogScreen, null>) => void;
}

/** The chrome of wide layouts: brand, header buttons and round label from top to bottom; in a
 * very low window only the buttons, centred. */
export const NavigationRail = memo(function NavigationRail({
  texts,
  palette,
  round,
  width,
  compact,
  onHeaderNewGame,
  onOpenDialog,
}: NavigationRailProps) {
  const buttons = (
    <HeaderButtons
      texts={texts}
      palette={palette}
      direction="column"
      size={compact ? 38 : 44}
      gap={compact ? 8 : 14}
      onHeaderNewGame={onHeaderNewGame}
      onOpenDialog={onOpenDialog}
    />
  );
  return (
    <View
      style={[
        styles.rail,
        compact ? styles.railCompact : styles.railFull,
        { width, backgroundColor: palette.rail },
      ]}
    >
      {compact ? (
        buttons
      ) : (
        <>
          <View style={styles.brand}>
            <View style={styles.suits}>
              <Mark name="spades" color={palette.gold} size={26} />
              <Mark name="hearts" color={palette.gold} size={26} />
            </View>
            <FitText style={[styles.title, { color: palette.textOnFelt }]}>
              {appTitle(texts)}
            </FitText>
          </View>
          {buttons}
          <Text numberOfLines={1} style={[styles.round, { color: palette.textOnFelt }]}>
            {roundLabel(texts, round)}
          </Text>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  rail: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 22,
  },
  railFull: {
    justifyContent: 'space-between',
    paddingVertical: 22,
    paddingHorizontal: 10,
  },
  railCompact: {
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 16,
  },
  brand: {
    alignItems: 'center',
    gap: 4,
  },
  suits: {
    flexDirection: 'row',
    gap: 8,
    marginVertical: 5,
  },
  title: {
    fontSize: 18,
    fontWeight: '800',
    letterSpacing: 3,
  },
  round: {
    fontSize: 15,
    fontWeight: '700',
    opacity: 0.9,
  },
});

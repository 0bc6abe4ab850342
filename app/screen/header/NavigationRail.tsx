import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTitle, roundLabel, type UiTexts } from '../../texts/texts';
import type { Palette } from '../../theme/theme';
import type { DialogScreen } from '../../match/types';
import { HeaderButtons } from './HeaderButtons';
import { FitText } from '../../ui/FitText';
import { TABLE_SIZES } from '../layout/tableSizes';
import { Mark } from '../../ui/Mark';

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
  const sizes = TABLE_SIZES.rail[compact ? 'compact' : 'full'];
  const buttons = (
    <HeaderButtons
      texts={texts}
      palette={palette}
      direction="column"
      size={sizes.buttonSize}
      gap={sizes.buttonGap}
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
  },
  railFull: {
    justifyContent: 'space-between',
    paddingVertical: TABLE_SIZES.rail.full.paddingVertical,
    paddingHorizontal: TABLE_SIZES.rail.full.paddingHorizontal,
    borderRadius: TABLE_SIZES.rail.full.radius,
  },
  railCompact: {
    justifyContent: 'center',
    paddingVertical: TABLE_SIZES.rail.compact.paddingVertical,
    borderRadius: TABLE_SIZES.rail.compact.radius,
  },
  brand: {
    alignItems: 'center',
    gap: TABLE_SIZES.rail.full.brandGap,
  },
  suits: {
    flexDirection: 'row',
    gap: 8,
    marginVertical: 5,
  },
  title: {
    fontSize: TABLE_SIZES.rail.full.titleFontSize,
    fontWeight: '800',
    letterSpacing: 3,
  },
  round: {
    fontSize: 15,
    fontWeight: '700',
    opacity: 0.9,
  },
});

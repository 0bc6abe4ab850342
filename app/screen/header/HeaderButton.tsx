import { Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import type { Palette } from '../../theme/theme';
import { TABLE_SIZES } from '../layout/tableSizes';
import { mergeProps } from '../../ui/mergeProps';
import { noteOpener, useFocusPlace } from '../../ui/keyFocus';
import { Mark } from '../../ui/Mark';
import { tooltipProps } from '../../ui/tooltip';
import type { MarkName } from '../../pictures/marks';

export interface HeaderButtonProps {
  readonly accessibilityLabel: string;
  /** The button's sign: a letter of the interface's font ("?", "i") or a drawn mark (the turning
   * arrow, the wheel), which no font need have. */
  readonly symbol: { readonly letter: string } | { readonly mark: MarkName };
  readonly onPress: () => void;
  readonly palette: Palette;
  readonly testID: string;
  /** The header's first button: the focus waits here while the hand is dealt anew. */
  readonly first?: boolean;
  /** Diameter; the rail and the top bar share one size per mode. */
  readonly size?: number;
}

/** A small round button of the header, outlined in `border`, filled with `button`. Its sign
 * alone does not say what it does, so it shows its name as a tooltip too. */
export function HeaderButton({
  accessibilityLabel,
  symbol,
  onPress,
  palette,
  testID,
  first = false,
  size = 40,
}: HeaderButtonProps) {
  const focusPlace = useFocusPlace(first ? 'header' : null);
  return (
    <Pressable
      {...mergeProps(tooltipProps(accessibilityLabel), focusPlace)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      // A press may come with no event (an accessibility action, a test's press).
      onPress={(event?: GestureResponderEvent) => {
        // Every header button opens a dialog or deals anew: the focus comes back here after.
        noteOpener(event?.currentTarget);
        onPress();
      }}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: palette.border,
          backgroundColor: pressed ? palette.buttonPressed : palette.button,
        },
      ]}
    >
      {'mark' in symbol ? (
        <Mark
          name={symbol.mark}
          color={palette.text}
          size={Math.round(size * TABLE_SIZES.headerMarkScale)}
        />
      ) : (
        <Text
          allowFontScaling={false}
          style={[
            styles.symbol,
            { color: palette.text, fontSize: size * TABLE_SIZES.headerSymbolScale },
          ]}
        >
          {symbol.letter}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  symbol: {
    fontWeight: '800',
    textAlign: 'center',
    includeFontPadding: false,
  },
});

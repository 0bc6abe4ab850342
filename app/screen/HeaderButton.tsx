import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../theme';
import { TABLE_SIZES } from './tableSizes';

export interface HeaderButtonProps {
  readonly accessibilityLabel: string;
  /** One symbol: "↻", "?", "⚙" or "i". */
  readonly label: string;
  readonly onPress: () => void;
  readonly palette: Palette;
  readonly testID: string;
  /** Diameter; the rail and the top bar share one size per mode. */
  readonly size?: number;
}

/** A small round button of the header, outlined in `border`, filled with `button`. */
export function HeaderButton({
  accessibilityLabel,
  label,
  onPress,
  palette,
  testID,
  size = 40,
}: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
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
      <Text
        allowFontScaling={false}
        style={[
          styles.symbol,
          { color: palette.text, fontSize: size * TABLE_SIZES.headerSymbolScale },
        ]}
      >
        {label}
      </Text>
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

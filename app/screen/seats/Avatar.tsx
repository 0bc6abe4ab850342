/*
 * Draws a circle with either text or a picture in its middle, sized wholly from the caller's
 * `size` apart from the fixed ring width. It keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FIXED_COLORS } from '../../ui/colors';
import { Mark } from '../../ui/Mark';
import type { MarkName } from '../../pictures/marks';
import { HIDDEN_FROM_READERS } from '../../ui/readers';

/** A seat's round badge: letters ("AI") or a drawn sign in a `gold` ring. Decoration only: the
 * seat's name says whose it is. */
export function Avatar({
  mark,
  ringColor,
  size,
}: {
  /**
   * Exactly one kind is expected; the presence of `sign` decides which is drawn.
   */
  readonly mark: { readonly letters: string } | { readonly sign: MarkName };
  readonly ringColor: string;
  readonly size: number;
}) {
  // Half the size as radius makes the square a circle. At size 40 a sign is 17 (16.8 rounded) and
  // letters 14.4, which ignore the system's font scale so they keep their proportion to the ring.
  return (
    <View
      {...HIDDEN_FROM_READERS}
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, borderColor: ringColor },
      ]}
    >
      {'sign' in mark ? (
        <Mark name={mark.sign} color={FIXED_COLORS.avatarText} size={Math.round(size * 0.42)} />
      ) : (
        <Text allowFontScaling={false} style={[styles.mark, { fontSize: size * 0.36 }]}>
          {mark.letters}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    backgroundColor: FIXED_COLORS.avatarFill,
  },
  mark: {
    color: FIXED_COLORS.avatarText,
    fontWeight: '800',
    includeFontPadding: false,
  },
});

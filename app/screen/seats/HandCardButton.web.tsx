import { View } from 'react-native';

import type { HandCardButtonProps } from './HandCardButton.types';
import { mergeProps } from '../../ui/mergeProps';

/**
 * A card of the hand in the browser: a plain button element (react-native-web draws a view in
 * the button role as one), named and described for readers and focusable with Tab, which is
 * also the glide row's view. It holds no press handler of its own: the strip's one handler
 * (`handPointer.web.ts`) finds the card by the id it carries as data, and Enter and Space click
 * a focused button by themselves.
 */
/** react-native-web writes a view's `dataSet` as the element's data attributes, which the
 * native views' types do not name. */
const cardData = (id: string): object => ({ dataSet: { card: id } });

export function HandCardButton({
  card,
  label,
  named,
  glide: { style: pose, ...glide },
  style,
  children,
}: HandCardButtonProps) {
  return (
    <View
      testID={`hand-card-${card.id}`}
      {...cardData(card.id)}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...mergeProps(named, glide)}
      style={[style, pose]}
    >
      {children}
    </View>
  );
}

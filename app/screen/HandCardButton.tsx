import type { HandCardButtonProps } from './HandCardButton.types';
import { MotionPressable } from './runMotion';

/**
 * A card of the hand on Android: a pressable of its own, which TalkBack focuses and activates
 * as a button, and which takes the finger's press, its rise and its tap.
 */
export function HandCardButton({
  card,
  presses,
  label,
  node,
  shared,
  style,
  children,
}: HandCardButtonProps) {
  return (
    <MotionPressable
      testID={`hand-card-${card.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...shared}
      onPress={() => presses.play(card)}
      onPressIn={() => presses.pressIn(card, node())}
      onPressOut={() => presses.pressOut()}
      style={style}
    >
      {children}
    </MotionPressable>
  );
}

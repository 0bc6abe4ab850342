import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MatchState } from '../../engine';
import { ACTION_BUTTONS, getActionButton, getStatusText, type ActionButton } from '../status';
import type { UiTexts } from '../texts';
import type { GameActions } from '../types';
import { FIXED_COLORS } from '../ui/colors';

export interface StatusAreaProps {
  readonly match: MatchState;
  readonly notice: string;
  readonly hintsEnabled: boolean;
  readonly saveFailed: boolean;
  readonly texts: UiTexts;
  readonly compact: boolean;
  readonly actions: Pick<GameActions, 'take' | 'finishTake' | 'done' | 'newGame'>;
}

/** The status line, the save-error line and the one action that applies now. */
export function StatusArea({
  match,
  notice,
  hintsEnabled,
  saveFailed,
  texts,
  compact,
  actions,
}: StatusAreaProps) {
  const action = getActionButton(match);
  // Each button calls the action of its own name; the rematch deals a new game.
  const press = action === 'rematch' ? actions.newGame : action === null ? null : actions[action];
  const textStyle = [styles.status, compact && styles.statusCompact];
  return (
    <View style={[styles.area, compact && styles.areaCompact]}>
      <View style={[styles.lines, compact && styles.linesCompact]}>
        <Text testID="turn-status" style={textStyle}>
          {getStatusText(match, notice, hintsEnabled, texts)}
        </Text>
        {saveFailed ? <Text style={textStyle}>{texts.saveError}</Text> : null}
      </View>
      <View style={styles.buttons}>
        {action !== null && press !== null ? (
          <ActionPress
            key={action}
            action={action}
            label={texts[ACTION_BUTTONS[action].labelKey]}
            compact={compact}
            onPress={press}
          />
        ) : null}
      </View>
    </View>
  );
}

function ActionPress({
  action,
  label,
  compact,
  onPress,
}: {
  readonly action: ActionButton;
  readonly label: string;
  readonly compact: boolean;
  readonly onPress: () => void;
}) {
  const info = ACTION_BUTTONS[action];
  const red = info.tone === 'red';
  return (
    <Pressable
      accessibilityRole="button"
      testID={info.testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact && styles.buttonCompact,
        red ? styles.buttonRed : styles.buttonGold,
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.buttonLabel, red ? styles.labelOnRed : styles.labelOnGold]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 6,
  },
  areaCompact: {
    flexDirection: 'row',
    paddingVertical: 2,
    gap: 12,
  },
  lines: {
    alignItems: 'center',
    maxWidth: '100%',
  },
  linesCompact: {
    flexShrink: 1,
  },
  status: {
    color: FIXED_COLORS.onFelt,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  statusCompact: {
    fontSize: 14,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  button: {
    minWidth: 112,
    minHeight: 40,
    paddingHorizontal: 22,
    paddingVertical: 9,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.3)',
  },
  buttonCompact: {
    minHeight: 34,
    minWidth: 96,
    paddingVertical: 6,
  },
  buttonRed: {
    backgroundColor: FIXED_COLORS.takeButton,
  },
  buttonGold: {
    backgroundColor: FIXED_COLORS.goldButton,
  },
  pressed: {
    opacity: 0.75,
    transform: [{ scale: 0.98 }],
  },
  buttonLabel: {
    fontSize: 16,
    fontWeight: '800',
    letterSpacing: 0.3,
  },
  labelOnRed: {
    color: FIXED_COLORS.takeButtonText,
  },
  labelOnGold: {
    color: FIXED_COLORS.goldButtonText,
  },
});

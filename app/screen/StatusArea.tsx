import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MatchState } from '../../engine';
import { ACTION_BUTTONS, getActionButton, getStatusText, type ActionButton } from '../match/status';
import type { GameRecord } from '../match/record';
import type { LanguageCode, UiTexts } from '../texts';
import type { GameActions } from '../match/types';
import { FIXED_COLORS } from '../ui/colors';
import { useFocusLeavesFirst, useFocusSettles } from '../ui/keyFocus';
import { createStyles, sizedStyles } from '../ui/sizedStyles';
import { RecordLine } from './RecordLine';
import { TABLE_SIZES } from './tableSizes';

const FULL = TABLE_SIZES.statusArea.full;
const COMPACT = TABLE_SIZES.statusArea.compact;

export interface StatusAreaProps {
  readonly match: MatchState;
  readonly notice: string;
  readonly hintsEnabled: boolean;
  readonly saveFailed: boolean;
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  /** The record of games, shown in a short line under an ended match's result. */
  readonly record: GameRecord;
  readonly compact: boolean;
  /** The lines of status text that the area keeps room for, whatever it shows now. */
  readonly lineCount: number;
  readonly actions: Pick<GameActions, 'take' | 'finishTake' | 'done' | 'newGame'>;
}

/** The status line, the save-error line and the one action that applies now. */
export function StatusArea({
  match,
  notice,
  hintsEnabled,
  saveFailed,
  texts,
  language,
  record,
  compact,
  lineCount,
  actions,
}: StatusAreaProps) {
  const action = getActionButton(match);
  // Each button calls the action of its own name; the rematch deals a new game.
  const press = action === 'rematch' ? actions.newGame : action === null ? null : actions[action];
  const textStyle = [styles.status, compact && styles.statusCompact];
  useFocusSettles();
  return (
    <View style={[styles.area, compact && styles.areaCompact]}>
      <View style={[styles.lines, compact && styles.linesCompact, linesRoom(compact, lineCount)]}>
        <Text testID="turn-status" style={textStyle}>
          {getStatusText(match, notice, hintsEnabled, texts)}
        </Text>
        {match.status !== 'playing' ? (
          <RecordLine record={record} language={language} compact={compact} />
        ) : null}
        {saveFailed ? <Text style={textStyle}>{texts.saveError}</Text> : null}
      </View>
      <View style={[styles.buttons, compact ? styles.buttonsCompact : styles.buttonsFull]}>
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

const linesRoom = sizedStyles(
  (compact: boolean, lines: number) =>
    createStyles({ room: { minHeight: lines * (compact ? COMPACT : FULL).lineHeight } }).room,
);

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
  // A new deal replaces the whole hand, so the rematch leaves the focus on the header until the
  // new cards are drawn; every other action keeps the hand's cards in the page.
  const leavesFirst = useFocusLeavesFirst(action === 'rematch' ? 'header' : 'choice');
  return (
    <Pressable
      {...leavesFirst}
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
    paddingHorizontal: TABLE_SIZES.statusArea.paddingHorizontal,
    paddingVertical: FULL.paddingVertical,
    gap: FULL.gap,
  },
  areaCompact: {
    flexDirection: 'row',
    paddingVertical: COMPACT.paddingVertical,
    gap: COMPACT.gap,
  },
  lines: {
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  linesCompact: {
    flexShrink: 1,
  },
  status: {
    color: FIXED_COLORS.onFelt,
    fontSize: FULL.fontSize,
    lineHeight: FULL.lineHeight,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  statusCompact: {
    fontSize: COMPACT.fontSize,
    lineHeight: COMPACT.lineHeight,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  // The row keeps a button's height while none is offered, so the table above stays still.
  buttonsFull: {
    minHeight: FULL.buttonHeight,
  },
  buttonsCompact: {
    minHeight: COMPACT.buttonHeight,
  },
  button: {
    minWidth: FULL.buttonMinWidth,
    minHeight: FULL.buttonHeight,
    paddingHorizontal: TABLE_SIZES.statusArea.buttonPaddingHorizontal,
    paddingVertical: 9,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.3)',
  },
  buttonCompact: {
    minHeight: COMPACT.buttonHeight,
    minWidth: COMPACT.buttonMinWidth,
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
    fontSize: TABLE_SIZES.statusArea.buttonFontSize,
    fontWeight: '800',
    letterSpacing: TABLE_SIZES.statusArea.buttonLetterSpacing,
  },
  labelOnRed: {
    color: FIXED_COLORS.takeButtonText,
  },
  labelOnGold: {
    color: FIXED_COLORS.goldButtonText,
  },
});

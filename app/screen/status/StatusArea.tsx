import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MatchState, Refusal } from '../../../engine';
import {
  ACTION_BUTTONS,
  getActionButton,
  getStatusText,
  type ActionButton,
} from '../../match/status';
import type { GameRecord } from '../../match/record';
import type { LanguageCode, UiTexts } from '../../texts/texts';
import type { GameActions } from '../../match/types';
import { FIXED_COLORS } from '../../ui/colors';
import { useFocusLeavesFirst, useFocusPlace, useFocusSettles } from '../../ui/keyFocus';
import { mergeProps } from '../../ui/mergeProps';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';
import { TouchSlop } from '../../ui/TouchSlop';
import type { QuietRoom } from '../layout/firstFrame';
import { RecordLine } from './RecordLine';
import { TABLE_SIZES } from '../layout/tableSizes';

const FULL = TABLE_SIZES.statusArea.full;
const COMPACT = TABLE_SIZES.statusArea.compact;

export interface StatusAreaProps {
  readonly match: MatchState;
  readonly notice: string;
  /** Why the card that raised the notice was refused, told under it while hints are on. */
  readonly refusal: Refusal | null;
  readonly hintsEnabled: boolean;
  /** The hints are offered to a player who has not chosen them yet. */
  readonly hintsOffered: boolean;
  readonly saveFailed: boolean;
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  /** The record of games, shown in a short line under an ended match's result. */
  readonly record: GameRecord | null;
  readonly compact: boolean;
  /** The lines of status text that the area keeps room for, whatever it shows now. */
  readonly lineCount: number;
  /** The room for a quiet line under the status text. */
  readonly quiet: QuietRoom;
  readonly actions: Pick<
    GameActions,
    'take' | 'finishTake' | 'done' | 'newGame' | 'setHintsEnabled'
  >;
}

/** The status line, the save-error line and the one action that applies now. */
export function StatusArea({
  match,
  notice,
  refusal,
  hintsEnabled,
  hintsOffered,
  saveFailed,
  texts,
  language,
  record,
  compact,
  lineCount,
  quiet,
  actions,
}: StatusAreaProps) {
  const action = getActionButton(match);
  // Each button calls the action of its own name; the rematch deals a new game.
  const press = action === 'rematch' ? actions.newGame : action === null ? null : actions[action];
  const textStyle = [styles.status, compact && styles.statusCompact];
  const quietStyle = [styles.quiet, compact && styles.quietCompact];
  // The save-error line takes the room of a quiet line or two.
  const quietLines = saveFailed ? quiet.lines - savedLineRoom(compact) : quiet.lines;
  const reason = hintsEnabled && notice !== '' && refusal !== null ? texts.refusal(refusal) : null;
  const offer = hintsOffered && !hintsEnabled && match.status === 'playing' ? quiet.offer : 'none';
  useFocusSettles();
  return (
    <View testID="status-area" style={[styles.area, compact && styles.areaCompact]}>
      <View style={[styles.lines, compact && styles.linesCompact, linesRoom(compact, lineCount)]}>
        <Text testID="turn-status" style={textStyle}>
          {getStatusText(match, notice, hintsEnabled, texts)}
        </Text>
        {match.status !== 'playing' && record !== null ? (
          <RecordLine record={record} language={language} compact={compact} />
        ) : null}
        {saveFailed ? <Text style={textStyle}>{texts.saveError}</Text> : null}
        {/* The room is kept for the longest reason, which wraps whole in it: cut, it would lose
            what to play. While the save-error line takes part of it, the announcement alone
            says the reason. */}
        {reason !== null && !saveFailed ? (
          <Text testID="refusal-reason" style={quietStyle}>
            {reason}
          </Text>
        ) : null}
        {offer !== 'none' && quietLines > 0 ? (
          <HintsOffer
            texts={texts}
            withText={offer === 'whole'}
            compact={compact}
            onPress={actions.setHintsEnabled}
          />
        ) : null}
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

function savedLineRoom(compact: boolean): number {
  const status = compact ? COMPACT : FULL;
  return Math.ceil(status.lineHeight / status.quietLineHeight);
}

/** A quiet line for a first-time player: hints exist, and one press turns them on. */
function HintsOffer({
  texts,
  withText,
  compact,
  onPress,
}: {
  readonly texts: UiTexts;
  readonly withText: boolean;
  readonly compact: boolean;
  readonly onPress: (enabled: boolean) => void;
}) {
  // The offer goes once pressed, so a key press hands the focus on to the next choice first.
  const leavesFirst = useFocusLeavesFirst('choice');
  const quietStyle = [styles.quiet, compact && styles.quietCompact];
  return (
    <View testID="hints-offer" style={styles.offer}>
      {withText ? <Text style={quietStyle}>{texts.hintsOffer}</Text> : null}
      <Pressable
        {...leavesFirst}
        accessibilityRole="button"
        testID="hints-offer-button"
        onPress={() => onPress(true)}
        hitSlop={OFFER_SLOP}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={[quietStyle, styles.offerButton]}>{texts.hintsOfferButton}</Text>
        <TouchSlop slop={OFFER_SLOP} />
      </Pressable>
    </View>
  );
}

// The button is as high as its line of text; the slop gives a finger a target of usual size
// (Android through the pressable's own slop, the browser through a view that reaches past it).
const OFFER_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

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
  const rematch = action === 'rematch';
  const leavesFirst = useFocusLeavesFirst(rematch ? 'header' : 'choice');
  const place = useFocusPlace(rematch ? 'rematch' : 'action');
  const focusProps = useMemo(() => mergeProps(leavesFirst, place), [leavesFirst, place]);
  return (
    <Pressable
      {...focusProps}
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
  // The first line stands at the top of the kept room, so that it keeps its place whatever
  // follows it: a second line, a reason, the offer, a button.
  lines: {
    alignItems: 'center',
    justifyContent: 'flex-start',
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
  quiet: {
    color: FIXED_COLORS.onFelt,
    fontSize: FULL.quietFontSize,
    lineHeight: FULL.quietLineHeight,
    textAlign: 'center',
  },
  quietCompact: {
    fontSize: COMPACT.quietFontSize,
    lineHeight: COMPACT.quietLineHeight,
  },
  offer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 6,
  },
  // Quiet by its size alone: the felt leaves no room for a fainter text to be read.
  offerButton: {
    fontWeight: '700',
    textDecorationLine: 'underline',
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

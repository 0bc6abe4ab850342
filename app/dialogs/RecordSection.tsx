import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameRecord } from '../match/record';
import { RECORD_TEXTS } from '../match/recordTexts';
import { FIXED_COLORS } from '../ui/colors';
import type { LanguageCode, UiTexts } from '../texts/texts';
import type { DialogTexts } from '../texts/dialogTexts';
import type { Palette } from '../theme/theme';
import { askInView, focusControl } from './askInView';

export interface RecordSectionProps {
  /** Null while the record could not be read: it is said to be unavailable, not shown as 0. */
  readonly record: GameRecord | null;
  readonly texts: UiTexts & DialogTexts;
  readonly language: LanguageCode;
  readonly palette: Palette;
  readonly onResetRecord: () => void;
}

/** The whole record of games, one count a row, and its reset, which asks first, under it. */
export function RecordSection({
  record,
  texts,
  language,
  palette,
  onResetRecord,
}: RecordSectionProps) {
  const counts = RECORD_TEXTS[language];
  const [asking, setAsking] = useState(false);
  const resetButton = useRef<View>(null);
  const question = useRef<View>(null);
  const keep = useRef<View>(null);
  useEffect(() => {
    if (asking) askInView(question.current, keep.current);
  }, [asking]);
  // The choice hands the focus back to the reset button before it leaves the dialog.
  const answer = (reset: boolean) => {
    focusControl(resetButton.current);
    setAsking(false);
    if (reset) onResetRecord();
  };
  const rows: readonly (readonly [keyof GameRecord, string, string])[] =
    record === null
      ? []
      : [
          ['won', texts.recordWon, counts.matchCount(record.won)],
          ['lost', texts.recordLost, counts.matchCount(record.lost)],
          ['drawn', texts.recordDrawn, counts.matchCount(record.drawn)],
          ['givenUp', texts.recordGivenUp, counts.matchCount(record.givenUp)],
          ['streak', texts.recordStreak, counts.winCount(record.streak)],
          ['bestStreak', texts.recordBestStreak, counts.winCount(record.bestStreak)],
        ];
  return (
    <View style={[styles.section, { borderTopColor: palette.border }]}>
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        {texts.recordTitle}
      </Text>
      {record === null ? (
        <Text testID="record-unavailable" style={[styles.label, { color: palette.muted }]}>
          {texts.recordUnavailable}
        </Text>
      ) : null}
      <View>
        {rows.map(([count, label, value]) => (
          <View
            key={count}
            testID={`record-${count}`}
            // One stop for a screen reader: the label and its count read together.
            accessible
            accessibilityLabel={`${label}: ${value}`}
            style={[styles.row, { borderBottomColor: palette.border }]}
          >
            <Text style={[styles.label, { color: palette.muted }]}>{label}</Text>
            <Text style={[styles.value, { color: palette.text }]}>{value}</Text>
          </View>
        ))}
      </View>
      <Pressable
        ref={resetButton}
        accessibilityRole="button"
        testID="reset-record"
        onPress={() => setAsking(true)}
        style={({ pressed }) => [
          styles.button,
          {
            borderColor: palette.border,
            backgroundColor: pressed ? palette.buttonPressed : 'transparent',
          },
        ]}
      >
        <Text style={[styles.buttonLabel, { color: palette.text }]}>{texts.resetRecord}</Text>
      </Pressable>
      {asking ? (
        <View ref={question} style={styles.asking}>
          <Text accessibilityLiveRegion="polite" style={[styles.question, { color: palette.text }]}>
            {texts.resetRecordQuestion}
          </Text>
          <View style={styles.choices}>
            <Pressable
              accessibilityRole="button"
              ref={keep}
              testID="keep-record"
              onPress={() => answer(false)}
              style={({ pressed }) => [
                styles.button,
                styles.choice,
                {
                  borderColor: palette.border,
                  backgroundColor: pressed ? palette.buttonPressed : palette.button,
                },
              ]}
            >
              <Text style={[styles.buttonLabel, { color: palette.text }]}>
                {texts.resetRecordKeep}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="confirm-reset-record"
              onPress={() => answer(true)}
              style={({ pressed }) => [
                styles.button,
                styles.choice,
                styles.confirm,
                { backgroundColor: palette.feltDark },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonLabel, styles.confirmLabel]}>
                {texts.resetRecordConfirm}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: 10,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  heading: {
    fontSize: 17,
    fontWeight: '800',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: {
    flexShrink: 1,
    fontSize: 15,
  },
  value: {
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'right',
  },
  asking: {
    gap: 10,
  },
  question: {
    fontSize: 15,
    lineHeight: 21,
    fontWeight: '600',
  },
  choices: {
    flexDirection: 'row',
    gap: 8,
  },
  button: {
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  choice: {
    flex: 1,
    flexBasis: 0,
  },
  confirm: {
    borderColor: 'transparent',
  },
  pressed: {
    opacity: 0.8,
  },
  buttonLabel: {
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
  },
  confirmLabel: {
    color: FIXED_COLORS.onFeltDark,
  },
});

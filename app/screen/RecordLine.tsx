import { StyleSheet, Text } from 'react-native';

import type { GameRecord } from '../record';
import { RECORD_TEXTS } from '../recordTexts';
import { FIXED_COLORS } from '../ui/colors';
import type { LanguageCode } from '../texts';

/** The short record under an ended match's result, on the felt; a screen reader hears it in
 * words rather than the dots between the counts. */
export function RecordLine({
  record,
  language,
}: {
  readonly record: GameRecord;
  readonly language: LanguageCode;
}) {
  const texts = RECORD_TEXTS[language];
  return (
    <Text
      testID="record-line"
      accessibilityLabel={texts.spokenRecordLine(record)}
      style={styles.line}
    >
      {texts.recordLine(record)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: FIXED_COLORS.onFeltSoft,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
  },
});

import { StyleSheet } from 'react-native';

import type { GameRecord } from '../../match/record';
import { RECORD_TEXTS } from '../../match/recordTexts';
import { FIXED_COLORS } from '../../ui/colors';
import { FitText } from '../../ui/FitText';
import { TABLE_SIZES } from '../layout/tableSizes';
import type { LanguageCode } from '../../texts/texts';

/** The short record under an ended match's result, on the felt; a screen reader hears it in
 * words rather than the dots between the counts. It keeps to one line of the status area's
 * own height, which the area keeps room for, so the table above never moves for it. */
export function RecordLine({
  record,
  language,
  compact = false,
}: {
  readonly record: GameRecord;
  readonly language: LanguageCode;
  readonly compact?: boolean;
}) {
  const texts = RECORD_TEXTS[language];
  return (
    <FitText
      testID="record-line"
      accessibilityLabel={texts.spokenRecordLine(record)}
      style={[styles.line, compact && styles.lineCompact]}
    >
      {texts.recordLine(record)}
    </FitText>
  );
}

const styles = StyleSheet.create({
  line: {
    color: FIXED_COLORS.onFeltSoft,
    fontSize: 14,
    lineHeight: TABLE_SIZES.statusArea.full.lineHeight,
    fontWeight: '600',
    textAlign: 'center',
  },
  lineCompact: {
    lineHeight: TABLE_SIZES.statusArea.compact.lineHeight,
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { SUITS } from '../../engine';
import { FIXED_COLORS, isRedSuit } from '../ui/colors';
import { SUIT_SYMBOLS, type LanguageCode, type UiTexts } from '../texts/texts';
import type { DialogTexts } from '../texts/dialogTexts';
import type { Palette } from '../theme/theme';
import { DIALOG_TEXT_ID } from './dialogIds';
import { DialogTitle, dialogStyles } from './DialogTitle';
import { RulesWalkThrough } from './RulesWalkThrough';

/** The rules: the four suits in a row, the rules text, then a round shown step by step. */
export function HelpDialog({
  texts,
  language,
  palette,
}: {
  readonly texts: UiTexts & DialogTexts;
  readonly language: LanguageCode;
  readonly palette: Palette;
}) {
  return (
    <>
      <DialogTitle title={texts.help} palette={palette} />
      <View style={[styles.suits, { borderBottomColor: palette.border }]}>
        {SUITS.map((suit) => (
          // The suits sit on light tiles so that the black ones read on a dark card as well.
          <View key={suit} style={styles.tile}>
            <Text
              allowFontScaling={false}
              style={[
                styles.suit,
                {
                  color: isRedSuit(suit) ? FIXED_COLORS.suitRed : FIXED_COLORS.suitBlack,
                },
              ]}
            >
              {SUIT_SYMBOLS[suit]}
            </Text>
          </View>
        ))}
      </View>
      <Text nativeID={DIALOG_TEXT_ID} style={[dialogStyles.body, { color: palette.text }]}>
        {texts.helpBody}
      </Text>
      <RulesWalkThrough texts={texts} language={language} palette={palette} />
    </>
  );
}

const styles = StyleSheet.create({
  suits: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: {
    width: 52,
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXED_COLORS.suitTile,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  suit: {
    fontSize: 34,
    lineHeight: 40,
    includeFontPadding: false,
  },
});

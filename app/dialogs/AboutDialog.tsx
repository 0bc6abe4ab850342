import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  APP_VERSION_LABEL,
  CARD_ART_URL,
  DEVELOPER_NAME,
  GOOGLE_PLAY_URL,
  PACKAGE_ID,
  RUSTORE_URL,
  privacyUrl,
} from './constants';
import { FIXED_COLORS } from '../ui/colors';
import type { LanguageCode, UiTexts } from '../texts/texts';
import type { DialogTexts } from '../texts/dialogTexts';
import type { Palette } from '../theme/theme';
import { DIALOG_TEXT_ID } from './dialogIds';
import { DialogTitle, dialogStyles } from './DialogTitle';
import { InfoRow } from './InfoRow';

export interface AboutDialogProps {
  readonly texts: UiTexts & DialogTexts;
  readonly palette: Palette;
  readonly language: LanguageCode;
  readonly onOpenLink: (url: string) => void;
}

/** The app's facts and its outside links: the two stores, the privacy policy, the card art. */
export function AboutDialog({ texts, palette, language, onOpenLink }: AboutDialogProps) {
  const links: readonly { label: string; url: string; filled: boolean }[] = [
    { label: texts.googlePlay, url: GOOGLE_PLAY_URL, filled: true },
    { label: texts.rustore, url: RUSTORE_URL, filled: true },
    { label: texts.privacy, url: privacyUrl(language), filled: false },
    { label: texts.cardArt, url: CARD_ART_URL, filled: false },
  ];
  return (
    <>
      <DialogTitle title={texts.about} palette={palette} />
      <View style={[styles.logo, { backgroundColor: palette.feltDark }]}>
        <Text allowFontScaling={false} style={[styles.logoSuits, { color: palette.gold }]}>
          {'\u2660\u2665'}
        </Text>
        <Text style={styles.logoName}>{texts.appName}</Text>
      </View>
      <Text nativeID={DIALOG_TEXT_ID} style={[dialogStyles.body, { color: palette.text }]}>
        {texts.aboutBody}
      </Text>
      <View>
        <InfoRow label={texts.version} value={APP_VERSION_LABEL} palette={palette} />
        <InfoRow label={texts.packageId} value={PACKAGE_ID} palette={palette} />
        <InfoRow label={texts.developer} value={DEVELOPER_NAME} palette={palette} />
      </View>
      <Text style={[styles.rate, { color: palette.text }]}>{texts.ratePrompt}</Text>
      <View style={styles.links}>
        {links.map((link) => (
          <Pressable
            key={link.url}
            accessibilityRole="button"
            onPress={() => onOpenLink(link.url)}
            style={({ pressed }) => [
              styles.link,
              link.filled
                ? { backgroundColor: palette.feltDark, borderColor: palette.feltDark }
                : {
                    borderColor: palette.border,
                    backgroundColor: pressed ? palette.buttonPressed : 'transparent',
                  },
              pressed && link.filled && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.linkLabel,
                { color: link.filled ? FIXED_COLORS.onFeltDark : palette.text },
              ]}
            >
              {link.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  logo: {
    alignItems: 'center',
    borderRadius: 18,
    paddingVertical: 16,
    gap: 2,
  },
  logoSuits: {
    fontSize: 40,
    lineHeight: 46,
    includeFontPadding: false,
  },
  logoName: {
    color: FIXED_COLORS.onFeltDark,
    fontSize: 26,
    fontWeight: '800',
    letterSpacing: 1,
  },
  rate: {
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
  },
  links: {
    gap: 10,
  },
  link: {
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pressed: {
    opacity: 0.8,
  },
  linkLabel: {
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
  },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameRecord } from '../match/record';
import type { LanguageCode, UiTexts } from '../texts/texts';
import type { DialogTexts } from '../texts/dialogTexts';
import {
  CHOSEN_THEME_LABEL_COLOR,
  THEME_PREFERENCES,
  type Palette,
  type ThemePreference,
} from '../theme/theme';
import { DialogTitle } from './DialogTitle';
import { RecordSection } from './RecordSection';
import { SwitchRow } from './SwitchRow';
import { FitText } from '../ui/FitText';

export interface SettingsDialogProps {
  readonly texts: UiTexts & DialogTexts;
  readonly palette: Palette;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  readonly onThemePreference: (preference: ThemePreference) => void;
  readonly onHintsEnabled: (enabled: boolean) => void;
  readonly language: LanguageCode;
  readonly soundEnabled: boolean;
  readonly onSoundEnabled: (enabled: boolean) => void;
  readonly record: GameRecord | null;
  readonly onResetRecord: () => void;
}

/** The theme choice, the gameplay hints and sounds switches, which apply at once, and the
 * record of games with its reset. */
export function SettingsDialog({
  texts,
  palette,
  themePreference,
  hintsEnabled,
  onThemePreference,
  onHintsEnabled,
  language,
  soundEnabled,
  onSoundEnabled,
  record,
  onResetRecord,
}: SettingsDialogProps) {
  return (
    <>
      <DialogTitle title={texts.settings} palette={palette} />
      <Text style={[styles.section, { color: palette.text }]}>{texts.appTheme}</Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {THEME_PREFERENCES.map((preference) => {
          const selected = preference === themePreference;
          return (
            <Pressable
              key={preference}
              accessibilityRole="radio"
              aria-checked={selected}
              // A radio takes no aria-selected on the web; the native state carries both.
              accessibilityState={{ selected, checked: selected }}
              testID={`theme-${preference}`}
              // Pressing the chosen option again stores it again; the look stays.
              onPress={() => onThemePreference(preference)}
              style={({ pressed }) => [
                styles.option,
                {
                  borderColor: palette.border,
                  backgroundColor: selected
                    ? palette.gold
                    : pressed
                      ? palette.buttonPressed
                      : palette.button,
                },
              ]}
            >
              <FitText
                style={[
                  styles.optionLabel,
                  { color: selected ? CHOSEN_THEME_LABEL_COLOR : palette.text },
                  selected && styles.optionLabelSelected,
                ]}
              >
                {texts[preference]}
              </FitText>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.note, { color: palette.muted }]}>{texts.themeHint}</Text>
      <SwitchRow
        title={texts.hints}
        note={texts.hintsHint}
        value={hintsEnabled}
        onValueChange={onHintsEnabled}
        testID="hints-toggle"
        palette={palette}
      />
      <SwitchRow
        title={texts.sounds}
        note={texts.soundsHint}
        value={soundEnabled}
        onValueChange={onSoundEnabled}
        testID="sound-toggle"
        palette={palette}
      />
      <RecordSection
        record={record}
        texts={texts}
        language={language}
        palette={palette}
        onResetRecord={onResetRecord}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    fontSize: 17,
    fontWeight: '800',
  },
  options: {
    flexDirection: 'row',
    gap: 8,
  },
  option: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  optionLabel: {
    fontSize: 15,
    fontWeight: '600',
  },
  optionLabelSelected: {
    fontWeight: '800',
  },
  note: {
    fontSize: 14,
    lineHeight: 20,
  },
});

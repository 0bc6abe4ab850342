import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { UiTexts } from '../texts';
import {
  CHOSEN_THEME_LABEL_COLOR,
  THEME_PREFERENCES,
  type Palette,
  type ThemePreference,
} from '../theme';
import { DialogTitle } from './DialogTitle';
import { switchThumbProps } from './switchThumb';
import { FitText } from '../ui/FitText';

export interface SettingsDialogProps {
  readonly texts: UiTexts;
  readonly palette: Palette;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  readonly onThemePreference: (preference: ThemePreference) => void;
  readonly onHintsEnabled: (enabled: boolean) => void;
}

/** The theme choice and the gameplay hints switch; both apply at once. */
export function SettingsDialog({
  texts,
  palette,
  themePreference,
  hintsEnabled,
  onThemePreference,
  onHintsEnabled,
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
      <View style={[styles.hintsRow, { borderTopColor: palette.border }]}>
        <View style={styles.hintsTexts}>
          <Text style={[styles.settingTitle, { color: palette.text }]}>{texts.hints}</Text>
          <Text style={[styles.note, { color: palette.muted }]}>{texts.hintsHint}</Text>
        </View>
        <Switch
          testID="hints-toggle"
          accessibilityLabel={texts.hints}
          value={hintsEnabled}
          onValueChange={onHintsEnabled}
          trackColor={{ false: palette.border, true: palette.felt }}
          {...switchThumbProps(hintsEnabled, palette.surface, palette.muted)}
        />
      </View>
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
  hintsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  hintsTexts: {
    flex: 1,
    gap: 4,
  },
  settingTitle: {
    fontSize: 16,
    fontWeight: '700',
  },
});

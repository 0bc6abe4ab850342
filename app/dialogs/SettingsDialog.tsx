import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UiTexts } from '../texts/texts';
import type { DialogTexts } from '../texts/dialogTexts';
import { CHOSEN_THEME_LABEL_COLOR, THEME_PREFERENCES, type Palette } from '../theme/theme';
import {
  selectHintsEnabled,
  selectRecord,
  useActions,
  useSessionSelector,
  type SessionState,
} from '../session/SessionContext';
import { DialogTitle } from './DialogTitle';
import { RecordSection } from './RecordSection';
import { SwitchRow } from './SwitchRow';
import { FitText } from '../ui/FitText';

export interface SettingsDialogProps {
  readonly texts: UiTexts & DialogTexts;
  readonly palette: Palette;
}

const selectThemePreference = (state: SessionState) => state.themePreference;
const selectSoundEnabled = (state: SessionState) => state.soundEnabled;

/** The theme choice, the gameplay hints and sounds switches, which apply at once, and the
 * record of games with its reset. */
export function SettingsDialog({ texts, palette }: SettingsDialogProps) {
  const themePreference = useSessionSelector(selectThemePreference);
  const hintsEnabled = useSessionSelector(selectHintsEnabled);
  const soundEnabled = useSessionSelector(selectSoundEnabled);
  const record = useSessionSelector(selectRecord);
  const actions = useActions();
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
              onPress={() => actions.setThemePreference(preference)}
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
        onValueChange={actions.setHintsEnabled}
        testID="hints-toggle"
        palette={palette}
      />
      <SwitchRow
        title={texts.sounds}
        note={texts.soundsHint}
        value={soundEnabled}
        onValueChange={actions.setSoundEnabled}
        testID="sound-toggle"
        palette={palette}
      />
      <RecordSection
        record={record}
        texts={texts}
        palette={palette}
        onResetRecord={actions.resetRecord}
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

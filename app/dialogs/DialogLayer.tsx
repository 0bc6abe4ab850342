import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EdgeShade } from '../ui/EdgeShade';
import type { FocusReturn } from '../ui/keyFocus';
import type { GameRecord } from '../match/record';
import type { LanguageCode, UiTexts } from '../texts/texts';
import type { Palette, ThemePreference } from '../theme/theme';
import type { DialogScreen } from '../match/types';
import { AboutDialog } from './AboutDialog';
import { DialogModal, dialogNaming } from './DialogModal';
import { DIALOG_TEXTS, type DialogTexts } from '../texts/dialogTexts';
import { HelpDialog } from './HelpDialog';
import { useMoreBeyond } from './moreBeyond';
import { RestartDialog } from './RestartDialog';
import { SettingsDialog } from './SettingsDialog';

export interface DialogLayerProps {
  readonly dialog: DialogScreen;
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  readonly palette: Palette;
  /** The shorter window side is at least 600: the card may grow to 560. */
  readonly tablet: boolean;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  readonly onClose: () => void;
  readonly onNewGame: () => void;
  readonly onThemePreference: (preference: ThemePreference) => void;
  readonly onHintsEnabled: (enabled: boolean) => void;
  readonly onOpenLink: (url: string) => void;
  readonly soundEnabled: boolean;
  readonly onSoundEnabled: (enabled: boolean) => void;
  readonly record: GameRecord | null;
  readonly onResetRecord: () => void;
}

function dialogTitle(content: Exclude<DialogScreen, null>, texts: UiTexts & DialogTexts): string {
  return content === 'restart' ? texts.restart : texts[content];
}

/** The text that a dialog asks or tells, read with its title as it opens; settings has none. */
function dialogText(
  content: Exclude<DialogScreen, null>,
  texts: UiTexts & DialogTexts,
): string | undefined {
  if (content === 'restart') return texts.replace;
  if (content === 'about') return texts.aboutBody;
  if (content === 'help') return texts.helpBody;
  return undefined;
}

/** Dialogs that open with the focus on their close button: the restart dialog's first control
 * would throw the match away at a stray Enter, and About's first one leaves the app for a store. */
const OPEN_ON_CLOSE: ReadonlySet<DialogScreen> = new Set<DialogScreen>(['restart', 'about']);

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const CARD_MARGIN = 16;

/** The modal layer over the whole screen: a shade that takes no taps and, centred on it, the
 * open dialog's card with scrolling content and an always-visible close button. */
export const DialogLayer = memo(function DialogLayer(props: DialogLayerProps) {
  const { dialog, palette, language, onClose } = props;
  // The dialogs' own words come with this layer's script; their titles are the table's.
  const texts = useMemo(
    () => ({ ...props.texts, ...DIALOG_TEXTS[language] }),
    [props.texts, language],
  );
  const window = useWindowDimensions();
  // Android draws modals under the system bars too, so the layer keeps clear of them itself.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The last dialog stays drawn while the layer fades out after closing.
  const [shown, setShown] = useState<Exclude<DialogScreen, null>>('help');
  if (dialog !== null && dialog !== shown) setShown(dialog);
  const content = dialog ?? shown;
  const closeButton = useRef<View>(null);
  // The focus goes back to the dialog's opener, or to the new hand once a new game is dealt.
  const closeFocus = useRef<FocusReturn>('opener');
  const confirmNewGame = () => {
    closeFocus.current = 'hand';
    props.onNewGame();
  };
  const scrolled = useMoreBeyond();
  const { reset } = scrolled;
  useEffect(() => {
    // Each opening draws its content anew, from the top.
    if (dialog === null) return;
    reset();
    closeFocus.current = 'opener';
  }, [dialog, reset]);

  const roomWidth = window.width - insets.left - insets.right;
  const cardWidth = Math.max(0, Math.min(roomWidth - CARD_MARGIN * 2, props.tablet ? 560 : 430));

  return (
    <DialogModal
      visible={dialog !== null}
      onRequestClose={onClose}
      openFocus={OPEN_ON_CLOSE.has(content) ? closeButton : undefined}
      closeFocus={closeFocus}
    >
      <View
        style={[
          styles.backdrop,
          {
            backgroundColor: palette.backdrop,
            paddingTop: insets.top + CARD_MARGIN,
            paddingBottom: insets.bottom + CARD_MARGIN,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View
          accessibilityViewIsModal
          {...(dialog === null
            ? {}
            : dialogNaming(dialogTitle(content, texts), dialogText(content, texts)))}
          style={[
            styles.card,
            { width: cardWidth, backgroundColor: palette.surface, borderColor: palette.goldDark },
          ]}
        >
          {/* With no scroll bar, a soft fade at a cut edge tells that more text follows there. */}
          <View style={styles.scrollFrame}>
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.content}
              showsVerticalScrollIndicator={false}
              // Cut text with no control in it is scrolled from the keyboard by focusing the area.
              focusable={scrolled.more.above || scrolled.more.below}
              {...scrolled.handlers}
            >
              {content === 'restart' ? (
                <RestartDialog texts={texts} palette={palette} onNewGame={confirmNewGame} />
              ) : content === 'settings' ? (
                <SettingsDialog
                  texts={texts}
                  palette={palette}
                  themePreference={props.themePreference}
                  hintsEnabled={props.hintsEnabled}
                  onThemePreference={props.onThemePreference}
                  onHintsEnabled={props.onHintsEnabled}
                  language={language}
                  soundEnabled={props.soundEnabled}
                  onSoundEnabled={props.onSoundEnabled}
                  record={props.record}
                  onResetRecord={props.onResetRecord}
                />
              ) : content === 'help' ? (
                <HelpDialog texts={texts} language={language} palette={palette} />
              ) : (
                <AboutDialog
                  texts={texts}
                  palette={palette}
                  language={language}
                  onOpenLink={props.onOpenLink}
                />
              )}
            </ScrollView>
            <EdgeShade edge="top" color={palette.surface} shown={scrolled.more.above} />
            <EdgeShade edge="bottom" color={palette.surface} shown={scrolled.more.below} />
          </View>
          <Pressable
            ref={closeButton}
            accessibilityRole="button"
            testID="close-dialog"
            onPress={onClose}
            style={({ pressed }) => [
              styles.close,
              {
                borderColor: palette.border,
                backgroundColor: pressed ? palette.buttonPressed : palette.button,
              },
            ]}
          >
            <Text style={[styles.closeLabel, { color: palette.text }]}>{texts.close}</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    maxHeight: '90%',
    borderWidth: 2,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 16,
    gap: 14,
    boxShadow: '0px 10px 30px rgba(0, 0, 0, 0.35)',
  },
  scrollFrame: {
    flexGrow: 0,
    flexShrink: 1,
  },
  scroll: {
    flexGrow: 0,
    flexShrink: 1,
  },
  content: {
    gap: 14,
  },
  close: {
    alignSelf: 'stretch',
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: {
    fontSize: 16,
    fontWeight: '700',
  },
});

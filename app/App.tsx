import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sortHand } from '../engine';
import { setSystemTheme } from '../platform/device';
import { track } from '../telemetry';
import { useAppActive } from './controller/useAppActive';
import { useBackCloses } from './controller/useBackCloses';
import { useMatch } from './controller/useMatch';
import { useNotice, useNoticeTimer } from './controller/useNotice';
import { usePacing } from './controller/usePacing';
import { useAutosave, usePersistence } from './controller/usePersistence';
import { preloadPictures } from './cardPictures';
import { openUrl } from './links';
import { EMPTY_RECORD } from './record';
import { getDeviceLocale } from './locale';
import { GameScreen } from './screen/GameScreen';
import { UI_TEXTS } from './texts';
import { launchWindowMetrics } from './windowMetrics';
import { PALETTES, resolveTheme } from './theme';
import type {
  DialogScreen,
  GameActions,
  MatchView,
  PlayAreaLayout,
  Preferences,
  Size,
} from './types';

const NO_SIZE: Size = { width: 0, height: 0 };

/** Opens an outside address; a failure of any kind is recorded and nothing is shown. */
function openExternalLink(url: string): void {
  const reportFailure = () => track('morvi_error', { code: 'link' });
  try {
    openUrl(url).then((opened) => {
      if (!opened) reportFailure();
    }, reportFailure);
  } catch {
    reportFailure();
  }
}

/** The root of the game: owns the match, the preferences, the dialog and the notice. */
export default function App() {
  // The interface language is fixed for the life of the app.
  const [language] = useState(getDeviceLocale);
  const [windowMetrics] = useState(launchWindowMetrics);
  const texts = UI_TEXTS[language];
  const [dialog, setDialog] = useState<DialogScreen>(null);
  const [playAreaSize, setPlayAreaSize] = useState<Size>(NO_SIZE);
  const { notice, showNotice, clearNotice } = useNotice();
  const appActive = useAppActive();
  const game = useMatch({ cannotPlay: texts.cannotPlay, showNotice, clearNotice, setDialog });
  const { match, setMatch } = game;
  const persistence = usePersistence(setMatch);
  const { ready } = persistence;

  const systemScheme = useColorScheme();
  const themeName = resolveTheme(persistence.themePreference, systemScheme);
  const palette = PALETTES[themeName];
  // The pictures of a match start loading as soon as it is known, before its drawing.
  if (ready) preloadPictures(match);
  const playerHand = match.hands.player;
  const sortedHand = useMemo(() => sortHand(playerHand, match.trump), [playerHand, match.trump]);

  // The reactions of a drawing, in their order: the theme to the device, the dialog event,
  // the match write, the computer pacing, the notice timer.
  useEffect(() => {
    setSystemTheme(themeName === 'dark');
  }, [themeName]);
  useEffect(() => {
    if (dialog === 'help' || dialog === 'settings' || dialog === 'about') {
      track('morvi_screen_opened', { screen: dialog });
    }
  }, [dialog]);
  useAutosave(match, game.gamesStarted, persistence);
  usePacing({ match, dialog, ready, appActive }, setMatch, clearNotice);
  useNoticeTimer(notice, clearNotice);

  const closeDialog = useCallback(() => setDialog(null), []);
  useBackCloses(dialog !== null, closeDialog);
  // Every layout pass reports the play area; an unchanged size is no change and redraws nothing.
  const updatePlayAreaSize = useCallback(
    (size: Size) =>
      setPlayAreaSize((current) =>
        current.width === size.width && current.height === size.height ? current : size,
      ),
    [],
  );

  const { setThemePreference, setHintsEnabled } = persistence;
  // Built from parts that are themselves stable, so the object is made once for the app's life.
  const actions = useMemo<GameActions>(
    () => ({
      ...game.actions,
      openDialog: (next) => setDialog(next),
      closeDialog,
      setThemePreference,
      setHintsEnabled,
      openLink: openExternalLink,
      setSoundEnabled: () => undefined,
      resetRecord: () => undefined,
    }),
    [game.actions, closeDialog, setThemePreference, setHintsEnabled],
  );
  const { hintsEnabled, themePreference, saveFailed } = persistence;
  const preferences = useMemo<Preferences>(
    () => ({
      texts,
      language,
      palette,
      themeName,
      themePreference,
      hintsEnabled,
      soundEnabled: false,
    }),
    [texts, language, palette, themeName, themePreference, hintsEnabled],
  );
  const view = useMemo<MatchView>(
    () => ({ match, sortedHand, notice, saveFailed, record: EMPTY_RECORD }),
    [match, sortedHand, notice, saveFailed],
  );
  const layout = useMemo<PlayAreaLayout>(
    () => ({ playAreaSize, onPlayAreaSize: updatePlayAreaSize }),
    [playAreaSize, updatePlayAreaSize],
  );

  if (!ready) {
    return (
      <View testID="app-loading" style={[styles.fill, { backgroundColor: palette.feltDark }]} />
    );
  }

  return (
    // The insets known at launch let the first drawing of the table sit clear of the system bars.
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <GameScreen
        view={view}
        dialog={dialog}
        preferences={preferences}
        actions={actions}
        layout={layout}
      />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import type { MatchState, RandomSource } from '../engine';
import { setSystemTheme } from '../platform/device';
import { track } from '../telemetry';
import type { BackHistory } from './back/backHistory';
import { useBackCloses } from './back/useBackCloses';
import { openUrl } from './ui/links';
import { getDeviceLocale } from './texts/locale';
import { GameScreen } from './screen/GameScreen';
import type { SaveLedger } from './session/saves';
import { createMatchSession } from './session/session';
import type { EarlyStart } from './session/startup';
import { UI_TEXTS } from './texts/texts';
import { launchWindowMetrics } from './ui/windowMetrics';
import { SafeAreaRoot } from './ui/SafeAreaRoot';
import { PALETTES, resolveTheme } from './theme/theme';
import type { GameActions, MatchView, PlayAreaLayout, Preferences, Size } from './match/types';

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

export interface AppProps {
  /** The start-up load begun at entry; without it the app reads the store itself. */
  readonly start?: EarlyStart;
  /** Where the page counts the saves of its sessions in. */
  readonly saves?: SaveLedger;
  /** Starts loading the pictures a match shows. */
  readonly preloadPictures?: (match: MatchState) => void;
  /** The page's history, whose Back closes an open dialog. */
  readonly backHistory?: BackHistory;
  /** The source the session deals with, and the fresh match it shows first (see the session). */
  readonly random?: RandomSource;
  readonly opening?: MatchState;
}

/** The root of the game: owns the match session, for which it draws the screen. */
export default function App({
  start,
  saves,
  preloadPictures,
  backHistory,
  random,
  opening,
}: AppProps) {
  // The interface language is fixed for the life of the app.
  const [language] = useState(getDeviceLocale);
  const [windowMetrics] = useState(launchWindowMetrics);
  const texts = UI_TEXTS[language];
  const [session] = useState(() =>
    createMatchSession({
      cannotPlay: texts.cannotPlay,
      start,
      saves,
      preloadPictures,
      random,
      opening,
    }),
  );
  useEffect(() => session.open(), [session]);
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const [playAreaSize, setPlayAreaSize] = useState<Size>(NO_SIZE);

  const systemScheme = useColorScheme();
  const themeName = resolveTheme(state.themePreference, systemScheme);
  const palette = PALETTES[themeName];
  useEffect(() => {
    setSystemTheme(themeName === 'dark');
  }, [themeName]);
  useBackCloses(backHistory, state.dialog !== null, session.actions.closeDialog);

  // Every layout pass reports the play area; an unchanged size is no change and redraws nothing.
  const updatePlayAreaSize = useCallback(
    (size: Size) =>
      setPlayAreaSize((current) =>
        current.width === size.width && current.height === size.height ? current : size,
      ),
    [],
  );
  const actions = useMemo<GameActions>(
    () => ({ ...session.actions, openLink: openExternalLink }),
    [session],
  );
  const {
    match,
    sortedHand,
    notice,
    refusal,
    hintsOffered,
    saveFailed,
    lastStep,
    deals,
    news,
    record: recordKept,
    recordUnavailable,
    hintsEnabled,
    soundEnabled,
    themePreference,
  } = state;
  const preferences = useMemo<Preferences>(
    () => ({
      texts,
      language,
      palette,
      themeName,
      themePreference,
      hintsEnabled,
      soundEnabled,
    }),
    [texts, language, palette, themeName, themePreference, hintsEnabled, soundEnabled],
  );
  // A record that could not be read is not shown: its counts would not be the player's.
  const record = recordUnavailable ? null : recordKept;
  const view = useMemo<MatchView>(
    () => ({
      match,
      sortedHand,
      notice,
      refusal,
      hintsOffered,
      saveFailed,
      lastStep,
      deals,
      news,
      record,
    }),
    [match, sortedHand, notice, refusal, hintsOffered, saveFailed, lastStep, deals, news, record],
  );
  const layout = useMemo<PlayAreaLayout>(
    () => ({ playAreaSize, onPlayAreaSize: updatePlayAreaSize }),
    [playAreaSize, updatePlayAreaSize],
  );

  if (!state.ready) {
    return (
      <View testID="app-loading" style={[styles.fill, { backgroundColor: palette.feltDark }]} />
    );
  }

  return (
    // The insets known at launch let the first drawing of the table sit clear of the system bars.
    <SafeAreaRoot metrics={windowMetrics}>
      <GameScreen
        view={view}
        dialog={state.dialog}
        preferences={preferences}
        actions={actions}
        layout={layout}
      />
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

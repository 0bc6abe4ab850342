import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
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
import { SessionProvider, type SessionSource } from './session/SessionContext';
import { RECORD_TEXTS } from './match/recordTexts';
import { useUiTexts } from './texts/textsScript';
import { TextsProvider, type Texts } from './ui/TextsContext';
import type { EarlyStart } from './session/startup';
import { launchWindowMetrics } from './ui/windowMetrics';
import { SafeAreaRoot } from './ui/SafeAreaRoot';
import { PALETTES, resolveTheme } from './theme/theme';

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
  const [session] = useState(() =>
    createMatchSession({ start, saves, preloadPictures, random, opening }),
  );
  useEffect(() => session.open(), [session]);
  const source = useMemo<SessionSource>(
    () => ({
      getState: session.getState,
      subscribe: session.subscribe,
      actions: { ...session.actions, openLink: openExternalLink },
    }),
    [session],
  );
  const ready = useSyncExternalStore(session.subscribe, () => session.getState().ready);
  const themePreference = useSyncExternalStore(
    session.subscribe,
    () => session.getState().themePreference,
  );
  const dialogOpen = useSyncExternalStore(
    session.subscribe,
    () => session.getState().dialog !== null,
  );
  // A refused card's reason is asked for as the card is refused, if it is not there yet.
  const refused = useSyncExternalStore(session.subscribe, () => session.getState().notice !== null);
  const ui = useUiTexts(language, refused);
  const texts = useMemo<Texts>(
    () => ({ language, ui, record: RECORD_TEXTS[language] }),
    [language, ui],
  );

  const systemScheme = useColorScheme();
  const themeName = resolveTheme(themePreference, systemScheme);
  const palette = PALETTES[themeName];
  useEffect(() => {
    setSystemTheme(themeName === 'dark');
  }, [themeName]);
  useBackCloses(backHistory, dialogOpen, session.actions.closeDialog);

  if (!ready) {
    return (
      <View testID="app-loading" style={[styles.fill, { backgroundColor: palette.feltDark }]} />
    );
  }

  return (
    // The insets known at launch let the first drawing of the table sit clear of the system bars.
    <SafeAreaRoot metrics={windowMetrics}>
      <SessionProvider value={source}>
        <TextsProvider value={texts}>
          <GameScreen palette={palette} themeName={themeName} />
        </TextsProvider>
      </SessionProvider>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

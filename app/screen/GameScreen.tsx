import { StatusBar } from 'expo-status-bar';
import { useContext, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DeferredDialogLayer } from '../dialogs/DeferredDialogLayer';
import { getLayoutMetrics } from '../layout';
import { statusBarStyle } from '../theme';
import type { GameScreenProps } from '../types';
import { Announcer } from './Announcer';
import { GameTable } from './GameTable';
import { NavigationRail } from './NavigationRail';
import { ReduceMotionProvider } from './ReduceMotion';
import { TopBar } from './TopBar';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The whole game screen once start-up is done: status bar, chrome, table and dialog layer. */
export function GameScreen({ view, dialog, preferences, actions, layout }: GameScreenProps) {
  const { match } = view;
  const { palette, texts } = preferences;
  const window = useWindowDimensions();
  // Without a provider (a bare test render) the screen simply has no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The same metrics object across redraws lets the memoised parts of the table skip them.
  const pairCount = match.table.length;
  const { width, height } = window;
  const metrics = useMemo(
    () => getLayoutMetrics({ width, height }, layout.playAreaSize, pairCount),
    [width, height, layout.playAreaSize, pairCount],
  );
  const { wide, compact } = metrics;

  return (
    <View style={[styles.window, { backgroundColor: palette.appBackground }]}>
      <StatusBar style={statusBarStyle(preferences.themeName)} />
      {/* Edge to edge the system draws the status bar over the app, so its colour is ours. */}
      <View
        style={[
          styles.statusBarShade,
          { height: insets.top, backgroundColor: wide ? palette.rail : palette.feltDark },
        ]}
      />
      <View
        testID="app-root"
        style={[
          styles.root,
          {
            marginTop: insets.top,
            marginBottom: insets.bottom,
            marginLeft: insets.left,
            marginRight: insets.right,
            backgroundColor: palette.appBackground,
          },
        ]}
      >
        <View
          style={[
            styles.layout,
            wide && styles.layoutWide,
            wide && (compact ? styles.layoutWideCompact : styles.layoutWideFull),
          ]}
        >
          {wide ? (
            <NavigationRail
              texts={texts}
              palette={palette}
              round={match.round}
              width={metrics.railWidth}
              compact={compact}
              onHeaderNewGame={actions.headerNewGame}
              onOpenDialog={actions.openDialog}
            />
          ) : (
            <TopBar
              texts={texts}
              palette={palette}
              onHeaderNewGame={actions.headerNewGame}
              onOpenDialog={actions.openDialog}
            />
          )}
          <View
            style={[
              styles.tableSlot,
              !wide && (compact ? styles.tableSlotCompact : styles.tableSlotFull),
            ]}
          >
            <ReduceMotionProvider>
              <GameTable
                view={view}
                preferences={preferences}
                actions={actions}
                layout={layout}
                metrics={metrics}
              />
            </ReduceMotionProvider>
          </View>
        </View>
        <Announcer match={match} notice={view.notice} saveFailed={view.saveFailed} texts={texts} />
        <DeferredDialogLayer
          dialog={dialog}
          texts={texts}
          language={preferences.language}
          palette={palette}
          tablet={metrics.tablet}
          themePreference={preferences.themePreference}
          hintsEnabled={preferences.hintsEnabled}
          onClose={actions.closeDialog}
          onNewGame={actions.newGame}
          onThemePreference={actions.setThemePreference}
          onHintsEnabled={actions.setHintsEnabled}
          onOpenLink={actions.openLink}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
  },
  statusBarShade: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  root: {
    flex: 1,
  },
  layout: {
    flex: 1,
    flexDirection: 'column',
  },
  layoutWide: {
    flexDirection: 'row',
  },
  layoutWideFull: {
    padding: 12,
    gap: 12,
  },
  layoutWideCompact: {
    padding: 4,
    gap: 4,
  },
  tableSlot: {
    flex: 1,
    minWidth: 0,
    minHeight: 0,
  },
  tableSlotFull: {
    padding: 10,
  },
  tableSlotCompact: {
    padding: 4,
  },
});

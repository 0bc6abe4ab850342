import { StatusBar } from 'expo-status-bar';
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DeferredDialogLayer } from '../dialogs/DeferredDialogLayer';
import { statusBarStyle } from '../theme/theme';
import type { GameScreenProps } from '../match/types';
import { Announcer } from './status/Announcer';
import { GameTable } from './GameTable';
import { NavigationRail } from './header/NavigationRail';
import { OpeningDrawingProvider } from './motion/OpeningDrawing';
import { estimatePlayAreaSize, quietRoom, statusLineCount } from './layout/firstFrame';
import { createLayoutMemo, getLayoutMetrics } from './layout/layoutMetrics';
import { FlightLayerHost } from './motion/FlightLayer';
import { createPlaces, PlacesProvider, StepFlights } from './motion/Places';
import { ReduceMotionProvider } from './motion/ReduceMotion';
import { TABLE_SIZES } from './layout/tableSizes';
import { TopBar } from './header/TopBar';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The whole game screen once start-up is done: status bar, chrome, table and dialog layer. */
export function GameScreen({ view, dialog, preferences, actions, layout }: GameScreenProps) {
  const { match } = view;
  const { palette, texts } = preferences;
  const window = useWindowDimensions();
  // Without a provider (a bare test render) the screen simply has no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const pairCount = match.table.length;
  const { width, height } = window;
  // Until the play area has reported its size, the size it will be laid out at is worked out
  // from the window, so that the first frame already shows the table; a measured size equal to
  // it then changes nothing.
  const measured = layout.playAreaSize;
  // Both follow the window, its insets and the language alone; the status area keeps room for
  // the language's longest status text, so the estimate holds through the match.
  const { estimated, statusLines, quiet } = useMemo(
    () => ({
      estimated: estimatePlayAreaSize({ width, height }, insets, texts),
      statusLines: statusLineCount({ width, height }, insets, texts),
      quiet: quietRoom({ width, height }, insets, texts),
    }),
    [width, height, insets, texts],
  );
  const estimate = measured.width === 0 && measured.height === 0 ? estimated : measured;
  const areaWidth = estimate.width;
  const areaHeight = estimate.height;
  const playAreaSize = useMemo(
    () => ({ width: areaWidth, height: areaHeight }),
    [areaWidth, areaHeight],
  );
  const tableLayout = useMemo(() => ({ ...layout, playAreaSize }), [layout, playAreaSize]);
  // Each view is handed the same group of metrics while its sizes stay, so memoised views skip
  // the redraws of a size they do not read.
  const [layoutMemo] = useState(createLayoutMemo);
  const metrics = useMemo(
    () => getLayoutMetrics({ width, height }, playAreaSize, pairCount, layoutMemo),
    [width, height, playAreaSize, pairCount, layoutMemo],
  );
  const { wide, compact } = metrics;
  const [places] = useState(createPlaces);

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
              <OpeningDrawingProvider>
                <PlacesProvider value={places}>
                  <FlightLayerHost>
                    {/* The cards that the latest step moved, found by each card as it is drawn
                        at its new place. */}
                    <StepFlights step={view.lastStep}>
                      <GameTable
                        view={view}
                        preferences={preferences}
                        actions={actions}
                        layout={tableLayout}
                        metrics={metrics}
                        statusLines={statusLines}
                        quietRoom={quiet}
                      />
                    </StepFlights>
                  </FlightLayerHost>
                </PlacesProvider>
              </OpeningDrawingProvider>
            </ReduceMotionProvider>
          </View>
        </View>
        <Announcer news={view.news} texts={texts} />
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
          soundEnabled={preferences.soundEnabled}
          onSoundEnabled={actions.setSoundEnabled}
          record={view.record}
          onResetRecord={actions.resetRecord}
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
    padding: TABLE_SIZES.wideSpacing.full,
    gap: TABLE_SIZES.wideSpacing.full,
  },
  layoutWideCompact: {
    padding: TABLE_SIZES.wideSpacing.compact,
    gap: TABLE_SIZES.wideSpacing.compact,
  },
  tableSlot: {
    flex: 1,
    minWidth: 0,
    minHeight: 0,
  },
  tableSlotFull: {
    padding: TABLE_SIZES.tableMargin.full,
  },
  tableSlotCompact: {
    padding: TABLE_SIZES.tableMargin.compact,
  },
});

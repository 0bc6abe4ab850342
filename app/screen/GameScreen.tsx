import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DeferredDialogLayer } from '../dialogs/DeferredDialogLayer';
import { statusBarStyle, type Palette, type ThemeName } from '../theme/theme';
import type { Size } from '../match/types';
import { selectLastStep, useActions, useSessionSelector } from '../session/SessionContext';
import type { SessionState } from '../session/SessionContext';
import { useTexts } from '../ui/TextsContext';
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
const NO_SIZE: Size = { width: 0, height: 0 };

const selectPairCount = (state: SessionState) => state.match.table.length;
const selectRound = (state: SessionState) => state.match.round;

export interface GameScreenProps {
  readonly palette: Palette;
  readonly themeName: ThemeName;
}

/** The whole game screen once start-up is done: status bar, chrome, table and dialog layer.
 * It draws again only for what it reads itself, not for each drawing of `App`. */
export const GameScreen = memo(function GameScreen({ palette, themeName }: GameScreenProps) {
  const texts = useTexts().ui;
  const actions = useActions();
  const pairCount = useSessionSelector(selectPairCount);
  const round = useSessionSelector(selectRound);
  const lastStep = useSessionSelector(selectLastStep);
  const window = useWindowDimensions();
  // Without a provider (a bare test render) the screen simply has no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { width, height } = window;
  // The play area reports its size at every layout pass; an unchanged size is no change and
  // redraws nothing. Until it has reported, the size it will be laid out at is worked out from
  // the window, so that the first frame already shows the table; a measured size equal to it
  // then changes nothing.
  const [measured, setMeasured] = useState<Size>(NO_SIZE);
  const onPlayAreaSize = useCallback(
    (size: Size) =>
      setMeasured((current) =>
        current.width === size.width && current.height === size.height ? current : size,
      ),
    [],
  );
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
      <StatusBar style={statusBarStyle(themeName)} />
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
              round={round}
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
                    <StepFlights step={lastStep}>
                      <GameTable
                        palette={palette}
                        onPlayAreaSize={onPlayAreaSize}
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
        <Announcer />
        <DeferredDialogLayer palette={palette} tablet={metrics.tablet} />
      </View>
    </View>
  );
});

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

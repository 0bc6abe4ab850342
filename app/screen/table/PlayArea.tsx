import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { LayoutMetrics } from '../layout/layoutMetrics';
import type { Palette } from '../../theme/theme';
import type { Size } from '../../match/types';
import { selectLastStep, selectMatch, useSessionSelector } from '../../session/SessionContext';
import { DeckArea } from './DeckArea';
import { DropMark } from './DropMark';
import { useHandDrag } from '../seats/handDrag';
import { LaterMatchEnding as MatchEnding } from '../ending/LaterEnding';
import { TablePairs } from './TablePairs';

export interface PlayAreaProps {
  readonly metrics: LayoutMetrics;
  readonly palette: Palette;
  /** Hears the size of every layout pass; an unchanged size is no change there. */
  readonly onPlayAreaSize: (size: Size) => void;
}

/** The middle of the table: the pairs and, over its right side, the draw pile. It reports its
 * own size, from which the table cards are sized. */
export function PlayArea({ metrics, palette, onPlayAreaSize }: PlayAreaProps) {
  const match = useSessionSelector(selectMatch);
  // The latest change of the match, which a leaving table and the ending follow.
  const lastStep = useSessionSelector(selectLastStep);
  // A card carried from the hand is laid on the table when it is let go over this area.
  const drag = useHandDrag();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onPlayAreaSize({ width, height });
  };
  return (
    <View ref={drag?.holdTable} testID="play-area" onLayout={onLayout} style={styles.area}>
      <TablePairs match={match} lastStep={lastStep} metrics={metrics.table} />
      <DeckArea
        drawPile={match.drawPile}
        trump={match.trump}
        metrics={metrics.deck}
        palette={palette}
      />
      <MatchEnding lastStep={lastStep} deckReach={metrics.deck.deckReach} />
      <DropMark color={palette.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    flexShrink: 1,
    minHeight: 0,
    justifyContent: 'center',
  },
});

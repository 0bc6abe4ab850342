import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MatchState } from '../../../engine';
import type { Step } from '../../match/steps';
import type { LayoutMetrics } from '../layout/layoutMetrics';
import type { GameRecord } from '../../match/record';
import type { LanguageCode, UiTexts } from '../../texts/texts';
import type { Palette } from '../../theme/theme';
import type { Size } from '../../match/types';
import { DeckArea } from './DeckArea';
import { DropMark } from './DropMark';
import { useHandDrag } from '../seats/handDrag';
import { LaterMatchEnding as MatchEnding } from '../ending/LaterEnding';
import { TablePairs } from './TablePairs';

export interface PlayAreaProps {
  readonly match: MatchState;
  /** The latest change of the match, which a leaving table follows. */
  readonly lastStep: Step | null;
  readonly metrics: LayoutMetrics;
  readonly texts: UiTexts;
  readonly palette: Palette;
  /** The record of games and its language, for the banner of an ended match. */
  readonly record: GameRecord | null;
  readonly language: LanguageCode;
  readonly playAreaSize: Size;
  readonly onPlayAreaSize: (size: Size) => void;
}

/** The middle of the table: the pairs and, over its right side, the draw pile. It reports its
 * own size, from which the table cards are sized. */
export function PlayArea({
  match,
  lastStep,
  metrics,
  texts,
  palette,
  record,
  language,
  playAreaSize,
  onPlayAreaSize,
}: PlayAreaProps) {
  // A card carried from the hand is laid on the table when it is let go over this area.
  const drag = useHandDrag();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Storing an unchanged size would redraw for nothing, and could loop.
    if (width !== playAreaSize.width || height !== playAreaSize.height) {
      onPlayAreaSize({ width, height });
    }
  };
  return (
    <View ref={drag?.holdTable} testID="play-area" onLayout={onLayout} style={styles.area}>
      <TablePairs match={match} lastStep={lastStep} metrics={metrics.table} texts={texts} />
      <DeckArea
        drawPile={match.drawPile}
        trump={match.trump}
        metrics={metrics.deck}
        texts={texts}
        palette={palette}
      />
      <MatchEnding
        lastStep={lastStep}
        record={record}
        texts={texts}
        language={language}
        deckReach={metrics.deck.deckReach}
      />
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

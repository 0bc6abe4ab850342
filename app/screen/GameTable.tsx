import { StyleSheet, View } from 'react-native';

import type { LayoutMetrics } from './layout/layoutMetrics';
import type { GameScreenProps } from '../match/types';
import { Gathering } from './seats/Gathering';
import { HandDragHost } from './seats/HandDragHost';
import { OpponentArea } from './seats/OpponentArea';
import { PlayArea } from './table/PlayArea';
import { PlayerArea } from './seats/PlayerArea';
import type { QuietRoom } from './layout/firstFrame';
import { StatusArea } from './status/StatusArea';
import { TABLE_SIZES } from './layout/tableSizes';

export type GameTableProps = Omit<GameScreenProps, 'dialog'> & {
  readonly metrics: LayoutMetrics;
  /** The lines of status text that the status area keeps room for. */
  readonly statusLines: number;
  /** The room under the status text for a quiet line. */
  readonly quietRoom: QuietRoom;
};

/** The felt table: its decorations, the computer's seat, the play area, the status line and the
 * user's seat, top to bottom. */
export function GameTable({
  view,
  preferences,
  actions,
  layout,
  metrics,
  statusLines,
  quietRoom,
}: GameTableProps) {
  const { match } = view;
  const { palette, texts, hintsEnabled } = preferences;
  const { compact } = metrics;
  // A new deal draws both hands anew, so that every card of it comes from the pile.
  const deal = view.deals;
  return (
    <View
      testID="game-table"
      style={[
        styles.table,
        compact ? styles.tableCompact : styles.tableFull,
        { backgroundColor: palette.felt, borderColor: palette.goldDark },
      ]}
    >
      {/* The glow and the ring lie on the felt itself, under everything the table holds. */}
      <View style={[styles.glow, { backgroundColor: palette.feltGlow }]} />
      <View
        style={[
          styles.ring,
          compact ? styles.ringCompact : styles.ringFull,
          { borderColor: palette.gold },
        ]}
      />
      <HandDragHost>
        <OpponentArea
          key={`computer-${deal}`}
          cardCount={match.hands.computer.length}
          taking={match.defenderTaking && match.defender === 'computer'}
          metrics={metrics.opponent}
          texts={texts}
          palette={palette}
        />
        <PlayArea
          match={match}
          lastStep={view.lastStep}
          metrics={metrics}
          texts={texts}
          palette={palette}
          record={view.record}
          language={preferences.language}
          playAreaSize={layout.playAreaSize}
          onPlayAreaSize={layout.onPlayAreaSize}
        />
        <StatusArea
          match={match}
          notice={view.notice}
          refusal={view.refusal}
          hintsEnabled={hintsEnabled}
          hintsOffered={view.hintsOffered}
          saveFailed={view.saveFailed}
          texts={texts}
          language={preferences.language}
          record={view.record}
          compact={compact}
          lineCount={statusLines}
          quiet={quietRoom}
          actions={actions}
        />
        <PlayerArea
          key={`player-${deal}`}
          match={match}
          lastStep={view.lastStep}
          sortedHand={view.sortedHand}
          hintsEnabled={hintsEnabled}
          metrics={metrics.hand}
          texts={texts}
          palette={palette}
          playCard={actions.playCard}
        />
        <Gathering step={view.lastStep} hand={metrics.hand} fan={metrics.opponent} />
      </HandDragHost>
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    flex: 1,
    minWidth: 0,
    minHeight: 0,
    overflow: 'hidden',
  },
  tableFull: {
    borderWidth: TABLE_SIZES.tableBorder.full,
    borderRadius: TABLE_SIZES.tableRadius.full,
  },
  tableCompact: {
    borderWidth: TABLE_SIZES.tableBorder.compact,
    borderRadius: TABLE_SIZES.tableRadius.compact,
  },
  glow: {
    position: 'absolute',
    left: '12%',
    right: '12%',
    top: '22%',
    bottom: '22%',
    borderRadius: 9999,
    opacity: 0.32,
    pointerEvents: 'none',
  },
  ring: {
    position: 'absolute',
    borderWidth: 1,
    opacity: 0.4,
    pointerEvents: 'none',
  },
  ringFull: {
    top: TABLE_SIZES.tableRing.full.inset,
    left: TABLE_SIZES.tableRing.full.inset,
    right: TABLE_SIZES.tableRing.full.inset,
    bottom: TABLE_SIZES.tableRing.full.inset,
    borderRadius: TABLE_SIZES.tableRing.full.radius,
  },
  ringCompact: {
    top: TABLE_SIZES.tableRing.compact.inset,
    left: TABLE_SIZES.tableRing.compact.inset,
    right: TABLE_SIZES.tableRing.compact.inset,
    bottom: TABLE_SIZES.tableRing.compact.inset,
    borderRadius: TABLE_SIZES.tableRing.compact.radius,
  },
});

import { StyleSheet, View } from 'react-native';

import type { LayoutMetrics } from './layout/layoutMetrics';
import type { Size } from '../match/types';
import { selectLastStep, useSessionSelector, type SessionState } from '../session/SessionContext';
import type { Palette } from '../theme/theme';
import { Gathering } from './seats/Gathering';
import { HandDragHost } from './seats/HandDragHost';
import { OpponentArea } from './seats/OpponentArea';
import { PlayArea } from './table/PlayArea';
import { PlayerArea } from './seats/PlayerArea';
import type { QuietRoom } from './layout/firstFrame';
import { StatusArea } from './status/StatusArea';
import { TABLE_SIZES } from './layout/tableSizes';

const selectDeals = (state: SessionState) => state.deals;
const selectComputerCards = (state: SessionState) => state.match.hands.computer.length;
const selectComputerTaking = ({ match }: SessionState) =>
  match.defenderTaking && match.defender === 'computer';

export interface GameTableProps {
  readonly palette: Palette;
  /** Where the play area reports the size it was laid out at. */
  readonly onPlayAreaSize: (size: Size) => void;
  readonly metrics: LayoutMetrics;
  /** The lines of status text that the status area keeps room for. */
  readonly statusLines: number;
  /** The room under the status text for a quiet line. */
  readonly quietRoom: QuietRoom;
}

/** The felt table: its decorations, the computer's seat, the play area, the status line and the
 * user's seat, top to bottom. */
export function GameTable({
  palette,
  onPlayAreaSize,
  metrics,
  statusLines,
  quietRoom,
}: GameTableProps) {
  const { compact } = metrics;
  // A new deal draws both hands anew, so that every card of it comes from the pile.
  const deal = useSessionSelector(selectDeals);
  const computerCards = useSessionSelector(selectComputerCards);
  const computerTaking = useSessionSelector(selectComputerTaking);
  const lastStep = useSessionSelector(selectLastStep);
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
          cardCount={computerCards}
          taking={computerTaking}
          metrics={metrics.opponent}
          palette={palette}
        />
        <PlayArea metrics={metrics} palette={palette} onPlayAreaSize={onPlayAreaSize} />
        <StatusArea compact={compact} lineCount={statusLines} quiet={quietRoom} />
        <PlayerArea key={`player-${deal}`} metrics={metrics.hand} palette={palette} />
        <Gathering step={lastStep} hand={metrics.hand} fan={metrics.opponent} />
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

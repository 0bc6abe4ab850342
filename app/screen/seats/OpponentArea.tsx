import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OpponentMetrics } from '../layout/layoutMetrics';
import { useTexts } from '../../ui/TextsContext';
import type { Palette } from '../../theme/theme';
import { Avatar } from './Avatar';
import { CardBack } from '../cards/CardBack';
import { FIXED_COLORS } from '../../ui/colors';
import { backLanding } from '../motion/flights';
import { keepInFrame } from '../motion/frameReads';
import { usePlace, usePlaces } from '../motion/Places';
import { keptBox, laidOutProps, readRowBoxes, ROWS_READ_AS_DRAWN } from '../motion/rowPlace';
import type { Box } from '../motion/travelMotion';
import { TABLE_SIZES } from '../layout/tableSizes';
import { Travel } from '../motion/Travel';

const COMPUTER_MARK = { letters: 'AI' } as const;

/** The fan never shows more backs than this; the count beside it tells the truth. */
export const MAX_FAN_BACKS = 7;

/** How far the fan's back at `index` is turned, in degrees clockwise. */
export const backTurn = (index: number): number => (index - 3) * 2.5;

export interface OpponentAreaProps {
  readonly cardCount: number;
  /** The computer has declared that it takes this round's cards. */
  readonly taking: boolean;
  readonly metrics: OpponentMetrics;
  readonly palette: Palette;
}

/** The computer's seat: avatar, name and card count, and its hand as a fan of backs. */
export const OpponentArea = memo(function OpponentArea({
  cardCount,
  taking,
  metrics,
  palette,
}: OpponentAreaProps) {
  const texts = useTexts().ui;
  const { compact, opponentBackWidth, opponentBackHeight, opponentBackOverlap } = metrics;
  const backs = Math.min(cardCount, MAX_FAN_BACKS);
  const holdFan = usePlace('fan', opponentBackWidth, opponentBackHeight);
  const places = usePlaces();
  const fan = useRef<unknown>(null);
  const fanPlace = useCallback(
    (node: unknown) => {
      fan.current = node;
      holdFan(node);
    },
    [holdFan],
  );
  // The backs' boxes as each drawing of the fan shows them, for a new deal to gather them from
  // once they are gone: read with the frame's other reads where the platform reads a row (the
  // browser; for the page's first drawing, in the frame after its paint), or laid out in the
  // fan's box as the row lays them where it keeps only that (Android, once the fan's layout
  // pass has told it). A fan not laid out yet keeps nothing, so a new deal's fan leaves the old
  // one's backs for the gathering of the same commit.
  const keepBacks = () => {
    const node = fan.current;
    if (node === null || places === null) return;
    // The browser's reading is the truth even when the fan is empty: a deal's cards still on
    // their way to it must not leave the last match's backs behind for the next gathering.
    if (ROWS_READ_AS_DRAWN) {
      places.keepBacks(readRowBoxes(node));
      return;
    }
    const box = keptBox(node);
    if (box !== null) places.keepBacks(fanBacks(box, backs, metrics));
  };
  useLayoutEffect(() => keepInFrame(keepBacks));
  return (
    <View style={[styles.area, compact && styles.areaCompact]}>
      {/* One element for TalkBack, so the mark is read with the name and the count. */}
      <View testID="computer-seat" accessible style={styles.seat}>
        {compact ? null : <Avatar mark={COMPUTER_MARK} ringColor={palette.gold} size={40} />}
        <View>
          <Text numberOfLines={1} style={[styles.name, compact && styles.nameCompact]}>
            {texts.bot}
          </Text>
          <Text numberOfLines={1} style={[styles.count, compact && styles.countCompact]}>
            {texts.cardCount(cardCount)}
          </Text>
          {/* Without it the table looks like any unbeaten attack while the player throws in.
           * It hangs below the count, out of the row's layout, so the fan beside the seat
           * keeps its place and width when the mark comes and goes. */}
          {taking ? (
            <View testID="computer-takes" style={[styles.takes, compact && styles.takesCompact]}>
              <Text numberOfLines={1} style={styles.takesText}>
                {texts.takesMark}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View
        ref={fanPlace}
        {...laidOutProps(() => fan.current, keepBacks)}
        testID="computer-hand"
        accessible
        accessibilityRole="image"
        accessibilityLabel={texts.spoken.computerHand(texts.cardCount(cardCount))}
        style={[styles.fan, { height: opponentBackHeight + fanRoom(compact) }]}
      >
        {Array.from({ length: backs }, (_, i) => (
          <Travel
            key={i}
            lands={backLanding(i)}
            fallback={null}
            style={{ marginLeft: i === 0 ? 0 : -opponentBackOverlap, zIndex: i }}
          >
            <CardBack
              width={opponentBackWidth}
              height={opponentBackHeight}
              style={{ transform: [{ rotate: `${backTurn(i)}deg` }] }}
            />
          </Travel>
        ))}
      </View>
    </View>
  );
});

/** Where the fan's row lays `count` backs in the fan's box: side by side, each over the one
 * before by the overlap, the whole row centred both ways (their turn leaves their boxes be). */
function fanBacks(
  fan: Box,
  count: number,
  {
    opponentBackWidth: width,
    opponentBackHeight: height,
    opponentBackOverlap: overlap,
  }: OpponentMetrics,
): Box[] {
  const step = width - overlap;
  const left = fan.x + (fan.width - (width + step * (count - 1))) / 2;
  const top = fan.y + (fan.height - height) / 2;
  return Array.from({ length: count }, (_, i) => ({ x: left + step * i, y: top, width, height }));
}

const fanRoom = (compact: boolean) =>
  TABLE_SIZES.opponentArea[compact ? 'compact' : 'full'].fanRoom;

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: TABLE_SIZES.opponentArea.full.paddingTop,
    paddingBottom: TABLE_SIZES.opponentArea.full.paddingBottom,
    gap: 10,
  },
  areaCompact: {
    paddingHorizontal: 10,
    paddingTop: TABLE_SIZES.opponentArea.compact.paddingTop,
    paddingBottom: TABLE_SIZES.opponentArea.compact.paddingBottom,
  },
  seat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 0,
    // In a narrow window the fan reaches left under the seat; its mark stays on top.
    zIndex: 1,
  },
  name: {
    color: FIXED_COLORS.onFelt,
    fontSize: 15,
    fontWeight: '800',
  },
  nameCompact: {
    fontSize: 13,
  },
  count: {
    color: FIXED_COLORS.onFeltSoft,
    fontSize: 13,
    fontWeight: '600',
  },
  countCompact: {
    fontSize: 12,
  },
  takes: {
    position: 'absolute',
    top: '100%',
    left: 0,
    marginTop: 2,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: FIXED_COLORS.takeButton,
  },
  takesCompact: {
    marginTop: 0,
  },
  takesText: {
    color: FIXED_COLORS.takeButtonText,
    fontSize: 12,
    fontWeight: '800',
  },
  fan: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

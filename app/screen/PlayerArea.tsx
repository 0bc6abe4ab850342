import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Card, MatchState, MatchStatus } from '../../engine';
import type { HandMetrics } from '../layout';
import { isPlayable } from '../status';
import { SUIT_SYMBOLS, handCardLabel, type UiTexts } from '../texts';
import type { Palette } from '../theme';
import { useAnnouncedDisabled } from './announcedDisabled';
import { Avatar } from './Avatar';
import { CardFace } from './CardFace';
import { FIXED_COLORS } from './colors';
import { cardLanding, handOrigin } from './flights';
import { useFocusRing } from './focusRing';
import { HandStrip } from './HandStrip';
import { handCardLook } from './handLook';
import { usePlace, usePlaces } from './Places';
import { createStyles, sizedStyles } from './sizedStyles';
import { TABLE_SIZES } from './tableSizes';
import { Travel } from './Travel';

export interface PlayerAreaProps {
  readonly match: MatchState;
  readonly sortedHand: readonly Card[];
  readonly hintsEnabled: boolean;
  readonly metrics: HandMetrics;
  readonly texts: UiTexts;
  readonly palette: Palette;
  /** Stable for the life of the app, so a move redraws only the cards whose look changes. */
  readonly playCard: (card: Card) => void;
}

/** The user's seat: the label row (hidden in very low windows) and the hand strip. */
export function PlayerArea({
  match,
  sortedHand,
  hintsEnabled,
  metrics,
  texts,
  palette,
  playCard,
}: PlayerAreaProps) {
  const redTrump = match.trump === 'diamonds' || match.trump === 'hearts';
  const handPlace = usePlace('hand', metrics.handCardWidth, metrics.handCardHeight);
  return (
    <View ref={handPlace} style={styles.area}>
      {metrics.compact ? null : (
        <View style={styles.labelRow}>
          <Avatar mark={'\u2605'} ringColor={palette.gold} size={TABLE_SIZES.seatRow.avatarSize} />
          <View style={styles.seatTexts}>
            <Text numberOfLines={1} style={styles.name}>
              {texts.player}
            </Text>
            <Text numberOfLines={1} style={styles.count}>
              {texts.cardCount(match.hands.player.length)}
            </Text>
          </View>
          <Text numberOfLines={1} style={styles.trumpLabel}>
            {`${texts.trump} `}
            <Text style={[styles.trumpSuit, redTrump ? styles.suitRed : styles.suitLight]}>
              {SUIT_SYMBOLS[match.trump]}
            </Text>
          </Text>
        </View>
      )}
      <HandStrip height={metrics.handStripHeight} rowStyle={styles.strip}>
        {sortedHand.map((card, index) => (
          <HandCard
            key={card.id}
            card={card}
            first={index === 0}
            playable={isPlayable(match, card)}
            hintsEnabled={hintsEnabled}
            status={match.status}
            metrics={metrics}
            feltColor={palette.felt}
            playCard={playCard}
          />
        ))}
      </HandStrip>
    </View>
  );
}

const handCardStyles = sizedStyles(
  (
    width: number,
    height: number,
    overlap: number,
    first: boolean,
    offsetY: number,
    opacity: number,
    feltColor: string,
  ) =>
    createStyles({
      card: {
        width,
        height,
        marginLeft: first ? 0 : -width * overlap,
        transform: [{ translateY: offsetY }],
        borderRadius: width * 0.08,
      },
      backing: { borderRadius: width * 0.08, backgroundColor: feltColor },
      look: { opacity },
    }),
  64,
);

interface HandCardProps {
  readonly card: Card;
  readonly first: boolean;
  readonly playable: boolean;
  readonly hintsEnabled: boolean;
  readonly status: MatchStatus;
  readonly metrics: HandMetrics;
  readonly feltColor: string;
  readonly playCard: (card: Card) => void;
}

const HandCard = memo(function HandCard({
  card,
  first,
  playable,
  hintsEnabled,
  status,
  metrics,
  feltColor,
  playCard,
}: HandCardProps) {
  const [pressed, setPressed] = useState(false);
  const announced = useAnnouncedDisabled(!playable);
  const focusRing = useFocusRing();
  const places = usePlaces();
  const face = useRef<View>(null);
  const look = handCardLook(playable, pressed, hintsEnabled, status);
  const { handCardWidth: width, handCardHeight: height } = metrics;
  const sized = handCardStyles(
    width,
    height,
    metrics.handOverlap,
    first,
    look.offsetY,
    look.opacity,
    feltColor,
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={handCardLabel(card)}
      // Announced only: every card takes taps, and the engine decides whether it may be played.
      {...announced}
      {...focusRing.handlers}
      onPress={() => playCard(card)}
      onPressIn={() => {
        // The card leaves the hand in the drawing that answers the tap: its box is kept now.
        places?.catchCard(handOrigin(card), face.current);
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      style={[
        sized.card,
        // The focused card rises over the next one, so its whole ring shows.
        focusRing.visible && styles.focused,
      ]}
    >
      {/* A dimmed card shows the felt through it, not the card it overlaps. */}
      <View style={[styles.backing, sized.backing]} />
      <View ref={face} testID={`hand-card-${card.id}`} style={sized.look}>
        <Travel lands={cardLanding(card)} fallback="place">
          <CardFace card={card} width={width} height={height} />
        </Travel>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: {
    flexShrink: 0,
    paddingBottom: TABLE_SIZES.playerAreaBottom,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: TABLE_SIZES.seatRow.paddingTop,
    gap: 8,
  },
  seatTexts: {
    flex: 1,
  },
  name: {
    color: FIXED_COLORS.onFelt,
    fontSize: 15,
    fontWeight: '800',
  },
  count: {
    color: FIXED_COLORS.onFeltSoft,
    fontSize: 13,
    fontWeight: '600',
  },
  trumpLabel: {
    color: FIXED_COLORS.onFelt,
    fontSize: 15,
    fontWeight: '700',
  },
  trumpSuit: {
    fontSize: 20,
    fontWeight: '800',
  },
  suitRed: {
    color: FIXED_COLORS.redOnFelt,
  },
  suitLight: {
    color: FIXED_COLORS.onFelt,
  },
  // Drawn just inside the card's edge, where the strip's clipping never reaches, in a dark
  // blue that stands out from the card stock.
  focused: {
    zIndex: 1,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: -3,
    outlineColor: FIXED_COLORS.cardBackField,
  },
  backing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  strip: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
});

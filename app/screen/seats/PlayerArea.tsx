import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { seatToMove, type Card, type MatchState, type MatchStatus } from '../../../engine';
import type { HandMetrics } from '../layout/layoutMetrics';
import type { Step } from '../../match/steps';
import type { SpokenTexts } from '../../speech/speech';
import { isPlayable } from '../../match/status';
import { handCardLabel, type UiTexts } from '../../texts/texts';
import type { Palette } from '../../theme/theme';
import { useAnnouncedDisabled } from '../../ui/announcedDisabled';
import { Avatar } from './Avatar';
import { CardFace } from '../cards/CardFace';
import { cardCornerRadius } from '../cards/cardCorner';
import { FIXED_COLORS, isRedSuit } from '../../ui/colors';
import { Mark } from '../../ui/Mark';
import { cardLanding, handOrigin } from '../motion/flights';
import { useFocusRing } from './focusRing';
import { FOCUS_RING } from './focusRingLook';
import { GlideRow, useGlide } from '../motion/Glide';
import { HandStrip, type HandStripProps } from './HandStrip';
import { handCardLook } from './handLook';
import { mergeProps } from '../../ui/mergeProps';
import { useSpokenHint } from '../../ui/spokenHint';
import { useFirstCardPlace, useFocusLeavesFirst } from '../../ui/keyFocus';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';
import { createHandPresses, type HandPresses } from './handPresses';
import { HandCardButton } from './HandCardButton';
import { usePlace, usePlaces } from '../motion/Places';
import { laidOutProps } from '../motion/rowPlace';
import { TABLE_SIZES } from '../layout/tableSizes';
import { Travel } from '../motion/Travel';

const PLAYER_MARK = { sign: 'star' } as const;

export interface PlayerAreaProps {
  readonly match: MatchState;
  /** The latest change of the match: the cards beside a drawn or played one glide. */
  readonly lastStep: Step | null;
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
  lastStep,
  sortedHand,
  hintsEnabled,
  metrics,
  texts,
  palette,
  playCard,
}: PlayerAreaProps) {
  const redTrump = isRedSuit(match.trump);
  const playable = sortedHand.map((card) => isPlayable(match, card));
  const handPlace = usePlace('hand', metrics.handCardWidth, metrics.handCardHeight);
  const places = usePlaces();
  // One handler for the whole hand: the strip's in the browser, each card's own on Android.
  const [presses] = useState(() => createHandPresses(playCard, places));
  useLayoutEffect(() => presses.showHand(sortedHand), [presses, sortedHand]);
  return (
    <View ref={handPlace} style={styles.area}>
      {metrics.compact ? null : (
        <View style={styles.labelRow}>
          <Avatar
            mark={PLAYER_MARK}
            ringColor={palette.gold}
            size={TABLE_SIZES.seatRow.avatarSize}
          />
          <View style={styles.seatTexts}>
            <Text numberOfLines={1} style={styles.name}>
              {texts.player}
            </Text>
            <Text numberOfLines={1} style={styles.count}>
              {texts.cardCount(match.hands.player.length)}
            </Text>
          </View>
          <View style={styles.trumpLabel}>
            <Text numberOfLines={1} style={styles.trumpText}>
              {`${texts.trump} `}
            </Text>
            <Mark
              name={match.trump}
              color={redTrump ? FIXED_COLORS.redOnFelt : FIXED_COLORS.onFelt}
              size={17}
            />
          </View>
        </View>
      )}
      <HandStrip
        height={metrics.handStripHeight}
        rowStyle={styles.strip}
        cardWidth={metrics.handCardWidth}
        cardOverlap={metrics.handOverlap}
        shadeColor={palette.felt}
        presses={presses}
        {...revealOf(match, lastStep, sortedHand, playable, hintsEnabled)}
      >
        <GlideRow step={lastStep} axes="x">
          {sortedHand.map((card, index) => (
            <HandCard
              key={card.id}
              card={card}
              first={index === 0}
              playable={playable[index]!}
              hintsEnabled={hintsEnabled}
              status={match.status}
              metrics={metrics}
              feltColor={palette.felt}
              spoken={texts.spoken}
              presses={presses}
            />
          ))}
        </GlideRow>
      </HandStrip>
    </View>
  );
}

/**
 * What the strip brings into view: while the player chooses a card with hints on, a playable
 * card, as the hints point there; otherwise, after a step that brought cards into the hand (drawn, or a table taken), the
 * first of them along the strip, so the player sees what they got.
 */
function revealOf(
  match: MatchState,
  lastStep: Step | null,
  sortedHand: readonly Card[],
  playable: readonly boolean[],
  hintsEnabled: boolean,
): Pick<HandStripProps, 'playable' | 'revealKey' | 'drawn' | 'drawnKey'> {
  const choice = choiceToReveal(match, sortedHand, playable, hintsEnabled);
  if (choice.playable !== undefined) return choice;
  const entered = cardsEntering(lastStep);
  if (entered.size === 0) return {};
  return { drawn: sortedHand.map((card) => entered.has(card.id)), drawnKey: lastStep?.id };
}

/** The cards a step brought into the player's hand: a table they took, then what they drew. */
function cardsEntering(step: Step | null): Set<string> {
  if (step?.kind !== 'move' || !step.report.roundEnd) return new Set();
  const { tableTo, tableCards, draws } = step.report.roundEnd;
  return new Set([
    ...(tableTo === 'player' ? tableCards : []).map((card) => card.id),
    ...draws.filter((draw) => draw.seat === 'player').map((draw) => draw.card.id),
  ]);
}

/** With hints on, the moment the player must choose, named by the table and the playable cards,
 * so the strip brings a playable card into view once per moment and not at every drawing. */
function choiceToReveal(
  match: MatchState,
  sortedHand: readonly Card[],
  playable: readonly boolean[],
  hintsEnabled: boolean,
): { readonly playable?: readonly boolean[]; readonly revealKey?: string } {
  if (!hintsEnabled || match.status !== 'playing' || seatToMove(match) !== 'player') return {};
  const table = match.table.map((pair) => `${pair.attack.id}/${pair.defense?.id ?? ''}`);
  const cards = sortedHand.filter((_, index) => playable[index]).map((card) => card.id);
  return { playable, revealKey: `${match.round}:${table.join()}:${cards.join()}` };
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
      place: { marginLeft: first ? 0 : -width * overlap },
      card: {
        width,
        height,
        // Raised by an offset, not a transform: the row's glide owns the card's transform.
        top: offsetY,
        borderRadius: cardCornerRadius(width),
        backgroundColor: feltColor,
      },
      look: { opacity },
      ring: { borderRadius: cardCornerRadius(width) },
      ringInner: { borderRadius: Math.max(0, cardCornerRadius(width) - FOCUS_RING.edgeWidth) },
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
  readonly spoken: SpokenTexts;
  readonly presses: HandPresses;
}

const HandCard = memo(function HandCard({
  card,
  first,
  playable,
  hintsEnabled,
  status,
  metrics,
  feltColor,
  spoken,
  presses,
}: HandCardProps) {
  const pressed = useSyncExternalStore(presses.subscribe, () => presses.pressed() === card.id);
  const announced = useAnnouncedDisabled(!playable);
  const focusRing = useFocusRing();
  // The label keeps the rank word and the sign; the hint names the card in the reader's language.
  const hint = useSpokenHint(spoken.card(card));
  const places = usePlaces();
  const face = useRef<unknown>(null);
  const [holdFace] = useState(() => (node: unknown) => {
    face.current = node;
    // Kept once the card is gone, so a new deal gathers it from where it was last shown.
    places?.holdCard(handOrigin(card), node);
  });
  const [faceNode] = useState(() => () => face.current);
  // Played from the keyboard, the card hands the focus to the one that takes its place.
  const leavesFirst = useFocusLeavesFirst('neighbour');
  const firstPlace = useFirstCardPlace(first);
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
  // The card glides to its new place when a gap opens or closes beside it.
  const glide = useGlide(faceNode);
  return (
    <HandCardButton
      card={card}
      presses={presses}
      label={handCardLabel(card)}
      node={() => face.current}
      // Announced only: every card takes taps, and the engine decides whether it may be played.
      named={mergeProps(
        { ref: holdFace },
        // Its box kept as it rises and sinks in place, and (`useGlide`) as the row moves it.
        laidOutProps(faceNode),
        announced,
        hint,
        leavesFirst,
        firstPlace,
        focusRing.handlers,
      )}
      glide={glide}
      style={[
        sized.place,
        sized.card,
        // The focused card rises over the next one, so its whole ring shows.
        focusRing.visible && styles.focused,
      ]}
    >
      {/* The card stands on the felt's colour: a dimmed card shows the felt through it, not
          the card it overlaps. */}
      <Travel lands={cardLanding(card)} fallback="place">
        <CardFace card={card} width={width} height={height} style={sized.look} />
      </Travel>
      {focusRing.visible ? (
        <View testID="focus-ring" style={[styles.ring, sized.ring]}>
          <View style={[styles.ringInner, sized.ringInner]} />
        </View>
      ) : null}
    </HandCardButton>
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
    flexDirection: 'row',
    alignItems: 'center',
  },
  trumpText: {
    color: FIXED_COLORS.onFelt,
    fontSize: 15,
    fontWeight: '700',
  },
  // The browser's own ring, which forced-colour modes redraw; the picture covers it, so the
  // ring that shows is the one drawn over the picture.
  focused: {
    zIndex: 1,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: -3,
    outlineColor: FIXED_COLORS.cardBackField,
  },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'none',
    borderWidth: FOCUS_RING.edgeWidth,
    borderColor: FOCUS_RING.edgeColor,
  },
  ringInner: {
    flex: 1,
    borderWidth: FOCUS_RING.innerWidth,
    borderColor: FOCUS_RING.innerColor,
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

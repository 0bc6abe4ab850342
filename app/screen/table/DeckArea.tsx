import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Card, Suit } from '../../../engine';
import type { DeckMetrics } from '../layout/layoutMetrics';
import { drawPileHint, drawPileLabel, type UiTexts } from '../../texts/texts';
import type { Palette } from '../../theme/theme';
import { CardBack } from '../cards/CardBack';
import { CardFace } from '../cards/CardFace';
import { FIXED_COLORS } from '../../ui/colors';
import { mergeProps } from '../../ui/mergeProps';
import { Mark } from '../../ui/Mark';
import { PICTURE_ROLE, UNREAD_IN_PICTURE, useSpokenHint } from '../../ui/spokenHint';
import { usePlace } from '../motion/Places';
import { TRUMP_PLACE } from '../motion/trumpPlace';

export interface DeckAreaProps {
  readonly drawPile: readonly Card[];
  readonly trump: Suit;
  readonly metrics: DeckMetrics;
  readonly texts: UiTexts;
  readonly palette: Palette;
}

/** The draw pile over the right side of the play area: the trump card lying across under a back,
 * with a gold count badge; once the pile is spent, the trump sign and "deck is empty". */
export const DeckArea = memo(function DeckArea({
  drawPile,
  trump,
  metrics,
  texts,
  palette,
}: DeckAreaProps) {
  const { deckCardWidth: width, deckCardHeight: height } = metrics;
  // The trump is the bottom card of the pile, face up.
  const trumpCard = drawPile[drawPile.length - 1];
  const hint = useSpokenHint(drawPileHint(texts, trump, trumpCard === undefined));
  const pilePlace = usePlace('pile', width, height);
  // In the browser the hint sets itself on the element through a ref of its own: both refs
  // must receive the pile, or the cards drawn from it never find where they leave from.
  const element = useMemo(() => mergeProps({ ref: pilePlace }, hint), [pilePlace, hint]);
  return (
    <View
      testID="draw-pile"
      accessible
      accessibilityLabel={drawPileLabel(texts, trump)}
      {...PICTURE_ROLE}
      {...element}
      style={[
        styles.area,
        {
          width: metrics.deckAreaWidth,
          height: metrics.deckAreaHeight,
          top: `${metrics.deckAreaTopFraction * 100}%`,
          right: metrics.deckAreaRight,
        },
      ]}
    >
      {trumpCard !== undefined ? (
        <>
          <CardFace
            card={trumpCard}
            width={width}
            height={height}
            style={[styles.trump, { transform: [{ rotate: `${TRUMP_PLACE.turn}deg` }] }]}
          />
          {drawPile.length > 1 ? (
            <CardBack
              width={width}
              height={height}
              style={[styles.back, { transform: [{ rotate: '3deg' }] }]}
            />
          ) : null}
          <View {...UNREAD_IN_PICTURE} style={[styles.badge, { backgroundColor: palette.gold }]}>
            <Text allowFontScaling={false} style={styles.badgeText}>
              {drawPile.length}
            </Text>
          </View>
        </>
      ) : (
        <View {...UNREAD_IN_PICTURE} style={styles.empty}>
          <Mark name={trump} color={FIXED_COLORS.onFelt} size={30} style={styles.emptySuit} />
          <Text style={styles.emptyText}>{texts.deckEmpty}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
  },
  trump: {
    position: 'absolute',
    left: TRUMP_PLACE.left,
    top: TRUMP_PLACE.top,
  },
  back: {
    position: 'absolute',
    right: 4,
    top: 3,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.35)',
  },
  badgeText: {
    color: FIXED_COLORS.badgeText,
    fontSize: 12,
    fontWeight: '800',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.78,
  },
  // The height of the line that the sign took as a letter.
  emptySuit: {
    marginVertical: 5,
  },
  emptyText: {
    color: FIXED_COLORS.onFelt,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
});

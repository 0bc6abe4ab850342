import { Image, StyleSheet, Text, View } from 'react-native';

import { createDeck, type Card, type CardId } from '../../engine';
import { CARD_IMAGES } from '../cardImages';
import { HELP_TEXTS, RULE_STEPS, type RuleStep } from '../helpTexts';
import type { LanguageCode, UiTexts } from '../texts';
import type { Palette } from '../theme';

const CARD_WIDTH = 34;
const CARD_HEIGHT = 48;
// How far each card of a place lies from the one under it.
const SHIFT = { x: 12, y: 5 };

const DECK = createDeck();
const cardOf = (id: CardId): Card => DECK.find((card) => card.id === id)!;

/** One place on the pictured table: a card alone, or a pair (the beating card over the other). */
type Place = { readonly cards: readonly CardId[]; readonly deck?: boolean };

/** The table at each step, hearts trump: the 8 of spades led, beaten by the 10, an 8 added,
 * both picked up, and the hand refilled from the deck. */
const PICTURES: Readonly<Record<RuleStep, readonly Place[]>> = {
  attack: [{ cards: ['8-spades'] }],
  beat: [{ cards: ['8-spades', '10-spades'] }],
  throwIn: [{ cards: ['8-spades', '10-spades'] }, { cards: ['8-diamonds'] }],
  take: [{ cards: ['8-spades', '10-spades', '8-diamonds'] }],
  refill: [{ cards: [], deck: true }, { cards: ['queen-clubs'] }, { cards: ['6-hearts'] }],
};

/** The picture as a reader hears it: its cards in words, a pair as a beaten card. */
function pictureLabel(places: readonly Place[], texts: UiTexts, deck: string): string {
  return places
    .map(({ cards, deck: isDeck }) => {
      if (isDeck) return deck;
      const [attack, defense] = cards.map(cardOf);
      if (cards.length === 2) return texts.spoken.pair({ attack: attack!, defense });
      return cards.map((id) => texts.spoken.card(cardOf(id))).join(', ');
    })
    .join('; ');
}

/** Below the rules text: a round step by step, each a small table drawn from the card faces
 * with its one line. */
export function RulesWalkThrough({
  texts,
  language,
  palette,
}: {
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  readonly palette: Palette;
}) {
  const help = HELP_TEXTS[language];
  return (
    <View style={[styles.walk, { borderTopColor: palette.border }]}>
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        {help.walkThrough}
      </Text>
      {RULE_STEPS.map((step) => (
        <View key={step} testID={`rule-step-${step}`} style={styles.step}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={pictureLabel(PICTURES[step], texts, help.deck)}
            style={[styles.picture, { backgroundColor: palette.felt }]}
          >
            {PICTURES[step].map((place, index) => (
              <View
                key={index}
                style={[
                  styles.place,
                  { width: CARD_WIDTH + SHIFT.x * Math.max(0, place.cards.length - 1) },
                ]}
              >
                {place.deck ? (
                  <View
                    style={[
                      styles.deck,
                      { backgroundColor: palette.feltDark, borderColor: palette.gold },
                    ]}
                  />
                ) : (
                  place.cards.map((id, layer) => (
                    <Image
                      key={id}
                      source={CARD_IMAGES[id]!}
                      resizeMode="contain"
                      style={[styles.card, { left: layer * SHIFT.x, top: layer * SHIFT.y }]}
                    />
                  ))
                )}
              </View>
            ))}
          </View>
          <Text style={[styles.line, { color: palette.text }]}>{help.steps[step]}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  walk: {
    gap: 12,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  heading: {
    fontSize: 17,
    fontWeight: '800',
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  picture: {
    flexDirection: 'row',
    width: 150,
    height: CARD_HEIGHT + 24,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingTop: 8,
    gap: 4,
    flexShrink: 0,
  },
  place: {
    height: CARD_HEIGHT + SHIFT.y * 2,
  },
  card: {
    position: 'absolute',
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 4,
  },
  deck: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 4,
    borderWidth: 2,
  },
  line: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
  },
});

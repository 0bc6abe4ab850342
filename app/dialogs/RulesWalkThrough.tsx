import { Image, StyleSheet, Text, View } from 'react-native';

import { createDeck, type Card, type CardId } from '../../engine';
import { cardBackImage } from '../pictures/cardBacks';
import { CARD_IMAGES } from '../pictures/cardImages';
import { HELP_TEXTS, RULE_STEPS, type HelpTexts, type RuleStep } from '../texts/helpTexts';
import type { LanguageCode, UiTexts } from '../texts/texts';
import type { Palette } from '../theme/theme';

const CARD_WIDTH = 34;
const CARD_HEIGHT = 48;
// How far each card of a place lies from the one under it.
const SHIFT = { x: 12, y: 5 };

const DECK = createDeck();
const cardOf = (id: CardId): Card => DECK.find((card) => card.id === id)!;

// The deck's trump sticks out past the backs on top of it by this much.
const TRUMP_OUT = 20;

/** One place on the pictured table: a card alone, a pair (the beating card over the other),
 * the deck (face-down cards over the trump, which lies across under them, face up) or the
 * discard (face-down cards heaped askew). */
type Place =
  { readonly cards: readonly CardId[] } | { readonly deck: CardId } | { readonly discard: true };

/** The table at each step, hearts trump (the 9 turned up under the deck): the 8 of spades led,
 * beaten by the 10, an 8 added, both picked up, and the hand refilled from the deck. */
const PICTURES: Readonly<Record<RuleStep, readonly Place[]>> = {
  trump: [{ deck: '9-hearts' }],
  attack: [{ cards: ['8-spades'] }],
  beat: [{ cards: ['8-spades', '10-spades'] }],
  trumpBeats: [{ cards: ['ace-spades', '6-hearts'] }],
  throwIn: [{ cards: ['8-spades', '10-spades'] }, { cards: ['8-diamonds'] }],
  limit: [
    { cards: ['8-spades', '10-spades'] },
    { cards: ['8-diamonds', 'jack-diamonds'] },
    { cards: ['10-clubs'] },
  ],
  take: [{ cards: ['8-spades', '10-spades', '8-diamonds'] }],
  refill: [{ deck: '9-hearts' }, { cards: ['queen-clubs'] }, { cards: ['6-hearts'] }],
  afterBeaten: [{ discard: true }, { cards: ['jack-clubs'] }],
  afterTake: [{ cards: ['7-diamonds'] }],
};

/** The picture as a reader hears it: its cards in words, a pair as a beaten card. */
function pictureLabel(places: readonly Place[], texts: UiTexts, help: HelpTexts): string {
  return places
    .map((place) => {
      if ('deck' in place) return help.deck(texts.spoken.card(cardOf(place.deck)));
      if ('discard' in place) return help.discard;
      const [attack, defense] = place.cards.map(cardOf);
      if (place.cards.length === 2) return texts.spoken.pair({ attack: attack!, defense });
      return place.cards.map((id) => texts.spoken.card(cardOf(id))).join(', ');
    })
    .join('; ');
}

const BACK = cardBackImage(CARD_WIDTH, CARD_HEIGHT);

/** How wide a place is drawn. */
function placeWidth(place: Place): number {
  if ('deck' in place) return CARD_WIDTH + TRUMP_OUT;
  if ('discard' in place) return CARD_WIDTH + 8;
  return CARD_WIDTH + SHIFT.x * Math.max(0, place.cards.length - 1);
}

/** The cards of one place, bottom first. */
function PlaceCards({ place }: { readonly place: Place }) {
  if ('deck' in place) {
    return (
      <>
        <Image
          source={CARD_IMAGES[place.deck]!}
          resizeMode="contain"
          style={[styles.card, styles.trump]}
        />
        {DECK_LAYERS.map((layer) => (
          <Image
            key={layer}
            source={BACK}
            resizeMode="stretch"
            style={[styles.card, { left: layer * 2, top: 4 - layer * 2 }]}
          />
        ))}
      </>
    );
  }
  if ('discard' in place) {
    return DISCARD_TILTS.map((tilt, layer) => (
      <Image
        key={layer}
        source={BACK}
        resizeMode="stretch"
        style={[styles.card, { left: 4, top: 4, transform: [{ rotate: tilt }] }]}
      />
    ));
  }
  return place.cards.map((id, layer) => (
    <Image
      key={id}
      source={CARD_IMAGES[id]!}
      resizeMode="contain"
      style={[styles.card, { left: layer * SHIFT.x, top: layer * SHIFT.y }]}
    />
  ));
}

// The deck's backs, each a little up and aside of the one under it; the discard's, askew.
const DECK_LAYERS = [0, 1, 2] as const;
const DISCARD_TILTS = ['-14deg', '8deg', '24deg'] as const;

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
            accessibilityLabel={pictureLabel(PICTURES[step], texts, help)}
            style={[styles.picture, { backgroundColor: palette.felt }]}
          >
            {PICTURES[step].map((place, index) => (
              <View key={index} style={[styles.place, { width: placeWidth(place) }]}>
                <PlaceCards place={place} />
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
  // Across under the deck, sticking out on its right.
  trump: {
    left: CARD_WIDTH + TRUMP_OUT - (CARD_WIDTH + CARD_HEIGHT) / 2,
    top: 4,
    transform: [{ rotate: '90deg' }],
  },
  line: {
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
  },
});

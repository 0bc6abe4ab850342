import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Card, MatchState, MatchStatus } from '../../../engine';
import { CARD_HEIGHT_RATIO } from '../layout/cardShape';
import type { GameRecord } from '../../match/record';
import { RECORD_TEXTS } from '../../match/recordTexts';
import type { Step } from '../../match/steps';
import type { LanguageCode, UiTexts } from '../../texts/texts';
import { FIXED_COLORS } from '../../ui/colors';
import { createStyles, sizedStyles } from '../../ui/sizedStyles';
import { CardFace } from '../cards/CardFace';
import { endingMotions, type EndingMotions } from './endingMotion';
import { useOpeningDrawing } from '../motion/OpeningDrawing';
import { useReduceMotion } from '../motion/ReduceMotion';
import { MotionView } from '../motion/runMotion';
import { useMotion } from '../motion/useMotion';

type Outcome = Exclude<MatchStatus, 'playing'>;

/** The lifted cards are small, so the banner fits the lowest play area. */
const LIFTED_WIDTH = 30;
const LIFTED_HEIGHT = LIFTED_WIDTH * CARD_HEIGHT_RATIO;
/** No more cards lift than fit over the banner in a narrow window. */
const MAX_LIFTED = 4;

/** How a step ended the match, if it did. */
function outcomeOf(step: Step | null): Outcome | null {
  if (step?.kind !== 'move') return null;
  const outcome = step.report.roundEnd?.outcome;
  return outcome === undefined || outcome === 'playing' ? null : outcome;
}

/** The player's cards of the last round: those they laid, whether they attacked or beat. */
function lastCardsOf(before: MatchState): readonly Card[] {
  const played = before.table.flatMap((pair) =>
    before.attacker === 'player' ? [pair.attack] : pair.defense ? [pair.defense] : [],
  );
  return played.slice(-MAX_LIFTED);
}

export interface MatchEndingProps {
  readonly lastStep: Step | null;
  readonly record: GameRecord | null;
  readonly texts: UiTexts;
  readonly language: LanguageCode;
  /** How far in from the right edge the pile reaches, which the banner keeps clear of. */
  readonly deckReach: number;
}

/** Space between the banner and the pile, or the table's left edge. */
const BANNER_CLEARANCE = 12;

/** The table's word that the match is over, laid over the middle of the table until the next
 * deal: for a win the player's last cards lift and the result rises with the streak, for a
 * loss or a draw the result alone rises, more quietly. It takes no touches, so the buttons
 * under it work at once, and a screen reader hears the result from the status line. */
export function MatchEnding({ lastStep, record, texts, language, deckReach }: MatchEndingProps) {
  const outcome = outcomeOf(lastStep);
  if (outcome === null || lastStep?.kind !== 'move') return null;
  return (
    <Ending
      // Each ended match is a banner of its own, which rises once.
      key={lastStep.id}
      outcome={outcome}
      lastCards={outcome === 'playerWon' ? lastCardsOf(lastStep.before) : []}
      result={RESULT_TEXT[outcome](texts)}
      streak={
        outcome === 'playerWon' && record !== null
          ? RECORD_TEXTS[language].streakLine(record.streak)
          : null
      }
      deckReach={deckReach}
    />
  );
}

const RESULT_TEXT: Record<Outcome, (texts: UiTexts) => string> = {
  playerWon: (texts) => texts.playerWon,
  computerWon: (texts) => texts.playerLost,
  draw: (texts) => texts.draw,
};

function Ending({
  outcome,
  lastCards,
  result,
  streak,
  deckReach,
}: {
  readonly outcome: Outcome;
  readonly lastCards: readonly Card[];
  readonly result: string;
  readonly streak: string | null;
  readonly deckReach: number;
}) {
  const reduceMotion = useReduceMotion();
  const opening = useOpeningDrawing();
  const [motions] = useState((): EndingMotions | null =>
    reduceMotion || opening() ? null : endingMotions(outcome === 'playerWon'),
  );
  const lifting = lastCards.length > 0;
  const banner = useMotion(motions?.banner.from);
  const cards = useMotion(motions?.cards.from);
  const { attach: attachCards, style: cardsPose } = cards;
  const { attach: attachBanner, style: bannerPose } = banner;
  useLayoutEffect(() => {
    if (motions === null) return;
    banner.play(motions.banner);
    if (lifting) cards.play(motions.cards);
  }, [motions, banner, cards, lifting]);
  return (
    <View
      testID="match-ending"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // A match ends with the pile spent: the banner stands in the part of the table left of
      // it, so that the trump's sign and the empty deck's words stay readable.
      style={[styles.layer, clearOfPile(deckReach)]}
    >
      {lifting ? (
        <MotionView
          ref={attachCards}
          testID="ending-cards"
          style={[styles.cards, cardsPose as ViewStyle]}
        >
          {lastCards.map((card, i) => (
            <CardFace
              key={card.id}
              card={card}
              width={LIFTED_WIDTH}
              height={LIFTED_HEIGHT}
              style={{ transform: [{ rotate: `${(i - (lastCards.length - 1) / 2) * 6}deg` }] }}
            />
          ))}
        </MotionView>
      ) : null}
      <MotionView
        ref={attachBanner}
        testID="ending-banner"
        style={[
          styles.banner,
          outcome === 'playerWon' && styles.bannerWon,
          bannerPose as ViewStyle,
        ]}
      >
        <Text style={styles.result}>{result}</Text>
        {streak === null ? null : (
          <Text testID="ending-streak" numberOfLines={1} style={styles.streak}>
            {streak}
          </Text>
        )}
      </MotionView>
    </View>
  );
}

const clearOfPile = sizedStyles(
  (deckReach: number) =>
    createStyles({ clear: { paddingRight: deckReach + BANNER_CLEARANCE } }).clear,
);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingLeft: BANNER_CLEARANCE,
    pointerEvents: 'none',
  },
  cards: {
    flexDirection: 'row',
    gap: 4,
  },
  banner: {
    maxWidth: 320,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: FIXED_COLORS.bannerShade,
  },
  bannerWon: {
    borderWidth: 1,
    borderColor: FIXED_COLORS.bannerGold,
  },
  result: {
    color: FIXED_COLORS.onFelt,
    fontSize: 15,
    fontWeight: '800',
    textAlign: 'center',
  },
  streak: {
    color: FIXED_COLORS.bannerGold,
    fontSize: 13,
    fontWeight: '700',
  },
});

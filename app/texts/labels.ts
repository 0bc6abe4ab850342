/**
 * The labels put together from the texts of either language (the title, the round, the draw
 * pile, a hand card) and the signs and button words they share with the dialogs. The first
 * table draws them in whichever language it speaks, so they carry no sentence of their own.
 */
import type { Card, Suit } from '../../engine';
import type { LanguageCode, UiTexts } from './textKeys';

/** Plain U+2663/2666/2665/2660 without a variation selector, so no platform draws them as emoji. */
export const SUIT_SYMBOLS: Readonly<Record<Suit, string>> = {
  clubs: '\u2663',
  diamonds: '\u2666',
  hearts: '\u2665',
  spades: '\u2660',
};

/** The labels of the buttons that end a round, which the rules text quotes as they stand. */
export const ROUND_BUTTON_LABELS: Readonly<
  Record<
    LanguageCode,
    { readonly take: string; readonly finishTake: string; readonly beaten: string }
  >
> = {
  ru: { take: 'Взять', finishTake: 'Готово', beaten: 'Бито' },
  en: { take: 'Take', finishTake: 'Done', beaten: 'Done' },
};

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Title of the top bar and the side rail: the app name in capitals (МОРВИ, MORVI). */
export function appTitle(texts: UiTexts): string {
  return texts.appName.toUpperCase();
}

/** "Раунд 3", "Round 3": the side rail and the empty table. */
export function roundLabel(texts: UiTexts, round: number): string {
  return `${texts.round} ${round}`;
}

/** Spoken label of the draw pile: "Козырь: ♥", "Trump: ♥". */
export function drawPileLabel(texts: UiTexts, trump: Suit): string {
  return `${texts.trump}: ${SUIT_SYMBOLS[trump]}`;
}

/** Spoken label of a hand card: the stored rank word, untranslated in every language ("queen ♥"). */
export function handCardLabel(card: Pick<Card, 'rank' | 'suit'>): string {
  return `${card.rank} ${SUIT_SYMBOLS[card.suit]}`;
}

/** What a reader adds after the draw pile's label: the trump in words, which a reader cannot
 * take from the sign ("Trump: hearts", «Козырь: черви»), and the spent pile. */
export function drawPileHint(texts: UiTexts, trump: Suit, empty: boolean): string {
  const trumpInWords = `${texts.trump}: ${texts.spoken.suit(trump)}`;
  return empty ? `${trumpInWords}. ${texts.deckEmpty}` : trumpInWords;
}

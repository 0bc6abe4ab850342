/**
 * The rules dialog's walk-through in words: one line for each step of a round, under a small
 * picture of the table at that step.
 */
import type { LanguageCode } from './texts';

export const RULE_STEPS = [
  'trump',
  'attack',
  'beat',
  'trumpBeats',
  'throwIn',
  'limit',
  'take',
  'refill',
  'afterBeaten',
  'afterTake',
] as const;
export type RuleStep = (typeof RULE_STEPS)[number];

export interface HelpTexts {
  /** The heading above the walk-through. */
  readonly walkThrough: string;
  readonly steps: Readonly<Record<RuleStep, string>>;
  /** How a picture of a deck is read, in place of its cards, with its trump in words. */
  readonly deck: (trump: string) => string;
  /** How a picture of the discard is read. */
  readonly discard: string;
}

export const HELP_TEXTS: Readonly<Record<LanguageCode, HelpTexts>> = {
  ru: {
    walkThrough: 'Как идёт раунд',
    steps: {
      trump:
        'Козырь: последняя карта колоды лежит под ней лицом вверх; её масть — козырь на всю партию.',
      attack: 'Атака: ходящий кладёт на стол любую карту.',
      beat: 'Отбой: защищающийся кроет её старшей картой той же масти или козырем.',
      trumpBeats: 'Сила козыря: любой козырь бьёт карту другой масти, старший козырь — младший.',
      throwIn: 'Подкидывание: ходящий добавляет карту того же достоинства, что уже лежит на столе.',
      limit:
        'Лимит: на столе не больше карт, чем было у защищающегося в начале раунда, и не больше шести.',
      take: 'Взятие: если отбиться нечем, защищающийся забирает все карты со стола.',
      refill: 'Добор: после раунда оба добирают из колоды до шести карт, первым — ходивший.',
      afterBeaten: 'После отбоя: карты уходят в отбой, и следующим ходит тот, кто отбивался.',
      afterTake: 'После взятия: снова ходит тот же игрок.',
    },
    deck: (trump) => `колода, под ней лицом вверх ${trump}`,
    discard: 'отбой',
  },
  en: {
    walkThrough: 'How a round goes',
    steps: {
      trump:
        'Trump: the last card of the deck lies face up under it; its suit is trump for the match.',
      attack: 'Attack: the attacker lays any card on the table.',
      beat: 'Beat: the defender covers it with a higher card of its suit or with a trump.',
      trumpBeats: 'Trump beats: a trump beats any other suit; a higher trump beats a lower one.',
      throwIn: 'Throw-in: the attacker adds a card of a rank already on the table.',
      limit:
        'Limit: no more cards to beat than the defender held at the round’s start, six at most.',
      take: 'Take: a defender who cannot beat picks up every card on the table.',
      refill:
        'Refill: after the round both draw from the deck up to six cards, the attacker first.',
      afterBeaten:
        'After a beaten round: the cards go to the discard and the defender attacks next.',
      afterTake: 'After a take: the same player attacks again.',
    },
    deck: (trump) => `deck, with ${trump} face up under it`,
    discard: 'discard',
  },
};

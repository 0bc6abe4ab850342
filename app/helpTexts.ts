/**
 * The rules dialog's walk-through in words: one line for each step of a round, under a small
 * picture of the table at that step.
 */
import type { LanguageCode } from './texts';

export const RULE_STEPS = ['attack', 'beat', 'throwIn', 'take', 'refill'] as const;
export type RuleStep = (typeof RULE_STEPS)[number];

export interface HelpTexts {
  /** The heading above the walk-through. */
  readonly walkThrough: string;
  readonly steps: Readonly<Record<RuleStep, string>>;
  /** How a picture of a deck is read, in place of its cards. */
  readonly deck: string;
}

export const HELP_TEXTS: Readonly<Record<LanguageCode, HelpTexts>> = {
  ru: {
    walkThrough: 'Как идёт раунд',
    steps: {
      attack: 'Атака: ходящий кладёт на стол любую карту.',
      beat: 'Отбой: защищающийся кроет её старшей картой той же масти или козырем.',
      throwIn: 'Подкидывание: ходящий добавляет карту того же достоинства, что уже лежит на столе.',
      take: 'Взятие: если отбиться нечем, защищающийся забирает все карты со стола.',
      refill: 'Добор: после раунда оба добирают из колоды до шести карт, первым — ходивший.',
    },
    deck: 'колода',
  },
  en: {
    walkThrough: 'How a round goes',
    steps: {
      attack: 'Attack: the attacker lays any card on the table.',
      beat: 'Beat: the defender covers it with a higher card of its suit or with a trump.',
      throwIn: 'Throw-in: the attacker adds a card of a rank already on the table.',
      take: 'Take: a defender who cannot beat picks up every card on the table.',
      refill:
        'Refill: after the round both draw from the deck up to six cards, the attacker first.',
    },
    deck: 'deck',
  },
};

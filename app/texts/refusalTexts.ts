/**
 * Why a card was refused, in the words of the interface language: the line that follows the
 * `cannotPlay` notice while hints are on. The engine names the rule and what the player needs
 * to know of it (the ranks on the table, the attack and the trump); these sentences name the
 * cards as the announcements do.
 */
import type { Rank, Refusal, Suit } from '../../engine';
import { englishCard, RU_SUITS_GENITIVE, russianCard } from '../speech/speech';

/** A refusal's reason as one sentence, without its closing full stop. */
export type RefusalText = (refusal: Refusal) => string;

/** "7s", "7s and 10s", "7s, 9s and 10s". */
function naturalList(words: readonly string[], and: string): string {
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} ${and} ${words[words.length - 1]}`;
}

const EN_RANKS_PLURAL: Readonly<Record<Rank, string>> = {
  '6': '6s',
  '7': '7s',
  '8': '8s',
  '9': '9s',
  '10': '10s',
  jack: 'jacks',
  queen: 'queens',
  king: 'kings',
  ace: 'aces',
};

const EN_SUIT_SINGULAR: Readonly<Record<Suit, string>> = {
  clubs: 'club',
  diamonds: 'diamond',
  hearts: 'heart',
  spades: 'spade',
};

export const REFUSAL_EN: RefusalText = (refusal) => {
  switch (refusal.reason) {
    case 'rankNotOnTable':
      return `Only ${naturalList(
        refusal.ranks.map((rank) => EN_RANKS_PLURAL[rank]),
        'and',
      )} can be added now`;
    case 'doesNotBeat': {
      const { attack, trump } = refusal;
      // A trump attack is beaten only by a higher trump: no other suit will do.
      const beater =
        attack.suit === trump
          ? 'a higher trump'
          : `a higher ${EN_SUIT_SINGULAR[attack.suit]} or a trump`;
      return `It does not beat the ${englishCard(attack)}: play ${beater}`;
    }
    case 'tableFull':
      return 'The table is full: no more cards can be added this round';
    case 'mustBeatOrTake':
      return 'The computer must beat or take first';
    case 'notYourTurn':
      return 'It is the computer’s turn';
    case 'matchOver':
      return 'The match is over';
    case 'notInHand':
      return 'That card is not in your hand';
    case 'notOpen':
      return 'That move is not open now';
  }
};

/** The ranks as what is thrown in: the accusative plural, the court cards as living beings
 * («валетов», «дам»), the number cards as things («семёрки»). */
const RU_RANKS_THROWN: Readonly<Record<Rank, string>> = {
  '6': 'шестёрки',
  '7': 'семёрки',
  '8': 'восьмёрки',
  '9': 'девятки',
  '10': 'десятки',
  jack: 'валетов',
  queen: 'дам',
  king: 'королей',
  ace: 'тузов',
};

export const REFUSAL_RU: RefusalText = (refusal) => {
  switch (refusal.reason) {
    case 'rankNotOnTable':
      return `Подкинуть можно только ${naturalList(
        refusal.ranks.map((rank) => RU_RANKS_THROWN[rank]),
        'и',
      )}`;
    case 'doesNotBeat': {
      const { attack, trump } = refusal;
      const beater =
        attack.suit === trump
          ? 'нужен старший козырь'
          : `нужна старшая карта ${RU_SUITS_GENITIVE[attack.suit]} или козырь`;
      return `Эта карта не бьёт ${russianCard(attack, 'accusative')}: ${beater}`;
    }
    case 'tableFull':
      return 'Стол заполнен: в этом раунде больше не подкинуть';
    case 'mustBeatOrTake':
      return 'Сначала компьютер должен отбиться или взять карты';
    case 'notYourTurn':
      return 'Сейчас ход компьютера';
    case 'matchOver':
      return 'Партия уже окончена';
    case 'notInHand':
      return 'Этой карты у вас нет';
    case 'notOpen':
      return 'Такой ход сейчас невозможен';
  }
};

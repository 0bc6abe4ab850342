/*
 * Holds the sentence for a refused card to its exact wording in both languages, going through the
 * `refusal` function of `UI_TEXTS` as a caller would. A table of rows pairs a language and a
 * refusal with the full expected text, covering the branches on rank lists and on the trump. A
 * second test walks the engine's own list of reasons and checks the shape and distinctness of the
 * sentences.
 */
import { REFUSAL_REASONS, type Refusal } from '../../engine';
import { card } from '../../engine/testing';
import { UI_TEXTS, type LanguageCode } from './texts';

/**
 * A club under a hearts or spades trump, so its rows reach the branch that offers a higher card of
 * the same suit or a trump.
 */
const sevenOfClubs = card('7-clubs');
/**
 * Used only with hearts as trump, where attack suit and trump are equal and the sentence asks for
 * a higher trump alone.
 */
const queenOfHearts = card('queen-hearts');
const jackOfSpades = card('jack-spades');

describe('the reason of a refused card', () => {
  // The rank lists grow from one to five because the joining word depends on length: one rank
  // stands alone, two take only "and", and from three on commas come first. For 7, 9 and 10 the
  // first two become "7s, 9s", then " and 10s" follows.
  it.each<[LanguageCode, Refusal, string]>([
    ['en', { reason: 'rankNotOnTable', ranks: ['7'] }, 'Only 7s can be added now'],
    ['en', { reason: 'rankNotOnTable', ranks: ['7', '10'] }, 'Only 7s and 10s can be added now'],
    [
      'en',
      { reason: 'rankNotOnTable', ranks: ['7', '9', '10'] },
      'Only 7s, 9s and 10s can be added now',
    ],
    [
      'en',
      { reason: 'rankNotOnTable', ranks: ['6', 'jack', 'queen', 'king', 'ace'] },
      'Only 6s, jacks, queens, kings and aces can be added now',
    ],
    [
      'en',
      { reason: 'doesNotBeat', attack: sevenOfClubs, trump: 'hearts' },
      'It does not beat the 7 of clubs: play a higher club or a trump',
    ],
    // Only a higher trump beats a trump.
    [
      'en',
      { reason: 'doesNotBeat', attack: queenOfHearts, trump: 'hearts' },
      'It does not beat the queen of hearts: play a higher trump',
    ],
    ['en', { reason: 'tableFull' }, 'The table is full: no more cards can be added this round'],
    ['en', { reason: 'mustBeatOrTake' }, 'The computer must beat or take first'],
    ['en', { reason: 'notYourTurn' }, 'It is the computer’s turn'],
    ['en', { reason: 'matchOver' }, 'The match is over'],
    ['en', { reason: 'notInHand' }, 'That card is not in your hand'],
    ['en', { reason: 'notOpen' }, 'That move is not open now'],
    ['ru', { reason: 'rankNotOnTable', ranks: ['7'] }, 'Подкинуть можно только семёрки'],
    [
      'ru',
      { reason: 'rankNotOnTable', ranks: ['7', '10'] },
      'Подкинуть можно только семёрки и десятки',
    ],
    [
      'ru',
      { reason: 'rankNotOnTable', ranks: ['6', '8', '9'] },
      'Подкинуть можно только шестёрки, восьмёрки и девятки',
    ],
    // The court cards are thrown in as living beings: «валетов», not «валеты».
    [
      'ru',
      { reason: 'rankNotOnTable', ranks: ['jack', 'queen', 'king', 'ace'] },
      'Подкинуть можно только валетов, дам, королей и тузов',
    ],
    [
      'ru',
      { reason: 'doesNotBeat', attack: sevenOfClubs, trump: 'hearts' },
      'Эта карта не бьёт семёрку треф: нужна старшая карта треф или козырь',
    ],
    [
      'ru',
      { reason: 'doesNotBeat', attack: jackOfSpades, trump: 'diamonds' },
      'Эта карта не бьёт валета пик: нужна старшая карта пик или козырь',
    ],
    [
      'ru',
      { reason: 'doesNotBeat', attack: queenOfHearts, trump: 'hearts' },
      'Эта карта не бьёт даму червей: нужен старший козырь',
    ],
    ['ru', { reason: 'tableFull' }, 'Стол заполнен: в этом раунде больше не подкинуть'],
    ['ru', { reason: 'mustBeatOrTake' }, 'Сначала компьютер должен отбиться или взять карты'],
    ['ru', { reason: 'notYourTurn' }, 'Сейчас ход компьютера'],
    ['ru', { reason: 'matchOver' }, 'Партия уже окончена'],
    ['ru', { reason: 'notInHand' }, 'Этой карты у вас нет'],
    ['ru', { reason: 'notOpen' }, 'Такой ход сейчас невозможен'],
  ])('%s: %j', (language, refusal, text) => {
    // `toBe` compares every character, so the curly apostrophe in "computer’s" and the missing
    // full stop are fixed too.
    expect(UI_TEXTS[language].refusal(refusal)).toBe(text);
  });

  it.each<LanguageCode>(['en', 'ru'])(
    'in %s, is one sentence for every reason the engine gives, with no mark of its own at the end',
    (language) => {
      // The values are typed as any `Refusal`, so the compiler does not tie a key to its `reason`.
      // A sample repeating another key's reason would give the same sentence twice and fail the
      // size check below.
      const sample: Record<(typeof REFUSAL_REASONS)[number], Refusal> = {
        matchOver: { reason: 'matchOver' },
        notYourTurn: { reason: 'notYourTurn' },
        mustBeatOrTake: { reason: 'mustBeatOrTake' },
        notInHand: { reason: 'notInHand' },
        tableFull: { reason: 'tableFull' },
        rankNotOnTable: { reason: 'rankNotOnTable', ranks: ['8'] },
        doesNotBeat: { reason: 'doesNotBeat', attack: sevenOfClubs, trump: 'spades' },
        notOpen: { reason: 'notOpen' },
      };
      // Going through `REFUSAL_REASONS` rather than the sample's keys lets the engine decide what
      // is covered: a reason without a sample would pass undefined and throw when its `reason` is
      // read.
      const texts = REFUSAL_REASONS.map((reason) => UI_TEXTS[language].refusal(sample[reason]));
      // The announcement closes each part with its own full stop.
      for (const text of texts) expect(text).toMatch(/^\S.*[^.!?…]$/);
      // A set drops repeats, so two reasons sharing one sentence would leave seven entries for
      // eight reasons.
      expect(new Set(texts).size).toBe(REFUSAL_REASONS.length);
    },
  );
});

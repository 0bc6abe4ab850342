/*
 * Checks the sentences a screen reader is given during a match, in English and Russian. The first
 * group tests how cards, pairs and card counts are worded. The rest starts from match positions
 * built once and shared by the tests: move and deal turn a position into a step, the steps go
 * through announceStep alone, and then, wrapped as news, through announceNews and toAnnouncements.
 * Step texts are compared as whole sentences, so a change of wording or punctuation fails here.
 */
import {
  type Action,
  type CardId,
  attackWithCard,
  createDeck,
  type MatchState,
  type Seat,
} from '../../engine';
import { announceNews, announceStep, toAnnouncements } from './announcements';
import type { News } from './news';
import { dealStep, type Step } from './steps';
import { card, cards, matchState, movedStep } from './testing';
import { UI_TEXTS } from '../texts/texts';

const EN = UI_TEXTS.en;
const RU = UI_TEXTS.ru;

describe('spoken card names', () => {
  // Russian says the rank as a noun, with no digit (шестёрка), and puts the suit in the genitive
  // plural (треф, бубен, червей, пик); English keeps the digit.
  it.each<[CardId, string, string]>([
    ['6-clubs', '6 of clubs', 'шестёрка треф'],
    ['8-diamonds', '8 of diamonds', 'восьмёрка бубен'],
    ['10-hearts', '10 of hearts', 'десятка червей'],
    ['jack-spades', 'jack of spades', 'валет пик'],
    ['queen-hearts', 'queen of hearts', 'дама червей'],
    ['king-diamonds', 'king of diamonds', 'король бубен'],
    ['ace-clubs', 'ace of clubs', 'туз треф'],
  ])('%s is "%s" and «%s»', (id, en, ru) => {
    expect(EN.spoken.card(card(id))).toBe(en);
    expect(RU.spoken.card(card(id))).toBe(ru);
  });

  it('names every card in words, never by a suit sign', () => {
    for (const texts of [EN, RU]) {
      const names = createDeck().map((c) => texts.spoken.card(c));
      // The set drops repeats, so 36 names are left only if no two cards sound alike; two ranks or
      // suits worded the same would shrink it.
      expect(new Set(names).size).toBe(36);
      for (const name of names) expect(name).not.toMatch(/[♣♦♥♠]/);
    }
  });

  // The Russian texts need two cases at once: the attack card stays in the nominative (восьмёрка)
  // while the card that beats it takes the instrumental (девяткой, тузом).
  it.each([
    // an unbeaten pair is its attack card alone
    ['8 of diamonds', 'восьмёрка бубен', { attack: card('8-diamonds') }],
    [
      '8 of diamonds, beaten by 9 of diamonds',
      'восьмёрка бубен, побита девяткой бубен',
      { attack: card('8-diamonds'), defense: card('9-diamonds') },
    ],
    // the Russian participle follows the attack card's gender
    [
      'jack of clubs, beaten by 6 of hearts',
      'валет треф, побит шестёркой червей',
      { attack: card('jack-clubs'), defense: card('6-hearts') },
    ],
    [
      'king of spades, beaten by ace of spades',
      'король пик, побит тузом пик',
      { attack: card('king-spades'), defense: card('ace-spades') },
    ],
    [
      'queen of clubs, beaten by king of clubs',
      'дама треф, побита королём треф',
      { attack: card('queen-clubs'), defense: card('king-clubs') },
    ],
  ])('a pair reads "%s" and «%s»', (en, ru, pair) => {
    expect(EN.spoken.pair(pair)).toBe(en);
    expect(RU.spoken.pair(pair)).toBe(ru);
  });

  // The counts sit where Russian plurals change: 1 and 21 take the singular, 3 the form for a few,
  // and 11 the form for many although it ends in 1. English has the singular for 1 alone, so 21
  // reads "cards".
  it.each([
    [1, 'Компьютер забирает 1 карту', 'Computer’s hand: 1 card', 'Карты компьютера: 1 карта'],
    [3, 'Компьютер забирает 3 карты', 'Computer’s hand: 3 cards', 'Карты компьютера: 3 карты'],
    [11, 'Компьютер забирает 11 карт', 'Computer’s hand: 11 cards', 'Карты компьютера: 11 карт'],
    [21, 'Компьютер забирает 21 карту', 'Computer’s hand: 21 cards', 'Карты компьютера: 21 карта'],
  ])('counts %i cards with the plural of the card count', (count, pickUp, fanEn, fanRu) => {
    // The same card count must give "1 карту" here, as the object of the verb, and "1 карта" in
    // the hand's label below, so the sentence settles the case and not the number.
    expect(RU.spoken.picksUp('computer', RU.cardCount(count))).toBe(pickUp);
    expect(EN.spoken.computerHand(EN.cardCount(count))).toBe(fanEn);
    expect(RU.spoken.computerHand(RU.cardCount(count))).toBe(fanRu);
  });
});

/** The player attacks; the computer holds spades, hearts are trump. */
const PLAYER_LEADS = matchState();
/**
 * The 10 of spades lies unbeaten and the computer has to answer: its beat and its take both start
 * from here, and so do the deals that break off a round.
 */
const PLAYER_ATTACKED = attackWithCard(PLAYER_LEADS, 'player', '10-spades');
/** The computer attacked with the 9 of spades; the player can beat it with the 10. */
const COMPUTER_ATTACKED = attackWithCard(
  matchState({ attacker: 'computer', defender: 'player' }),
  'computer',
  '9-spades',
);
/** The computer takes the player's 10 and queen of diamonds; one card is left to draw. */
const COMPUTER_TAKING = matchState({
  defenderTaking: true,
  table: [{ attack: card('10-spades') }, { attack: card('queen-diamonds') }],
  drawPile: cards('7-clubs', '8-clubs', '9-clubs', '6-hearts'),
  hands: { player: cards('ace-spades', '6-diamonds'), computer: cards('6-spades', '8-spades') },
});
/** The last covered round: the player's last card is beaten, the computer keeps two. */
const LAST_ROUND = matchState({
  drawPile: [],
  table: [{ attack: card('6-spades'), defense: card('7-spades') }],
  hands: { player: [], computer: cards('8-clubs', '9-clubs') },
});

/** The step of `seat` doing `action` on `before`. */
function move(before: MatchState, seat: Seat, action: Action): Step {
  // Each row is a real change (a refused fixture throws), so a silent row is silent by choice.
  return movedStep(before, seat, action);
}
const play = (id: CardId): Action => ({ kind: 'play', card: card(id) });
/**
 * The earlier match must be given here, as it makes announceStep open with "New game"; the rows
 * for a first deal call dealStep themselves with null.
 */
const deal = (before: MatchState, after: MatchState): Step => dealStep(1, before, after);

/** The computer holds one card only, so both seats draw at the round's end. */
const BOTH_DRAW = {
  ...COMPUTER_TAKING,
  hands: { ...COMPUTER_TAKING.hands, computer: cards('6-spades') },
  drawPile: cards('7-clubs', '8-clubs', '9-clubs', '10-clubs', 'jack-clubs', '6-hearts'),
};

describe('announceStep', () => {
  // The draws follow from the hands and the pile. In COMPUTER_TAKING the player holds two cards
  // and draws four, which empties the pile of four, so the computer draws nothing and is not
  // mentioned. BOTH_DRAW has six cards in the pile: four go to the player and the last two to the
  // computer. A restored match names the seat that has to move, so with the computer's 9 on the
  // table it is the player's turn, whereas a new deal names the attacker.
  it.each<[string, Step, string | null]>([
    ['the player’s own lead', move(PLAYER_LEADS, 'player', play('10-spades')), null],
    [
      'the computer beats it',
      move(PLAYER_ATTACKED, 'computer', play('jack-spades')),
      'Computer beats 10 of spades with jack of spades',
    ],
    [
      'the computer takes it',
      move(PLAYER_ATTACKED, 'computer', { kind: 'take' }),
      'Computer takes',
    ],
    ['the player’s own defence', move(COMPUTER_ATTACKED, 'player', play('10-spades')), null],
    ['the player’s own take', move(COMPUTER_ATTACKED, 'player', { kind: 'take' }), null],
    [
      'the taking computer picks up, the player draws first',
      move(COMPUTER_TAKING, 'player', { kind: 'finishTake' }),
      'The computer picks up 2 cards. You draw 4 cards. Round 2 — your turn.',
    ],
    [
      'both draw, the attacker first',
      move(BOTH_DRAW, 'player', { kind: 'finishTake' }),
      'The computer picks up 2 cards. You draw 4 cards, the computer draws 2 cards. Round 2 — your turn.',
    ],
    [
      'the match ends',
      move(LAST_ROUND, 'player', { kind: 'done' }),
      'The cards go to the discard. You won! Great game.',
    ],
    [
      'a drawn match',
      move({ ...LAST_ROUND, hands: { player: [], computer: [] } }, 'player', { kind: 'done' }),
      'The cards go to the discard. Draw — both players ran out of cards.',
    ],
    [
      'a new deal in the middle of a round',
      deal(PLAYER_ATTACKED, matchState({ attacker: 'computer', defender: 'player' })),
      'New game. Trump: hearts. Computer’s turn.',
    ],
    [
      'a new deal on an empty table',
      deal(PLAYER_LEADS, matchState()),
      'New game. Trump: hearts. Your turn.',
    ],
    // the first table tells the trump and whose move it is, with the round once past the first
    ['the first deal', dealStep(0, null, matchState()), 'Trump: hearts. Your turn.'],
    [
      'a match taken up from the store',
      { id: 1, kind: 'restore', before: null, after: COMPUTER_ATTACKED },
      'Trump: hearts. Your turn.',
    ],
    [
      'a match taken up later on',
      { id: 1, kind: 'restore', before: null, after: { ...COMPUTER_TAKING, round: 7 } },
      'Trump: hearts. Round 7 — your turn.',
    ],
  ])('%s', (_name, step, expected) => {
    // Silence has to be exactly null: toAnnouncements drops nothing else, so an empty text would
    // take up one of the few places it keeps.
    expect(announceStep(step, EN)).toBe(expected);
  });

  // The lost match swaps the hands of LAST_ROUND: the computer has run out and the player still
  // holds a card. Its text ends in a question mark, after which no full stop may be added.
  it.each<[string, Step, string]>([
    [
      'a take into the computer’s hand',
      move(COMPUTER_TAKING, 'player', { kind: 'finishTake' }),
      'Компьютер забирает 2 карты. Вы добираете 4 карты. Раунд 2 — ваш ход.',
    ],
    [
      'a lost match',
      move({ ...LAST_ROUND, hands: { player: cards('8-clubs'), computer: [] } }, 'player', {
        kind: 'done',
      }),
      'Карты уходят в отбой. Компьютер победил. Возьмёте реванш?',
    ],
    ['a new deal', deal(PLAYER_ATTACKED, matchState()), 'Новая партия. Козырь: черви. Ваш ход.'],
    [
      'the first deal, the computer to lead',
      dealStep(0, null, matchState({ attacker: 'computer', defender: 'player' })),
      'Козырь: черви. Ход компьютера.',
    ],
  ])('in Russian: %s', (_name, step, expected) => {
    expect(announceStep(step, RU)).toBe(expected);
  });
});

describe('announceNews', () => {
  const beaten = move(PLAYER_ATTACKED, 'computer', play('jack-spades'));
  // One item of each kind. The list is used again below, where these ids become the ids of the
  // announcements.
  const news: readonly News[] = [
    { id: 1, kind: 'step', step: beaten },
    { id: 2, kind: 'notice', text: EN.cannotPlay, refusal: null },
    { id: 3, kind: 'saveFailed' },
  ];

  it('tells a move, a notice and a failed save in the order they came', () => {
    expect(news.map((item) => announceNews(item, EN))).toEqual([
      'Computer beats 10 of spades with jack of spades',
      EN.cannotPlay,
      EN.saveError,
    ]);
  });

  // The const assertion keeps each reason a literal type, so that the rows fit the refusal of a
  // notice. The title shows the row's index, as the first value is a whole table of texts.
  it.each([
    [
      EN,
      { reason: 'rankNotOnTable', ranks: ['7', '10'] },
      'That card cannot be played now. Only 7s and 10s can be added now.',
    ],
    [
      RU,
      { reason: 'doesNotBeat', attack: card('7-clubs'), trump: 'hearts' },
      'Эту карту сейчас нельзя сыграть. Эта карта не бьёт семёрку треф: нужна старшая карта треф или козырь.',
    ],
  ] as const)('tells a refused card’s reason after its notice: %#', (texts, refusal, expected) => {
    // The notice must already be in the row's language: announceNews passes its text on as it is
    // and takes just the reason from the texts it is given.
    const told: News = { id: 1, kind: 'notice', text: texts.cannotPlay, refusal };
    expect(announceNews(told, texts)).toBe(expected);
  });

  it('keeps the last three told, numbered as their news, and leaves out what tells nothing', () => {
    // This step comes from an earlier position than the news before it, which does no harm:
    // toAnnouncements looks at each item by itself and does not check that the steps follow on.
    const own = move(PLAYER_LEADS, 'player', play('10-spades'));
    const told = toAnnouncements(
      [
        ...news,
        { id: 4, kind: 'step', step: own },
        { id: 5, kind: 'notice', text: EN.cannotPlay, refusal: null },
      ],
      EN,
    );
    // Item 4 tells nothing, so 1, 2, 3 and 5 are said and the last three stay. No step here ends a
    // round or deals, which would have emptied the list. Items 2 and 5 share a text and differ by
    // id alone, so renumbering the list would lose what marks the second as new.
    expect(told).toEqual([
      { id: 2, text: EN.cannotPlay },
      { id: 3, text: EN.saveError },
      { id: 5, text: EN.cannotPlay },
    ]);
  });
});

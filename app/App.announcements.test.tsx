import { fireEvent, screen } from '@testing-library/react-native';
import { render } from './testing/render';

import type { MatchState } from '../engine';
import App from './App';
import { announce } from './speech/announce';
import { MATCH_STORAGE_KEY } from './session/storageKeys';
import { advance, settle } from './testing/clock';
import { fakeStorage } from './testing/fakeStorage';
import { cards, matchState } from './match/testing';
import type { LanguageCode } from './texts/texts';

jest.mock('../platform/sound', () => jest.requireActual('./testing/sessionSeams').soundSeam);
jest.mock('../telemetry', () => ({ track: jest.fn() }));
jest.mock('../platform/device', () => ({ setSystemTheme: jest.fn() }));
jest.mock('../platform/storage', () => jest.requireActual('./testing/fakeStorage').fakeStorageSeam);
let mockLanguage: LanguageCode = 'en';
jest.mock('./texts/locale', () => ({ getDeviceLocale: () => mockLanguage }));
jest.mock('./speech/announce', () => ({ announce: jest.fn() }));
jest.mock('./ui/links', () => ({ openUrl: jest.fn() }));
jest.mock('./pictures/cardImages', () => ({ CARD_IMAGES: {} }), { virtual: true });
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const announceMock = announce as jest.MockedFunction<typeof announce>;

/**
 * The last rounds of a match, hearts trump: the computer leads, throws in, throws in again
 * while the player takes, draws the last five cards, and in the end is beaten to it.
 */
const ENDGAME: MatchState = matchState({
  attacker: 'computer',
  defender: 'player',
  round: 5,
  tableLimit: 3,
  hands: {
    computer: cards('6-clubs', 'ace-spades', '6-hearts', '7-clubs'),
    player: cards('ace-clubs', '9-diamonds', 'queen-hearts'),
  },
  drawPile: cards('6-diamonds', '8-spades', 'jack-diamonds', 'king-spades', '7-hearts'),
});

const BUTTONS = {
  en: { take: 'Take', finishTake: 'Done', done: 'Done' },
  ru: { take: 'Взять', finishTake: 'Готово', done: 'Бито' },
} as const;

/** One thing the player does: tap a hand card, press an action button, or wait one computer
 * step; and what the listener is told right after it, in English and in Russian. */
type Step = readonly [
  action: { tap: string } | { press: 'take' | 'finishTake' | 'done' } | 'wait' | 'failNextSave',
  told: readonly (readonly [en: string, ru: string])[],
];

const SCRIPT: readonly Step[] = [
  ['wait', [['Computer plays 6 of clubs', 'Компьютер ходит шестёркой треф']]],
  [{ tap: 'ace ♣' }, []],
  ['wait', [['Computer adds ace of spades', 'Компьютер подкидывает туза пик']]],
  [{ tap: '9 ♦' }, [['That card cannot be played now', 'Эту карту сейчас нельзя сыграть']]],
  [{ press: 'take' }, []],
  ['wait', [['Computer adds 6 of hearts', 'Компьютер подкидывает шестёрку червей']]],
  [
    'wait',
    [
      [
        'You pick up 4 cards. The computer draws 5 cards. Round 6 — computer’s turn.',
        'Вы забираете 4 карты. Компьютер добирает 5 карт. Раунд 6 — ход компьютера.',
      ],
    ],
  ],
  ['failNextSave', []],
  [
    'wait',
    [
      ['Computer plays 6 of diamonds', 'Компьютер ходит шестёркой бубен'],
      ['Could not save the game', 'Не удалось сохранить партию'],
    ],
  ],
  [{ tap: '9 ♦' }, []],
  [
    'wait',
    [
      [
        'The cards go to the discard. Round 7 — your turn.',
        'Карты уходят в отбой. Раунд 7 — ваш ход.',
      ],
    ],
  ],
  [{ tap: 'queen ♥' }, []],
  ['wait', [['Computer takes', 'Компьютер берёт']]],
  [
    { press: 'finishTake' },
    [
      [
        'The computer picks up 1 card. Round 8 — your turn.',
        'Компьютер забирает 1 карту. Раунд 8 — ваш ход.',
      ],
    ],
  ],
  [{ tap: '6 ♣' }, []],
  [
    'wait',
    [['Computer beats 6 of clubs with 7 of clubs', 'Компьютер бьёт шестёрку треф семёркой треф']],
  ],
  [{ tap: '6 ♥' }, []],
  [
    'wait',
    [
      [
        'Computer beats 6 of hearts with 7 of hearts',
        'Компьютер бьёт шестёрку червей семёркой червей',
      ],
    ],
  ],
  [
    { press: 'done' },
    [
      [
        'The cards go to the discard. Round 9 — computer’s turn.',
        'Карты уходят в отбой. Раунд 9 — ход компьютера.',
      ],
    ],
  ],
  ['wait', [['Computer plays 8 of spades', 'Компьютер ходит восьмёркой пик']]],
  [{ tap: 'ace ♠' }, []],
  [
    'wait',
    [
      [
        'The cards go to the discard. Round 10 — your turn.',
        'Карты уходят в отбой. Раунд 10 — ваш ход.',
      ],
    ],
  ],
  [{ tap: 'ace ♣' }, []],
  [
    'wait',
    [['Computer beats ace of clubs with queen of hearts', 'Компьютер бьёт туза треф дамой червей']],
  ],
  [
    { press: 'done' },
    [
      [
        'The cards go to the discard. You won! Great game.',
        'Карты уходят в отбой. Вы победили! Отличная партия.',
      ],
    ],
  ],
];

const told = () => announceMock.mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  announceMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(['en', 'ru'] as const)('a match by ear in %s', (language) => {
  beforeEach(() => {
    mockLanguage = language;
  });

  it('tells every change the player did not make, once each and in order', async () => {
    render(<App opening={ENDGAME} />);
    await settle();
    // The first table is told as a new deal is: the trump and whose move it is.
    const expected = [
      language === 'en'
        ? 'Trump: hearts. Round 5 — computer’s turn.'
        : 'Козырь: черви. Раунд 5 — ход компьютера.',
    ];
    expect(told()).toEqual(expected);
    for (const [action, after] of SCRIPT) {
      if (action === 'wait') {
        // The computer keeps its pace: its step, and what is said of it, come at 660 ms.
        await advance(659);
        expect(told()).toEqual(expected);
        await advance(1);
      } else if (action === 'failNextSave') {
        fakeStorage.failNext('write', MATCH_STORAGE_KEY);
      } else {
        const name = 'tap' in action ? action.tap : BUTTONS[language][action.press];
        fireEvent.press(screen.getByRole('button', { name }));
        await settle();
      }
      expected.push(...after.map(([en, ru]) => (language === 'en' ? en : ru)));
      expect(told()).toEqual(expected);
    }
    // The match is over: nothing more happens and nothing more is said.
    await advance(5000);
    expect(told()).toEqual(expected);
    // A whole scripted match; a cold first render alone can take seconds.
  }, 30_000);
});

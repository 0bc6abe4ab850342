import { render, screen } from '@testing-library/react-native';

import { UI_TEXTS } from '../texts/texts';
import { GameScreen } from './GameScreen';
import { card, cards, matchState, screenProps } from '../testing/screenFixtures';

jest.mock('../speech/announce', () => ({ announce: jest.fn() }));

const match = matchState({
  attacker: 'computer',
  defender: 'player',
  table: [
    { attack: card('8-diamonds'), defense: card('9-diamonds') },
    { attack: card('jack-diamonds') },
  ],
  hands: {
    player: cards('6-clubs', 'queen-hearts'),
    computer: cards('6-spades', '7-spades', '8-spades', '9-spades', '10-spades', 'jack-spades'),
  },
});

describe.each([
  [
    'en',
    ['8 of diamonds, beaten by 9 of diamonds', 'jack of diamonds'],
    'Computer’s hand: 6 cards',
  ],
  ['ru', ['восьмёрка бубен, побита девяткой бубен', 'валет бубен'], 'Карты компьютера: 6 карт'],
] as const)('the table read aloud in %s', (language, pairs, fan) => {
  it('reads each pair in words, in table order, and the fan as its card count', () => {
    render(<GameScreen {...screenProps({ match, texts: UI_TEXTS[language], language })} />);
    expect(screen.getAllByRole('image').map((element) => element.props.accessibilityLabel)).toEqual(
      [fan, ...pairs],
    );
    expect(screen.getByTestId('computer-hand').props.accessibilityLabel).toBe(fan);
    // The hand keeps its short labels, the same in both languages.
    expect(screen.getByRole('button', { name: 'queen ♥' })).toBeOnTheScreen();
  });
});

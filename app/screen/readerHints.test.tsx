import { render, screen, within } from '@testing-library/react-native';

import { UI_TEXTS } from '../texts/texts';
import { GameScreen } from './GameScreen';
import { card, cards, matchState, screenProps } from '../testing/screenFixtures';

jest.mock('../speech/announce', () => ({ announce: jest.fn() }));

const HIDDEN_TOO = { includeHiddenElements: true };

describe.each([
  ['en', 'Trump: hearts', 'Trump: spades. Deck is empty', 'queen of hearts', 'Takes'],
  ['ru', 'Козырь: черви', 'Козырь: пики. Колода пуста', 'дама червей', 'Берёт'],
] as const)('what a reader hears in %s', (language, trump, spent, queen, takes) => {
  const texts = UI_TEXTS[language];

  it('names the trump of the draw pile in words after its label, and says when it is spent', () => {
    const { rerender } = render(<GameScreen {...screenProps({ texts, language })} />);
    const pile = () => screen.getByTestId('draw-pile');
    expect(pile().props.accessibilityLabel).toBe(`${texts.trump}: ♥`);
    expect(pile().props.accessibilityHint).toBe(trump);
    const spentMatch = matchState({ drawPile: [], trump: 'spades' });
    rerender(<GameScreen {...screenProps({ texts, language, match: spentMatch })} />);
    expect(pile().props.accessibilityHint).toBe(spent);
  });

  it('keeps the short label of a hand card and names the card in words as its hint', () => {
    const match = matchState({ hands: { player: cards('queen-hearts'), computer: [] } });
    render(<GameScreen {...screenProps({ texts, language, match })} />);
    const queenCard = screen.getByRole('button', { name: 'queen ♥' });
    expect(queenCard.props.accessibilityHint).toBe(queen);
  });

  it.each([
    ['with hints off', false],
    ['with hints on', true],
  ])('marks the computer’s seat while it takes, %s, until the round ends', (_, hintsEnabled) => {
    const taking = matchState({
      defenderTaking: true,
      table: [{ attack: card('6-diamonds') }],
    });
    const { rerender } = render(
      <GameScreen {...screenProps({ texts, language, hintsEnabled, match: taking })} />,
    );
    // Read with the seat: the mark stands inside the seat's one element.
    expect(within(screen.getByTestId('computer-seat')).getByText(takes)).toBeOnTheScreen();
    const nextRound = matchState({ round: 2, attacker: 'computer', defender: 'player' });
    rerender(<GameScreen {...screenProps({ texts, language, hintsEnabled, match: nextRound })} />);
    expect(screen.queryByText(takes)).toBeNull();
  });
});

describe('the marks that are decoration only', () => {
  it('keeps the avatars’ marks and the pair numbers from readers, though they are drawn', () => {
    const table = [{ attack: card('9-diamonds'), defense: card('queen-diamonds') }];
    render(<GameScreen {...screenProps({ match: matchState({ table }) })} />);
    for (const mark of ['AI', '1']) {
      expect(screen.queryByText(mark)).toBeNull();
      expect(screen.getByText(mark, HIDDEN_TOO)).toBeOnTheScreen();
    }
    // The player's star is a drawn sign, hidden with its badge.
    expect(screen.queryByTestId('mark-star')).toBeNull();
    expect(screen.getByTestId('mark-star', HIDDEN_TOO)).toBeOnTheScreen();
  });

  it('shows no mark by the computer while the player takes', () => {
    const match = matchState({
      attacker: 'computer',
      defender: 'player',
      defenderTaking: true,
      table: [{ attack: card('6-diamonds') }],
    });
    render(<GameScreen {...screenProps({ match })} />);
    expect(screen.queryByText('Takes')).toBeNull();
  });
});

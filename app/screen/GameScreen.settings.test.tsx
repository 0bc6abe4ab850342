import { fireEvent, screen } from '@testing-library/react-native';
import { render } from '../testing/render';

import { EMPTY_RECORD, type GameRecord } from '../match/record';
import { GameScreen } from './GameScreen';
import { screenProps, type MockedScreenProps } from '../testing/screenFixtures';
import { PALETTES } from '../theme/theme';
import { UI_TEXTS, type LanguageCode } from '../texts/texts';
import { DIALOG_TEXTS } from '../texts/dialogTexts';
import { RecordLine } from './status/RecordLine';

const RECORD: GameRecord = { won: 5, lost: 3, drawn: 1, givenUp: 2, streak: 2, bestStreak: 4 };

function settings(language: LanguageCode = 'en', values: Parameters<typeof screenProps>[0] = {}) {
  return screenProps({ dialog: 'settings', language, texts: UI_TEXTS[language], ...values });
}

describe('the sounds switch', () => {
  it.each([
    ['en', 'Sounds'],
    ['ru', 'Звуки'],
  ] as const)(
    'sits beside the hints switch, looks like it and reports a toggle (%s)',
    (language, label) => {
      const props = settings(language, { soundEnabled: false });
      const { rerender } = render(<GameScreen {...props} />);
      // Android's native switch is no accessibility element to the query library, so the
      // switches are found by their ids and their spoken labels checked.
      const toggle = () => screen.getByTestId('sound-toggle');
      expect(screen.getAllByTestId(/-toggle$/).map((s) => s.props.accessibilityLabel)).toEqual([
        DIALOG_TEXTS[language].hints,
        label,
      ]);
      expect(toggle().props).toMatchObject({
        on: false,
        trackColorForFalse: PALETTES.light.border,
        trackColorForTrue: PALETTES.light.felt,
        thumbTintColor: PALETTES.light.muted,
      });
      expect(screen.getByText(DIALOG_TEXTS[language].soundsHint)).toBeOnTheScreen();

      fireEvent(toggle(), 'valueChange', true);
      expect(props.actions.setSoundEnabled).toHaveBeenCalledWith(true);
      expect(props.actions.setHintsEnabled).not.toHaveBeenCalled();

      rerender(
        <GameScreen {...settings(language, { soundEnabled: true })} actions={props.actions} />,
      );
      expect(toggle().props).toMatchObject({ on: true, thumbTintColor: PALETTES.light.surface });
      // The hints switch keeps its own value.
      expect(screen.getByTestId('hints-toggle').props.on).toBe(false);
    },
  );
});

describe('the record in the settings', () => {
  it.each([
    [
      'en',
      [
        'Won: 5 matches',
        'Lost: 3 matches',
        'Drawn: 1 match',
        'Given up: 2 matches',
        'Current winning streak: 2 wins',
        'Best winning streak: 4 wins',
      ],
    ],
    [
      'ru',
      [
        'Выиграно: 5 партий',
        'Проиграно: 3 партии',
        'Вничью: 1 партия',
        'Не доиграно: 2 партии',
        'Текущая серия побед: 2 победы',
        'Лучшая серия побед: 4 победы',
      ],
    ],
  ] as const)('lists every count in words (%s)', (language, rows) => {
    render(<GameScreen {...settings(language, { record: RECORD })} />);
    expect(
      screen.getByRole('header', { name: DIALOG_TEXTS[language].recordTitle }),
    ).toBeOnTheScreen();
    for (const row of rows) expect(screen.getByLabelText(row)).toBeOnTheScreen();
  });

  it('resets only once the player confirms, and can be left as it is', () => {
    const props = settings('en', { record: RECORD });
    render(<GameScreen {...props} />);
    const question = DIALOG_TEXTS.en.resetRecordQuestion;
    expect(screen.queryByText(question)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reset record' }));
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(screen.queryByText(question)).toBeNull();
    expect(props.actions.resetRecord).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Reset record' }));
    expect(props.actions.resetRecord).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(props.actions.resetRecord).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.getByRole('button', { name: 'Reset record' })).toBeOnTheScreen();
  });

  it('does not ask again when the settings are opened afresh', () => {
    const props = settings('ru');
    const { rerender } = render(<GameScreen {...props} />);
    const draw = (dialog: MockedScreenProps['dialog']) =>
      rerender(<GameScreen {...props} dialog={dialog} />);
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить результаты' }));
    expect(screen.getByText(DIALOG_TEXTS.ru.resetRecordQuestion)).toBeOnTheScreen();
    draw(null);
    draw('settings');
    expect(screen.queryByText(DIALOG_TEXTS.ru.resetRecordQuestion)).toBeNull();
    expect(screen.getByRole('button', { name: 'Сбросить результаты' })).toBeOnTheScreen();
  });

  it.each(['en', 'ru'] as const)(
    'says the record is unavailable rather than showing counts it does not have (%s)',
    (language) => {
      const texts = DIALOG_TEXTS[language];
      render(<GameScreen {...settings(language, { record: null })} />);
      expect(screen.getByText(texts.recordUnavailable)).toBeOnTheScreen();
      expect(screen.queryByText(texts.recordWon)).toBeNull();
      expect(screen.queryByText(/\b0\b/)).toBeNull();
      // A reset is still the player's way to begin a new record.
      expect(screen.getByRole('button', { name: texts.resetRecord })).toBeOnTheScreen();
    },
  );

  it('shows an empty record as zero counts', () => {
    render(<GameScreen {...settings('en', { record: EMPTY_RECORD })} />);
    expect(screen.getByLabelText('Won: 0 matches')).toBeOnTheScreen();
    expect(screen.getByLabelText('Best winning streak: 0 wins')).toBeOnTheScreen();
  });
});

describe('the record line', () => {
  it.each([
    [
      'en',
      '5 wins · 3 losses · 1 draw · streak 2',
      'Record: 5 wins, 3 losses, 1 draw, winning streak 2',
    ],
    [
      'ru',
      '5 побед · 3 поражения · 1 ничья · серия 2',
      'Результаты: 5 побед, 3 поражения, 1 ничья, серия побед 2',
    ],
  ] as const)('shows the counts and says them in words (%s)', (language, shown, spoken) => {
    render(<RecordLine record={RECORD} language={language} />);
    const line = screen.getByText(shown);
    expect(line).toHaveAccessibleName(spoken);
  });
});

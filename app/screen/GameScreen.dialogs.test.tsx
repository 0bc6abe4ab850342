import { fireEvent, screen } from '@testing-library/react-native';
import { render } from '../testing/render';

import { Modal } from 'react-native';

import {
  CARD_ART_URL,
  GOOGLE_PLAY_URL,
  PRIVACY_URL_EN,
  PRIVACY_URL_RU,
  RUSTORE_URL,
} from '../dialogs/constants';
import { GameScreen } from './GameScreen';
import { screenProps } from '../testing/screenFixtures';
import { PALETTES } from '../theme/theme';
import { UI_TEXTS } from '../texts/texts';
import { DIALOG_TEXTS } from '../texts/dialogTexts';

describe('the dialog layer', () => {
  it('is hidden while no dialog is open', () => {
    render(<GameScreen {...screenProps()} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('closes on the back request and on the close button', () => {
    const props = screenProps({ dialog: 'help' });
    render(<GameScreen {...props} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(modal.props.transparent).toBe(true);
    expect(modal.props.animationType).toBe('fade');
    modal.props.onRequestClose();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.actions.closeDialog).toHaveBeenCalledTimes(2);
  });

  it('confirms the restart with a new game', () => {
    const props = screenProps({ dialog: 'restart' });
    render(<GameScreen {...props} />);
    expect(screen.getByText('Start over?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-restart'));
    expect(props.actions.newGame).toHaveBeenCalledTimes(1);
    expect(props.actions.closeDialog).not.toHaveBeenCalled();
  });

  it('shows the four suits and the rules text', () => {
    render(<GameScreen {...screenProps({ dialog: 'help' })} />);
    for (const suit of ['♣', '♦', '♥', '♠'])
      expect(screen.getAllByText(suit).length).toBeGreaterThan(0);
    expect(screen.getByText(DIALOG_TEXTS.en.helpBody)).toBeOnTheScreen();
  });
});

describe('the settings dialog', () => {
  it('selects the held preference and reports every choice, the held one included', () => {
    const props = screenProps({ dialog: 'settings', themePreference: 'system' });
    const { rerender } = render(<GameScreen {...props} />);
    const radios = () => screen.getAllByRole('radio');
    expect(radios().map((r) => r.props.accessibilityState.selected)).toEqual([true, false, false]);

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(props.actions.setThemePreference.mock.calls).toEqual([['dark'], ['system']]);

    rerender(
      <GameScreen
        {...screenProps(
          {
            dialog: 'settings',
            themePreference: 'dark',
            themeName: 'dark',
            palette: PALETTES.dark,
          },
          props,
        )}
      />,
    );
    expect(radios().map((r) => r.props.accessibilityState.selected)).toEqual([false, false, true]);
    // The chosen label lies on gold, so it keeps the light theme's dark text in the dark theme.
    expect(screen.getByText('Dark')).toHaveStyle({ color: '#211d17' });
    expect(screen.getByRole('radio', { name: 'Dark' })).toHaveStyle({ backgroundColor: '#e9bf61' });
  });

  it('shows the hints switch in the palette colours and reports a toggle', () => {
    const props = screenProps({ dialog: 'settings', hintsEnabled: false });
    const { rerender } = render(<GameScreen {...props} />);
    const toggle = () => screen.getByTestId('hints-toggle');
    // Android's native switch takes `on` and one knob colour.
    expect(toggle().props).toMatchObject({
      on: false,
      accessibilityLabel: 'Gameplay hints',
      trackColorForFalse: PALETTES.light.border,
      trackColorForTrue: PALETTES.light.felt,
      thumbTintColor: PALETTES.light.muted,
    });
    fireEvent(toggle(), 'valueChange', true);
    expect(props.actions.setHintsEnabled).toHaveBeenCalledWith(true);

    rerender(<GameScreen {...screenProps({ dialog: 'settings', hintsEnabled: true }, props)} />);
    expect(toggle().props).toMatchObject({ on: true, thumbTintColor: PALETTES.light.surface });
  });
});

describe('the About dialog', () => {
  it.each([
    ['en', PRIVACY_URL_EN],
    ['ru', PRIVACY_URL_RU],
  ] as const)('opens the four links in the %s interface', (language, privacy) => {
    const texts = UI_TEXTS[language];
    const words = DIALOG_TEXTS[language];
    const props = screenProps({ dialog: 'about', language, texts });
    render(<GameScreen {...props} />);
    for (const label of [words.googlePlay, words.rustore, words.privacy, words.cardArt]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(props.actions.openLink.mock.calls).toEqual([
      [GOOGLE_PLAY_URL],
      [RUSTORE_URL],
      [privacy],
      [CARD_ART_URL],
    ]);
  });

  it('lists the version, package and developer as selectable values', () => {
    render(<GameScreen {...screenProps({ dialog: 'about' })} />);
    for (const value of ['1.1.0 (4)', 'com.pelkast.morvi', 'Pelkast']) {
      expect(screen.getByText(value).props.selectable).toBe(true);
    }
  });
});

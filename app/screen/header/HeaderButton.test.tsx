import { fireEvent, render, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { PALETTES } from '../../theme/theme';
import { HeaderButton } from './HeaderButton';

// The system's toast, as the device shows it: the name for a moment.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, LONG: 1, show: jest.fn() },
}));

describe('a header button drawn as a sign alone', () => {
  it.each([
    ['a drawn mark', { mark: 'settings' } as const, 'Settings'],
    ['a letter', { letter: '?' }, 'Rules'],
  ])('with %s shows its name on a long press and does not act', (_kind, symbol, name) => {
    const show = jest.mocked(ToastAndroid.show);
    show.mockClear();
    const onPress = jest.fn();
    render(
      <HeaderButton
        accessibilityLabel={name}
        symbol={symbol}
        onPress={onPress}
        palette={PALETTES.light}
        testID="header-button"
      />,
    );
    fireEvent(screen.getByRole('button', { name }), 'longPress');
    expect(show).toHaveBeenCalledWith(name, ToastAndroid.SHORT);
    expect(onPress).not.toHaveBeenCalled();
  });
});

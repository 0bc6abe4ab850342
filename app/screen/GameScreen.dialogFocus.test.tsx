import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { screenProps } from '../testing/screenFixtures';
import { TestScreen } from './testing/TestScreen';

/** Each host view stands for itself by its automation id, so the test can tell which one
 * TalkBack was sent to. */
const createNodeMock = (element: { readonly props: unknown }) => ({
  testID: (element.props as { readonly testID?: string }).testID,
});

type Seen = { readonly testID?: string; readonly props?: { readonly testID?: string } };

/** The views TalkBack's focus was sent to: host views by their mock, the test renderer's
 * stand-in for an animated view by its props. */
function focusedViews(spy: jest.SpyInstance): unknown[] {
  return spy.mock.calls
    .filter(([, kind]) => kind === 'focus')
    .map(([view]) => (view as Seen).testID ?? (view as Seen).props?.testID);
}

describe('a dialog closed on Android', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });
  afterEach(() => {
    spy.mockRestore();
    jest.useRealTimers();
  });

  it.each([
    ['closed', 'about-button', 'about', 'close-dialog'],
    ['confirmed', 'new-game-button', 'restart', 'confirm-restart'],
  ] as const)(
    '%s gives TalkBack’s focus back once its window has faded',
    (how, opener, dialog, pressed) => {
      const props = screenProps();
      const view = render(<TestScreen {...props} />, { createNodeMock });
      // The header button is pressed as the platform presses it, naming itself in the event.
      fireEvent.press(screen.getByTestId(opener), { currentTarget: { testID: opener } });
      view.rerender(<TestScreen {...screenProps({ dialog }, props)} />);
      fireEvent.press(screen.getByTestId(pressed));
      view.rerender(<TestScreen {...screenProps({ dialog: null }, props)} />);
      spy.mockClear();
      act(() => jest.advanceTimersByTime(200));
      // Not while the window still fades: TalkBack would lose it with the window.
      expect(focusedViews(spy)).toEqual([]);
      act(() => jest.advanceTimersByTime(200));
      const firstCard = `hand-card-${props.view.sortedHand[0]!.id}`;
      expect(focusedViews(spy)).toEqual([how === 'closed' ? opener : firstCard]);
    },
  );
});

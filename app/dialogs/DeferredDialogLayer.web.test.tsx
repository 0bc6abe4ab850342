/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the layer afresh, as on a new page */
import type { DialogLayerProps } from './DialogLayer';
import { settled } from '../../platform/testing/settled';

// The test runner cannot fetch a script chunk; the layer's module stands in, arriving a turn later.
jest.mock('./dialogLayerScript', () => ({
  importDialogLayer: jest.fn(() => Promise.resolve(jest.requireActual('./DialogLayer'))),
}));

type Rtl = typeof import('@testing-library/react-native/pure');
type Deferred = typeof import('./DeferredDialogLayer.web');

// Each case starts with the layer's script not yet fetched, as on a fresh page.
let rtl: Rtl;
let DeferredDialogLayer: Deferred['DeferredDialogLayer'];
let Modal: unknown;
let importDialogLayer: jest.Mock;

function layerProps(overrides: Partial<DialogLayerProps> = {}): DialogLayerProps {
  const { screenProps } =
    require('../testing/screenFixtures') as typeof import('../testing/screenFixtures');
  const screen = screenProps();
  return {
    dialog: null,
    texts: screen.preferences.texts,
    language: screen.preferences.language,
    palette: screen.preferences.palette,
    tablet: false,
    themePreference: screen.preferences.themePreference,
    hintsEnabled: screen.preferences.hintsEnabled,
    onClose: jest.fn(),
    onNewGame: jest.fn(),
    onThemePreference: jest.fn(),
    onHintsEnabled: jest.fn(),
    onOpenLink: jest.fn(),
    soundEnabled: screen.preferences.soundEnabled,
    onSoundEnabled: jest.fn(),
    record: screen.view.record,
    onResetRecord: jest.fn(),
    ...overrides,
  };
}

/** Lets the layer's script "arrive": the stand-in import settles as promise continuations. */
async function settle() {
  await rtl.act(settled);
}

describe('the deferred dialog layer on the web', () => {
  beforeEach(() => {
    jest.resetModules();
    jest.useFakeTimers();
    // The pure entry registers no hooks of its own, so it can be loaded afresh inside a hook.
    rtl = require('@testing-library/react-native/pure');
    ({ DeferredDialogLayer } = require('./DeferredDialogLayer.web') as Deferred);
    Modal = (require('react-native') as typeof import('react-native')).Modal;
    ({ importDialogLayer } = require('./dialogLayerScript') as { importDialogLayer: jest.Mock });
    importDialogLayer.mockClear();
  });
  afterEach(() => {
    rtl.cleanup();
    jest.useRealTimers();
  });

  it('opens a dialog asked for before the page was idle, and keeps the layer to fade it out', async () => {
    const props = layerProps();
    const { rerender } = rtl.render(<DeferredDialogLayer {...props} />);
    rerender(<DeferredDialogLayer {...props} dialog="restart" />);

    expect(await rtl.screen.findByText('Start over?')).toBeTruthy();
    rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Close' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);

    const modal = rtl.screen.UNSAFE_getByType(Modal as never);
    rerender(<DeferredDialogLayer {...props} dialog={null} />);
    // The same modal turns invisible, so the closing dialog fades out rather than vanishing.
    expect(rtl.screen.UNSAFE_getByType(Modal as never)).toBe(modal);
    expect(modal.props.visible).toBe(false);
    expect(importDialogLayer).toHaveBeenCalledTimes(1);
  });

  it('draws nothing at start-up and mounts the hidden layer once the page is idle', async () => {
    rtl.render(<DeferredDialogLayer {...layerProps()} />);
    expect(rtl.screen.UNSAFE_queryByType(Modal as never)).toBeNull();
    expect(importDialogLayer).not.toHaveBeenCalled();

    await rtl.act(async () => {
      jest.runOnlyPendingTimers();
    });
    await settle();
    expect(rtl.screen.UNSAFE_getByType(Modal as never).props.visible).toBe(false);
  });

  it('fetches the script again on the next open after a failed fetch', async () => {
    importDialogLayer.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const props = layerProps();
    const { rerender } = rtl.render(<DeferredDialogLayer {...props} dialog="help" />);
    await settle();
    expect(rtl.screen.queryByRole('button', { name: 'Close' })).toBeNull();

    rerender(<DeferredDialogLayer {...props} dialog={null} />);
    rerender(<DeferredDialogLayer {...props} dialog="help" />);
    expect(await rtl.screen.findByRole('button', { name: 'Close' })).toBeTruthy();
    expect(importDialogLayer).toHaveBeenCalledTimes(2);
  });

  it('stops waiting for the idle page once the screen is gone', () => {
    const { unmount } = rtl.render(<DeferredDialogLayer {...layerProps()} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the layer afresh, as on a new page */
import type { DialogScreen } from '../match/types';
import type { MockedScreenProps } from '../testing/screenFixtures';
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

/** The layer as the screen draws it, under a session whose open dialog is `dialog` (with the
 * actions of `from`, when given). */
function layer(dialog: DialogScreen, from?: MockedScreenProps) {
  const { screenProps } =
    require('../testing/screenFixtures') as typeof import('../testing/screenFixtures');
  const { SessionFixture } =
    require('../session/testing/SessionFixture') as typeof import('../session/testing/SessionFixture');
  const props = screenProps({ dialog }, from);
  const element = (
    <SessionFixture props={props}>
      <DeferredDialogLayer palette={props.preferences.palette} tablet={false} />
    </SessionFixture>
  );
  return { props, element };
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
    const { props, element } = layer(null);
    const { rerender } = rtl.render(element);
    rerender(layer('restart', props).element);

    expect(await rtl.screen.findByText('Start over?')).toBeTruthy();
    rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Close' }));
    expect(props.actions.closeDialog).toHaveBeenCalledTimes(1);

    const modal = rtl.screen.UNSAFE_getByType(Modal as never);
    rerender(layer(null, props).element);
    // The same modal turns invisible, so the closing dialog fades out rather than vanishing.
    expect(rtl.screen.UNSAFE_getByType(Modal as never)).toBe(modal);
    expect(modal.props.visible).toBe(false);
    expect(importDialogLayer).toHaveBeenCalledTimes(1);
  });

  it('draws nothing at start-up and mounts the hidden layer once the page is idle', async () => {
    rtl.render(layer(null).element);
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
    const { props, element } = layer('help');
    const { rerender } = rtl.render(element);
    await settle();
    expect(rtl.screen.queryByRole('button', { name: 'Close' })).toBeNull();

    rerender(layer(null, props).element);
    rerender(layer('help', props).element);
    expect(await rtl.screen.findByRole('button', { name: 'Close' })).toBeTruthy();
    expect(importDialogLayer).toHaveBeenCalledTimes(2);
  });

  it('stops waiting for the idle page once the screen is gone', () => {
    const { unmount } = rtl.render(layer(null).element);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

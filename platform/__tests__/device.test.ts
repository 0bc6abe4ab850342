import { setStatusBarStyle } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { NativeModules, TurboModuleRegistry } from 'react-native';

import { isAutomatedUiTest, readDeviceFlags, setSystemTheme } from '../device';
import { NO_DEVICE_FLAGS } from '../flags';

// What Expo's device module reports; a value of `THROWS` makes reading it fail.
const THROWS = Symbol('throws');
type LibraryValue = unknown;
const mockLibrary: { isDevice: LibraryValue; deviceType: LibraryValue } = {
  isDevice: true,
  deviceType: 1,
};
function mockRead(key: 'isDevice' | 'deviceType'): unknown {
  const value = mockLibrary[key];
  if (value === THROWS) throw new Error('native module gone');
  return value;
}
jest.mock('expo-device', () => ({
  __esModule: true,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  get isDevice() {
    return mockRead('isDevice');
  },
  get deviceType() {
    return mockRead('deviceType');
  },
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const modules = NativeModules as Record<string, unknown>;
const scope = globalThis as { __DEV__?: boolean };
const PHONE = 1;
const TABLET = 2;

type Library = {
  dev?: boolean;
  isDevice?: LibraryValue;
  deviceType?: LibraryValue;
  qa?: string;
};

/** A release build on a physical phone, changed by `library`. */
function given(library: Library = {}) {
  scope.__DEV__ = library.dev ?? false;
  mockLibrary.isDevice = 'isDevice' in library ? library.isDevice : true;
  mockLibrary.deviceType = 'deviceType' in library ? library.deviceType : PHONE;
  if (library.qa === undefined) delete process.env.EXPO_PUBLIC_MORVI_QA;
  else process.env.EXPO_PUBLIC_MORVI_QA = library.qa;
}

const savedDev = scope.__DEV__;
const savedQa = process.env.EXPO_PUBLIC_MORVI_QA;
beforeEach(() => given());
afterEach(() => {
  delete modules.MorviDevice;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});
afterAll(() => {
  scope.__DEV__ = savedDev;
  if (savedQa === undefined) delete process.env.EXPO_PUBLIC_MORVI_QA;
  else process.env.EXPO_PUBLIC_MORVI_QA = savedQa;
});

describe('device facts on Android without a host module', () => {
  it('reports a release build on a physical phone as no flags and no automated run', () => {
    expect(readDeviceFlags()).toEqual(NO_DEVICE_FLAGS);
    expect(isAutomatedUiTest()).toBe(false);
  });

  it.each<[string, Library, Partial<typeof NO_DEVICE_FLAGS>]>([
    ['a development build', { dev: true }, { isDebug: true }],
    ['an emulator', { isDevice: false }, { isEmulator: true }],
    ['a tablet', { deviceType: TABLET }, { isTablet: true }],
    ['a QA build', { qa: '1' }, { isQa: true }],
    [
      'a debug build on a tablet emulator',
      { dev: true, isDevice: false, deviceType: TABLET },
      { isDebug: true, isEmulator: true, isTablet: true },
    ],
    // Only exact answers count: anything else leaves the flag unset.
    ['a QA setting other than "1"', { qa: 'true' }, {}],
    ['no answer on the device kind', { isDevice: null }, {}],
    ['a desktop', { deviceType: 3 }, {}],
    ['a television', { deviceType: 4 }, {}],
    ['an unknown device type', { deviceType: 0 }, {}],
    ['no device type', { deviceType: null }, {}],
  ])('%s', (_label, library, flags) => {
    given(library);
    expect(readDeviceFlags()).toEqual({ ...NO_DEVICE_FLAGS, ...flags });
  });

  it.each<[string, Library, Partial<typeof NO_DEVICE_FLAGS>]>([
    ['the device kind', { isDevice: THROWS, deviceType: TABLET }, { isTablet: true }],
    ['the device type', { isDevice: false, deviceType: THROWS }, { isEmulator: true }],
  ])('a library failing to tell %s leaves only that fact unset', (_label, library, flags) => {
    given({ ...library, qa: '1' });
    expect(readDeviceFlags()).toEqual({ ...NO_DEVICE_FLAGS, isQa: true, ...flags });
  });

  it('never reports a foldable', () => {
    given({ deviceType: TABLET });
    expect(readDeviceFlags().isFoldable).toBe(false);
  });
});

describe('a host build’s MorviDevice module', () => {
  // The libraries would report a debug build on a tablet emulator; the host module wins.
  beforeEach(() => given({ dev: true, isDevice: false, deviceType: TABLET, qa: '1' }));

  it('wins over the libraries, counting only exact true', () => {
    modules.MorviDevice = {
      isDebug: false,
      isEmulator: true,
      isQa: 'true',
      isTablet: 1,
      isFoldable: true,
    };
    expect(readDeviceFlags()).toEqual({ ...NO_DEVICE_FLAGS, isEmulator: true, isFoldable: true });
  });

  it('reads flags from the module constants', () => {
    modules.MorviDevice = {
      getConstants: () => ({ isQa: true, isTablet: true, isAutomatedTest: true }),
    };
    expect(readDeviceFlags()).toEqual({ ...NO_DEVICE_FLAGS, isQa: true, isTablet: true });
    expect(isAutomatedUiTest()).toBe(true);
  });

  it.each([
    [
      'a throwing flag',
      {
        get isDebug(): boolean {
          throw new Error('gone');
        },
        isQa: true,
      },
    ],
    [
      'throwing constants',
      {
        getConstants: () => {
          throw new Error('gone');
        },
        isQa: true,
      },
    ],
  ])('counts all flags unset for %s', (_label, module) => {
    modules.MorviDevice = module;
    expect(readDeviceFlags()).toEqual(NO_DEVICE_FLAGS);
  });

  it('prefers the new-architecture module', () => {
    modules.MorviDevice = { isQa: true };
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ isDebug: true } as never);
    expect(readDeviceFlags()).toEqual({ ...NO_DEVICE_FLAGS, isDebug: true });
  });
});

describe('setSystemTheme on Android', () => {
  const background = SystemUI.setBackgroundColorAsync as jest.Mock;
  const statusBar = setStatusBarStyle as jest.Mock;
  const navigationBar = NavigationBar.setStyle as jest.Mock;

  it.each([
    [true, '#0c1511', 'light'],
    [false, '#e8ddc8', 'dark'],
  ])('dark %s: window %s, bar content %s', (isDark, color, content) => {
    setSystemTheme(isDark);
    expect(background.mock.calls).toEqual([[color]]);
    expect(statusBar.mock.calls).toEqual([[content]]);
    expect(navigationBar.mock.calls).toEqual([[content]]);
  });

  it('leaves the theme to a host module that offers it', () => {
    const setTheme = jest.fn();
    modules.MorviDevice = { setSystemTheme: setTheme };
    setSystemTheme(true);
    setSystemTheme(false);
    expect(setTheme.mock.calls).toEqual([[true], [false]]);
    expect(background).not.toHaveBeenCalled();
    expect(navigationBar).not.toHaveBeenCalled();
  });

  it('uses the libraries when the host module has no theme operation', () => {
    modules.MorviDevice = { isQa: true };
    setSystemTheme(true);
    expect(navigationBar.mock.calls).toEqual([['light']]);
  });

  it('swallows every failure and still sets what it can', async () => {
    background.mockImplementationOnce(() => Promise.reject(new Error('no activity')));
    statusBar.mockImplementationOnce(() => {
      throw new Error('no window');
    });
    expect(() => setSystemTheme(true)).not.toThrow();
    expect(navigationBar.mock.calls).toEqual([['light']]);
    // The rejected colour change must not surface as an unhandled rejection.
    await Promise.resolve();

    modules.MorviDevice = {
      setSystemTheme: () => {
        throw new Error('native failure');
      },
    };
    expect(() => setSystemTheme(true)).not.toThrow();
  });
});

describe('the telemetry environment from the Android facts', () => {
  it.each<[string, Library, object]>([
    [
      'a debug build on a tablet emulator',
      { dev: true, isDevice: false, deviceType: TABLET },
      { telemetryDisabled: true, environment: 'development', isTest: true, form: 'tablet' },
    ],
    [
      'a release build on a tablet emulator',
      { isDevice: false, deviceType: TABLET },
      { telemetryDisabled: false, environment: 'qa', isTest: true, form: 'tablet' },
    ],
    [
      'a QA build on a phone',
      { qa: '1' },
      { telemetryDisabled: false, environment: 'qa', isTest: true, form: 'phone' },
    ],
    [
      'a release build on a phone',
      {},
      { telemetryDisabled: false, environment: 'production', isTest: false, form: 'phone' },
    ],
  ])('%s', (_label, library, expected) => {
    given(library);
    let environment!: typeof import('../../telemetry/environment');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fixed when first loaded
      environment = require('../../telemetry/environment');
    });
    expect({
      telemetryDisabled: environment.telemetryDisabled,
      environment: environment.environment,
      isTest: environment.isTest,
      form: environment.deviceFormFactor(),
    }).toEqual(expected);
  });
});

import { NativeModules, TurboModuleRegistry } from 'react-native';

import { isAutomatedUiTest, readDeviceFlags, setSystemTheme } from '../device';
import { NO_DEVICE_FLAGS } from '../rules';

const modules = NativeModules as Record<string, unknown>;

describe('the MorviDevice module on Android', () => {
  afterEach(() => {
    delete modules.MorviDevice;
    jest.restoreAllMocks();
  });

  it('reports no flags and ignores the theme without the module', () => {
    expect(readDeviceFlags()).toEqual(NO_DEVICE_FLAGS);
    expect(isAutomatedUiTest()).toBe(false);
    expect(() => setSystemTheme(true)).not.toThrow();
  });

  it('reads flags from the module, counting only exact true', () => {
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

  it('passes the theme to the module and swallows its failure', () => {
    const setTheme = jest.fn();
    modules.MorviDevice = { setSystemTheme: setTheme };
    setSystemTheme(true);
    setSystemTheme(false);
    expect(setTheme.mock.calls).toEqual([[true], [false]]);

    modules.MorviDevice = {
      setSystemTheme: () => {
        throw new Error('native failure');
      },
    };
    expect(() => setSystemTheme(true)).not.toThrow();
  });
});

import { environmentOf, flagsFrom, formFactorOf, NO_DEVICE_FLAGS, windowSizeClass } from '../rules';

const flags = (set: Partial<Record<keyof typeof NO_DEVICE_FLAGS, boolean>>) => ({
  ...NO_DEVICE_FLAGS,
  ...set,
});

describe('environment rules', () => {
  it.each([
    ['no flags', flags({}), false, [false, false, 'production']],
    ['a debug build', flags({ isDebug: true }), false, [true, true, 'development']],
    [
      'a debug build on an emulator',
      flags({ isDebug: true, isEmulator: true }),
      false,
      [true, true, 'development'],
    ],
    ['an emulator', flags({ isEmulator: true }), false, [false, true, 'qa']],
    ['a QA device', flags({ isQa: true }), false, [false, true, 'qa']],
    ['an automated UI run', flags({}), true, [false, true, 'qa']],
    [
      'a tablet or foldable alone',
      flags({ isTablet: true, isFoldable: true }),
      false,
      [false, false, 'production'],
    ],
  ] as const)('%s', (_label, deviceFlags, automated, [telemetryDisabled, isTest, environment]) => {
    expect(environmentOf(deviceFlags, automated)).toEqual({
      telemetryDisabled,
      isTest,
      environment,
    });
  });

  it.each([
    ['an absent module', undefined],
    ['a null module', null],
    [
      'texts and numbers',
      { isDebug: 'true', isEmulator: 1, isQa: 'yes', isTablet: {}, isFoldable: [true] },
    ],
    ['boxed booleans', { isDebug: new Boolean(true), isQa: new Boolean(true) }],
  ])('counts no flag for %s', (_label, source) => {
    expect(flagsFrom(source as Record<string, unknown>)).toEqual(NO_DEVICE_FLAGS);
  });

  it('counts flags that are exactly true', () => {
    expect(flagsFrom({ isDebug: true, isQa: true, extra: true })).toEqual(
      flags({ isDebug: true, isQa: true }),
    );
  });
});

describe('form factor', () => {
  it.each([
    [flags({}), 'phone'],
    [flags({ isTablet: true }), 'tablet'],
    [flags({ isFoldable: true }), 'foldable'],
    // An unfolded foldable reports a tablet-sized screen too; the fold wins.
    [flags({ isFoldable: true, isTablet: true }), 'foldable'],
  ])('%j is a %s', (deviceFlags, expected) => {
    expect(formFactorOf(deviceFlags)).toBe(expected);
  });
});

describe('window size class', () => {
  it.each([
    [0, 'compact'],
    [599, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1600, 'expanded'],
  ])('width %d is %s', (width, expected) => {
    expect(windowSizeClass(width)).toBe(expected);
  });
});

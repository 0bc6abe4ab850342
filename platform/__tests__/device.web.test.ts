/**
 * @jest-environment jsdom
 */
import { isAutomatedUiTest, readDeviceFlags, setSystemTheme } from '../device.web';
import { NO_DEVICE_FLAGS } from '../flags';

type Scope = { visualViewport?: unknown; viewport?: unknown };

function setScreen(width: number, height: number) {
  Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
  Object.defineProperty(window.screen, 'height', { value: height, configurable: true });
}

describe('the device module of the web build', () => {
  const savedQa = process.env.EXPO_PUBLIC_MORVI_QA;
  const savedDev = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    delete process.env.EXPO_PUBLIC_MORVI_QA;
    setScreen(390, 844);
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_MORVI_QA = savedQa;
    (globalThis as { __DEV__?: boolean }).__DEV__ = savedDev;
    delete (window as Scope).visualViewport;
    delete (window as Scope).viewport;
    Object.defineProperty(navigator, 'webdriver', { value: false, configurable: true });
  });

  it('reports a phone release build by default', () => {
    expect(readDeviceFlags()).toEqual(NO_DEVICE_FLAGS);
  });

  it('takes debug from the development build and QA from its build setting', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    process.env.EXPO_PUBLIC_MORVI_QA = '1';
    expect(readDeviceFlags()).toEqual({ ...NO_DEVICE_FLAGS, isDebug: true, isQa: true });
    process.env.EXPO_PUBLIC_MORVI_QA = 'true';
    expect(readDeviceFlags().isQa).toBe(false);
  });

  it.each([
    [599, 1024, false],
    [600, 960, true],
    [1280, 800, true],
  ])('screen %d×%d is a tablet: %s', (width, height, tablet) => {
    setScreen(width, height);
    expect(readDeviceFlags().isTablet).toBe(tablet);
  });

  it.each([
    ['one segment', { visualViewport: { segments: [{}] } }, false],
    ['two visual viewport segments', { visualViewport: { segments: [{}, {}] } }, true],
    ['two viewport segments', { viewport: { segments: [{}, {}] } }, true],
    ['segments that are not a list', { visualViewport: { segments: 2 } }, false],
  ])('%s: foldable %s', (_label, scope, foldable) => {
    Object.assign(window, scope);
    expect(readDeviceFlags().isFoldable).toBe(foldable);
  });

  it('takes the automated-run flag from navigator.webdriver', () => {
    expect(isAutomatedUiTest()).toBe(false);
    Object.defineProperty(navigator, 'webdriver', { value: true, configurable: true });
    expect(isAutomatedUiTest()).toBe(true);
  });

  it('sets the page colour scheme and a single theme colour', () => {
    setSystemTheme(true);
    setSystemTheme(true);
    expect(document.documentElement.style.colorScheme).toBe('dark');
    const metas = document.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe('#0c1511');
    setSystemTheme(false);
    expect(document.documentElement.style.colorScheme).toBe('light');
    expect(metas[0].getAttribute('content')).toBe('#e8ddc8');
  });
});

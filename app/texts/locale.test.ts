/*
 * Checks how a device's locale settings end up as one of two languages, Russian or English. The
 * first three suites pass plain values and small source functions to the helpers; the last runs
 * the whole lookup with its surroundings replaced. Together its cases fix the order of the
 * sources: the localisation library, the browser, the React Native manager, then the JavaScript
 * engine. Its setup starts from a state with nothing Russian in it, so a Russian result can come
 * only from what a case adds.
 */
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import {
  firstPreferredLocale,
  getDeviceLocale,
  languageFromSources,
  languageOfLocale,
  type LocaleSource,
} from './locale';

// Jest hoists this call above the imports, so the getLocales imported here is already the mock.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const fails: LocaleSource = () => {
  throw new Error('not available');
};
const missing: LocaleSource = () => undefined;

describe('languageOfLocale', () => {
  // Case and separator do not matter, related languages such as Ukrainian still give English, and
  // a text too short to hold a language code does too.
  it.each([
    ['ru-RU', 'ru'],
    ['ru', 'ru'],
    ['RU', 'ru'],
    ['ru_RU', 'ru'],
    ['uk-UA', 'en'],
    ['be-BY', 'en'],
    ['kk-KZ', 'en'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
    ['r', 'en'],
  ])('%j → %s', (value, language) => {
    expect(languageOfLocale(value)).toBe(language);
  });
});

describe('firstPreferredLocale', () => {
  // A null or absent tag gives way to the language code; a list with nothing usable gives
  // undefined, which lets the search go on.
  it.each([
    [[{ languageTag: 'ru-RU', languageCode: 'ru' }, { languageTag: 'en-US' }], 'ru-RU'],
    [[{ languageTag: null, languageCode: 'ru' }], 'ru'],
    [[{ languageCode: 'de' }], 'de'],
    // An empty tag is a value: it must not fall through to the language code.
    [[{ languageTag: '', languageCode: 'ru' }], ''],
    [[], undefined],
    [null, undefined],
    [[{}], undefined],
  ])('%j → %j', (locales, value) => {
    expect(firstPreferredLocale(locales)).toBe(value);
  });
});

describe('languageFromSources', () => {
  it('takes the first source that has a value', () => {
    // A mock rather than a plain function, to prove that later sources are not even called.
    const later = jest.fn(() => 'en-US');
    expect(languageFromSources([() => 'ru-RU', later])).toBe('ru');
    expect(later).not.toHaveBeenCalled();
  });

  it('ends the search at an empty text, without consulting later sources', () => {
    // Offers Russian, so the English result shows that the empty text itself was taken as the
    // answer.
    const later = jest.fn(() => 'ru-RU');
    expect(languageFromSources([() => '', later])).toBe('en');
    expect(later).not.toHaveBeenCalled();
  });

  // The last row passes null, an exception and undefined in turn before the fourth source answers.
  it.each([
    ['a failing first source', [fails, () => 'ru_RU']],
    ['a missing first source', [missing, () => 'ru_RU']],
    ['null values and failures before it', [() => null, fails, missing, () => 'ru']],
  ])('moves on past %s', (_case, sources) => {
    expect(languageFromSources(sources)).toBe('ru');
  });

  it.each([
    ['no sources', []],
    ['only missing and failing sources', [missing, fails, () => null]],
  ])('gives English with %s', (_case, sources) => {
    expect(languageFromSources(sources)).toBe('en');
  });
});

describe('getDeviceLocale', () => {
  const mockedGetLocales = getLocales as jest.Mock;
  // Taken while the suite is being defined, before any setup replaces the global.
  const originalNavigator = globalThis.navigator;

  function givenNavigator(value: object | undefined) {
    // Defining the property works even where navigator is a getter without a setter, which a plain
    // assignment could not replace.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  }

  function givenManagerLocale(localeIdentifier: string | undefined) {
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier });
  }

  function givenEngineLocale(locale: string | Error) {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((() => {
      // Thrown when the formatter is created, as if the engine had no usable Intl.
      if (locale instanceof Error) throw locale;
      return { resolvedOptions: () => ({ locale }) };
    }) as unknown as typeof Intl.DateTimeFormat);
  }

  beforeEach(() => {
    givenNavigator({ product: 'ReactNative' });
    givenManagerLocale(undefined);
    givenEngineLocale('en-US');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // This mock comes from the module factory and is not a spy, so its return value is cleared
    // separately.
    mockedGetLocales.mockReset();
    givenNavigator(originalNavigator);
  });

  it.each([
    [[{ languageTag: 'ru-RU', languageCode: 'ru' }], 'ru'],
    [[{ languageTag: 'uk-UA', languageCode: 'uk' }, { languageTag: 'ru-RU' }], 'en'],
    [[{ languageTag: 'en-GB', languageCode: 'en' }], 'en'],
  ])('follows the first preferred locale %j', (locales, language) => {
    // Russian in every row, so the English results prove that the library's first entry outranks
    // the manager; the second row also ignores Russian in second place.
    givenManagerLocale('ru_RU');
    mockedGetLocales.mockReturnValue(locales);
    expect(getDeviceLocale()).toBe(language);
  });

  it('lets the platform decide when the localisation library fails (Android identifier)', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('native module missing');
    });
    // The only Russian source here, since the engine still says en-US.
    givenManagerLocale('ru_RU');
    expect(getDeviceLocale()).toBe('ru');
  });

  it('reads the browser locales before the manager when the list is empty', () => {
    mockedGetLocales.mockReturnValue([]);
    // The single language disagrees with the list, so Russian can come only from the list's first
    // entry.
    givenNavigator({ languages: ['ru-RU', 'en-US'], language: 'en-US' });
    givenManagerLocale('en_US');
    expect(getDeviceLocale()).toBe('ru');
  });

  it('falls back to the JavaScript engine locale last', () => {
    mockedGetLocales.mockReturnValue([]);
    givenEngineLocale('ru-RU');
    expect(getDeviceLocale()).toBe('ru');
  });

  it('gives English with no locale from any source', () => {
    mockedGetLocales.mockReturnValue([]);
    // With the manager's locale already undefined from the setup, this leaves the engine as the
    // last source, and that one throws.
    givenNavigator(undefined);
    givenEngineLocale(new Error('no Intl'));
    expect(getDeviceLocale()).toBe('en');
  });

  it('gives English for an empty first tag, ignoring a Russian platform locale', () => {
    // The language code, the manager and the engine all say Russian, yet the empty tag ends the
    // search.
    mockedGetLocales.mockReturnValue([{ languageTag: '', languageCode: 'ru' }]);
    givenManagerLocale('ru_RU');
    givenEngineLocale('ru-RU');
    expect(getDeviceLocale()).toBe('en');
  });
});

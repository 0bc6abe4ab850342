/*
 * Pins the release facts and outside links to literal values, then checks the facts against the
 * app and package configuration. A version bump must therefore change the constants, both
 * configuration files and the literals here together.
 */
import {
  APP_BUILD,
  APP_VERSION,
  APP_VERSION_LABEL,
  CARD_ART_URL,
  DEVELOPER_NAME,
  GOOGLE_PLAY_URL,
  PACKAGE_ID,
  PRIVACY_URL_EN,
  PRIVACY_URL_RU,
  RUSTORE_URL,
  privacyUrl,
} from './constants';

import appConfig from '../../app.json';
import packageConfig from '../../package.json';

describe('build constants', () => {
  it('show the version with its build number', () => {
    // The label is built from the other two: version 1.1.0 and build 4 give "1.1.0 (4)".
    expect([APP_VERSION, APP_BUILD, APP_VERSION_LABEL]).toEqual(['1.1.0', 4, '1.1.0 (4)']);
    expect([PACKAGE_ID, DEVELOPER_NAME]).toEqual(['com.pelkast.morvi', 'Pelkast']);
  });

  it('agree with the app configuration', () => {
    const expo = appConfig.expo;
    expect(expo.version).toBe(APP_VERSION);
    expect(expo.android.versionCode).toBe(APP_BUILD);
    expect(expo.android.package).toBe(PACKAGE_ID);
    expect(packageConfig.version).toBe(APP_VERSION);
  });
});

describe('link targets', () => {
  // Expected addresses are written out in full, not built from `PACKAGE_ID`, so a changed id or
  // path fails here.
  it.each([
    [GOOGLE_PLAY_URL, 'https://play.google.com/store/apps/details?id=com.pelkast.morvi'],
    [RUSTORE_URL, 'https://www.rustore.ru/catalog/app/com.pelkast.morvi'],
    [PRIVACY_URL_RU, 'https://pelkast.ru/morvi-policy'],
    [PRIVACY_URL_EN, 'https://pelkast.com/morvi-policy-en'],
    [CARD_ART_URL, 'https://github.com/Tarnweld/playing-cards'],
  ])('%s is the absolute https address', (actual, expected) => {
    expect(actual).toBe(expected);
    expect(new URL(actual).protocol).toBe('https:');
  });

  it('puts the package id in the Google Play query key "id"', () => {
    // Parsing the address checks the query as a store would read it, independent of how the string
    // was built.
    const url = new URL(GOOGLE_PLAY_URL);
    expect(url.pathname).toBe('/store/apps/details');
    expect(url.searchParams.get('id')).toBe(PACKAGE_ID);
  });

  it.each([
    ['ru', PRIVACY_URL_RU],
    ['en', PRIVACY_URL_EN],
  ] as const)('privacy policy for %s', (language, url) => {
    expect(privacyUrl(language)).toBe(url);
  });
});

import { APP_BUILD, APP_VERSION, PACKAGE_ID } from '../../platform/build';
import type { LanguageCode } from '../texts/texts';

// One source for the release facts: telemetry stamps the same ones on every report.
export { APP_BUILD, APP_VERSION, PACKAGE_ID };

/** Build facts shown in the About dialog; the version and build match app.json. */
export const APP_VERSION_LABEL = `${APP_VERSION} (${APP_BUILD})`;
export const DEVELOPER_NAME = 'Pelkast';

// Store pages are derived from the package id so a rename cannot leave a stale link behind.
// Plain string building: React Native's URL polyfill is partial, URLSearchParams is enough here.
function googlePlayUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?${new URLSearchParams({ id: packageId })}`;
}

function rustoreUrl(packageId: string): string {
  return `https://www.rustore.ru/catalog/app/${encodeURIComponent(packageId)}`;
}

/** Outside links, all absolute https: the system opener rejects anything else on Android. */
export const GOOGLE_PLAY_URL = googlePlayUrl(PACKAGE_ID);
export const RUSTORE_URL = rustoreUrl(PACKAGE_ID);
export const PRIVACY_URL_RU = 'https://pelkast.ru/morvi-policy';
export const PRIVACY_URL_EN = 'https://pelkast.com/morvi-policy-en';
export const CARD_ART_URL = 'https://github.com/Tarnweld/playing-cards';

/** The privacy policy in the interface language: Russian only for a Russian interface. */
export function privacyUrl(language: LanguageCode): string {
  return language === 'ru' ? PRIVACY_URL_RU : PRIVACY_URL_EN;
}

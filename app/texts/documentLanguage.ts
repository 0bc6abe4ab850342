import type { LanguageCode } from './texts';

/** On Android the system reads the app in the device's language already: nothing to name. */
export function nameDocument(_language: LanguageCode): void {}

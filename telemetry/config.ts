/**
 * Telemetry endpoints and keys, fixed at build time. Expo inlines each
 * `process.env.EXPO_PUBLIC_*` member expression into the bundle, so they are written out
 * literally. An unset value falls back to a placeholder of the right form on the reserved
 * `.invalid` domain; a placeholder or a value of the wrong form leaves its client off, so an
 * unconfigured build sends nothing anywhere.
 */

export type PosthogConfig = { readonly host: string; readonly publicApiKey: string };

export type AppMetricaSettings = {
  readonly apiKey: string;
  readonly firstActivationAsUpdate: false;
  readonly locationTracking: false;
  readonly logs: false;
  readonly crashReporting: false;
  readonly nativeCrashReporting: false;
  readonly sessionTimeout: number;
  // The library's own deep-link "app open" reports: the app reports nothing of its own.
  readonly appOpenTrackingEnabled: false;
};

export const PLACEHOLDER_SENTRY_DSN =
  'https://00000000000000000000000000000000@errors.morvi.invalid/1';
export const PLACEHOLDER_POSTHOG_HOST = 'https://analytics.morvi.invalid';
export const PLACEHOLDER_POSTHOG_KEY = `phc_${'0'.repeat(44)}`;
export const PLACEHOLDER_APPMETRICA_KEY = '00000000-0000-0000-0000-000000000000';

const HOST_NAME =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const LOOPBACK = /^(?:127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}|localhost|\[::1\])$/;
const PORT = /^(?:[1-9]\d{0,3}|[1-5]\d{4}|6[0-4]\d{3}|65[0-4]\d{2}|655[0-2]\d|6553[0-5])$/;

/** https to any named host, or plain http to this device's own loopback (test servers). */
function isServerAddress(scheme: string, host: string, port: string | undefined): boolean {
  if (port !== undefined && !PORT.test(port)) return false;
  if (scheme === 'http') return LOOPBACK.test(host);
  return scheme === 'https' && (HOST_NAME.test(host) || LOOPBACK.test(host));
}

const DSN_FORM = /^(https?):\/\/([0-9a-f]{32})@([^/:@?#\s]+|\[::1\])(?::(\d+))?\/(\d+)$/;
const BASE_ADDRESS_FORM =
  /^(https?):\/\/([^/:@?#\s]+|\[::1\])(?::(\d+))?((?:\/[A-Za-z0-9._~-]+)*)\/?$/;

/** A Sentry DSN: 32 lower-case hex digits of public key, the server, a numeric project id. */
export function isSentryDsn(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DSN_FORM.exec(value);
  return match !== null && isServerAddress(match[1], match[3], match[4]);
}

/** The base address of the analytics server. */
export function isPosthogHost(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = BASE_ADDRESS_FORM.exec(value);
  return match !== null && isServerAddress(match[1], match[2], match[3]);
}

/** A project API key: the vendor's "phc_" prefix and 44 letters and digits. */
export function isPosthogKey(value: unknown): value is string {
  return typeof value === 'string' && /^phc_[A-Za-z0-9]{44}$/.test(value);
}

/** An AppMetrica API key in the 8-4-4-4-12 hexadecimal form of a UUID. */
export function isAppMetricaKey(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/.test(value)
  );
}

function setting(value: string | undefined, placeholder: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : placeholder;
}

export const SENTRY_DSN = setting(process.env.EXPO_PUBLIC_SENTRY_DSN, PLACEHOLDER_SENTRY_DSN);

export const POSTHOG_CONFIG: PosthogConfig = {
  host: setting(process.env.EXPO_PUBLIC_POSTHOG_HOST, PLACEHOLDER_POSTHOG_HOST),
  publicApiKey: setting(process.env.EXPO_PUBLIC_POSTHOG_KEY, PLACEHOLDER_POSTHOG_KEY),
};

export const APPMETRICA_CONFIG: AppMetricaSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_APPMETRICA_KEY, PLACEHOLDER_APPMETRICA_KEY),
  firstActivationAsUpdate: false,
  locationTracking: false,
  logs: false,
  crashReporting: false,
  nativeCrashReporting: false,
  sessionTimeout: 120,
  appOpenTrackingEnabled: false,
};

/** Whether the build carries a real DSN of the right form. */
export function sentryConfigured(dsn: string = SENTRY_DSN): boolean {
  return dsn !== PLACEHOLDER_SENTRY_DSN && isSentryDsn(dsn);
}

/** Whether the build carries a real analytics host and key of the right form. */
export function posthogConfigured(config: PosthogConfig = POSTHOG_CONFIG): boolean {
  return (
    config.host !== PLACEHOLDER_POSTHOG_HOST &&
    config.publicApiKey !== PLACEHOLDER_POSTHOG_KEY &&
    isPosthogHost(config.host) &&
    isPosthogKey(config.publicApiKey)
  );
}

/** Whether the build carries a real AppMetrica key: its servers are fixed, so a placeholder
 * key would still reach them. */
export function appMetricaConfigured(config: AppMetricaSettings = APPMETRICA_CONFIG): boolean {
  return config.apiKey !== PLACEHOLDER_APPMETRICA_KEY && isAppMetricaKey(config.apiKey);
}

import { APP_BUILD, APP_VERSION } from '../platform/build';

/**
 * Every usage event the app may send, with the properties each may carry and their allowed
 * values. Anything not listed here never leaves the device.
 */
export const EVENT_FIELDS = {
  morvi_app_opened: {},
  morvi_game_started: {},
  morvi_game_resumed: {},
  morvi_session_saved: { outcome: ['success'] },
  morvi_game_finished: {},
  morvi_screen_opened: { screen: ['settings', 'about', 'help'] },
  morvi_setting_changed: { setting: ['theme', 'hints'] },
  morvi_error: { code: ['storage', 'link', 'invalid_save'] },
  morvi_diagnostic: { outcome: ['success'] },
} as const satisfies Record<string, Record<string, readonly string[]>>;

export type EventName = keyof typeof EVENT_FIELDS;

type Fields<E extends EventName> = (typeof EVENT_FIELDS)[E];

/**
 * The properties a caller gives with event `E`: each of its listed properties, with one of
 * the listed values. An event without properties takes none, so a misspelt name or a value
 * outside its set is a type error rather than a property the allow-list drops in silence.
 */
type EventProps<E extends EventName> = [keyof Fields<E>] extends [never]
  ? { readonly [property: string]: never }
  : { readonly [F in keyof Fields<E>]: OneOf<Fields<E>[F]> };

/** What `track` takes after the name: the properties, which an event without any may leave out. */
export type TrackArgs<E extends EventName> = [keyof Fields<E>] extends [never]
  ? [properties?: EventProps<E>]
  : [properties: EventProps<E>];

type OneOf<List> = List extends readonly (infer Value)[] ? Value : never;

/**
 * The identifier the analytics client stamps in `$lib` on the events it builds
 * (`getLibraryId()` of posthog-react-native); a test compares it with the library's own.
 */
export const ANALYTICS_LIB_ID = 'posthog-react-native';

const ENVIRONMENTS = ['development', 'qa', 'production'] as const;
export type Environment = (typeof ENVIRONMENTS)[number];

const FORM_FACTORS = ['phone', 'tablet', 'foldable'] as const;
export type FormFactor = (typeof FORM_FACTORS)[number];

const WINDOW_SIZES = ['compact', 'medium', 'expanded'] as const;
export type WindowSize = (typeof WINDOW_SIZES)[number];

export type EventProperties = Record<string, string | number | boolean>;
export type SanitizedEvent = { event: EventName; properties: EventProperties };

function isEventName(name: string): name is EventName {
  return Object.prototype.hasOwnProperty.call(EVENT_FIELDS, name);
}

/** The text form of a value, as `String` gives it; a value without one counts as no match. */
function textForm(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

function oneOf<T extends string>(allowed: readonly T[], value: unknown): T | undefined {
  const text = textForm(value);
  return allowed.find((candidate) => candidate === text);
}

/**
 * The allow-list every usage event passes: an unknown name gives nothing; of the caller's
 * properties only allowed text values of the event's own properties pass, and the fixed
 * version, environment and anonymity properties are set in their fixed order.
 */
export function sanitizeEvent(
  name: string,
  input: Readonly<Record<string, unknown>>,
): SanitizedEvent | undefined {
  if (typeof name !== 'string' || !isEventName(name)) return undefined;
  const source: Readonly<Record<string, unknown>> = input ?? {};
  const read = (key: string): unknown =>
    Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;

  const properties: EventProperties = {};
  const fields: Readonly<Record<string, readonly string[]>> = EVENT_FIELDS[name];
  for (const [field, allowed] of Object.entries(fields)) {
    // Only a real text passes: a number or boolean whose text form is allowed is still dropped.
    const value = read(field);
    if (typeof value === 'string' && allowed.includes(value)) properties[field] = value;
  }

  const isTest = read('is_test');
  if (typeof isTest === 'boolean') properties.is_test = isTest;
  const environment = oneOf(ENVIRONMENTS, read('environment'));
  if (environment !== undefined) properties.environment = environment;

  properties.app_version = APP_VERSION;
  properties.app_build = APP_BUILD;
  properties.$geoip_disable = true;
  properties.$process_person_profile = false;
  properties.$is_identified = false;
  properties.$ip = '0.0.0.0';

  const formFactor = oneOf(FORM_FACTORS, read('device_form_factor'));
  if (formFactor !== undefined) properties.device_form_factor = formFactor;
  const windowSize = oneOf(WINDOW_SIZES, read('window_size'));
  if (windowSize !== undefined) properties.window_size = windowSize;

  const lib = read('$lib');
  if (typeof lib === 'string' && lib === ANALYTICS_LIB_ID) properties.$lib = lib;

  return { event: name, properties };
}

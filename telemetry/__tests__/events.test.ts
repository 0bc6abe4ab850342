import { readFileSync } from 'fs';
import { join } from 'path';

import { APP_BUILD, APP_VERSION } from '../../platform/build';
import { ANALYTICS_LIB_ID, EVENT_FIELDS, sanitizeEvent } from '../events';

const FIXED = {
  app_version: APP_VERSION,
  app_build: APP_BUILD,
  $geoip_disable: true,
  $process_person_profile: false,
  $is_identified: false,
  $ip: '0.0.0.0',
};

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('sanitizeEvent', () => {
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an allowed code and nothing else',
      'morvi_error',
      { code: 'storage' },
      { code: 'storage', ...FIXED },
    ],
    ['a code outside its values', 'morvi_error', { code: 'network' }, FIXED],
    ['the restart dialog', 'morvi_screen_opened', { screen: 'restart' }, FIXED],
    ['an allowed screen', 'morvi_screen_opened', { screen: 'help' }, { screen: 'help', ...FIXED }],
    ['an outcome other than success', 'morvi_session_saved', { outcome: 'failure' }, FIXED],
    // A value whose text form is allowed is still dropped unless it is a text.
    [
      'a setting given as an object',
      'morvi_setting_changed',
      { setting: new String('theme') },
      FIXED,
    ],
    ['is_test as the text "true"', 'morvi_app_opened', { is_test: 'true' }, FIXED],
    [
      'is_test as the boolean false',
      'morvi_app_opened',
      { is_test: false },
      { is_test: false, ...FIXED },
    ],
    ['an environment outside the three', 'morvi_app_opened', { environment: 'staging' }, FIXED],
    [
      'an allowed environment',
      'morvi_app_opened',
      { environment: 'qa' },
      { environment: 'qa', ...FIXED },
    ],
    [
      'form factor and window size outside their values',
      'morvi_app_opened',
      { device_form_factor: 'watch', window_size: 'huge' },
      FIXED,
    ],
    [
      'the fixed properties given by the caller',
      'morvi_game_started',
      {
        app_version: '9',
        app_build: 99,
        $ip: '10.1.2.3',
        $geoip_disable: false,
        $is_identified: true,
      },
      FIXED,
    ],
    ['a foreign $lib', 'morvi_game_finished', { $lib: 'posthog-js' }, FIXED],
    [
      'the client’s own $lib',
      'morvi_game_finished',
      { $lib: ANALYTICS_LIB_ID },
      { ...FIXED, $lib: ANALYTICS_LIB_ID },
    ],
    [
      'properties the client adds on its own',
      'morvi_game_resumed',
      {
        $lib_version: '4.85.1',
        $device_type: 'Mobile',
        $screen_width: 400,
        distinct_id: 'x',
        $session_id: 's',
      },
      FIXED,
    ],
    [
      'a property of another event',
      'morvi_game_finished',
      { code: 'storage', outcome: 'success' },
      FIXED,
    ],
  ])('%s', (_label, name, input, expected) => {
    expect(sanitizeEvent(name, deepFreeze({ ...input }))).toEqual({
      event: name,
      properties: expected,
    });
  });

  it.each([
    'morvi_unknown',
    'morvi_error_',
    'MORVI_ERROR',
    'toString',
    'constructor',
    '__proto__',
    '',
  ])('sends nothing for the name %j', (name) => {
    expect(sanitizeEvent(name, { code: 'storage' })).toBeUndefined();
  });

  it('sets the properties in their fixed order, whatever the input order', () => {
    const result = sanitizeEvent('morvi_error', {
      $lib: ANALYTICS_LIB_ID,
      window_size: 'medium',
      device_form_factor: 'tablet',
      $ip: 'x',
      environment: 'production',
      is_test: true,
      code: 'link',
    });
    expect(Object.keys(result?.properties ?? {})).toEqual([
      'code',
      'is_test',
      'environment',
      'app_version',
      'app_build',
      '$geoip_disable',
      '$process_person_profile',
      '$is_identified',
      '$ip',
      'device_form_factor',
      'window_size',
      '$lib',
    ]);
  });

  it('copies environment, form factor and window size by their text form', () => {
    const asText = (text: string) => ({ toString: () => text });
    const result = sanitizeEvent('morvi_app_opened', {
      environment: asText('production'),
      device_form_factor: asText('foldable'),
      window_size: asText('expanded'),
      is_test: new Boolean(true),
    });
    expect(result?.properties).toEqual({
      environment: 'production',
      ...FIXED,
      device_form_factor: 'foldable',
      window_size: 'expanded',
    });
  });

  it('survives inputs that refuse to become text', () => {
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    expect(
      sanitizeEvent('morvi_app_opened', { environment: hostile, window_size: Symbol('x') }),
    ).toEqual({ event: 'morvi_app_opened', properties: FIXED });
  });

  it('lists the nine events, all named in lower_snake_case under the morvi_ prefix', () => {
    expect(Object.keys(EVENT_FIELDS)).toEqual([
      'morvi_app_opened',
      'morvi_game_started',
      'morvi_game_resumed',
      'morvi_session_saved',
      'morvi_game_finished',
      'morvi_screen_opened',
      'morvi_setting_changed',
      'morvi_error',
      'morvi_diagnostic',
    ]);
    for (const [name, fields] of Object.entries(EVENT_FIELDS)) {
      expect(name).toMatch(/^morvi_[a-z]+(_[a-z]+)*$/);
      Object.keys(fields).forEach((field) => expect(field).toMatch(/^[a-z]+(_[a-z]+)*$/));
    }
  });

  it('stays a pure module that imports only the build facts', () => {
    const source = readFileSync(join(__dirname, '..', 'events.ts'), 'utf8');
    const imports = [...source.matchAll(/from\s+'([^']+)'/g)].map((match) => match[1]);
    expect(imports).toEqual(['../platform/build']);
  });
});

import { readdirSync, readFileSync } from 'fs';
import path from 'path';

type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  moduleName: string,
  platform: string | null,
) => Resolution;

const ROOT = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config file
const metroConfig = require(path.join(ROOT, 'metro.config.js')) as {
  resolver: { resolveRequest: Resolve };
};

const BROWSER_ENTRY = 'node_modules/@sentry/browser/build/npm/esm/prod/index.js';
const BROWSER_SDK = 'node_modules/@sentry/browser/build/npm/esm/prod/sdk.js';
const MOBILE_REPORTER = 'node_modules/@sentry/react-native/dist/js/index.js';
const APP_MODULE = 'app/App.tsx';
const ANALYTICS_DEPS = 'node_modules/posthog-react-native/dist/optional/OptionalExpoFileSystem.js';
const ANALYTICS_DIST = path.join(ROOT, 'node_modules/posthog-react-native/dist');
const ANALYTICS_ENTRY = 'node_modules/posthog-react-native/dist/index.js';
const ANALYTICS_CLIENT = 'node_modules/posthog-react-native/dist/posthog-rn.js';
const ANALYTICS_PLATFORM = path.join(ROOT, 'telemetry/analyticsPlatform.web.ts');
// The parts of the analytics client's entry that the web bundle leaves out.
const ANALYTICS_UI =
  /^(?:surveys[\\/](?!survey-progress)|PostHogProvider|PostHogErrorBoundary|PostHogMaskView|hooks[\\/])/;

function resolveTo(origin: string, moduleName: string, platform: string): Resolution {
  const bundled: Resolve = () => ({ type: 'sourceFile' });
  return metroConfig.resolver.resolveRequest(
    { originModulePath: path.join(ROOT, origin), resolveRequest: bundled },
    moduleName,
    platform,
  );
}

function resolve(origin: string, moduleName: string, platform: string): string {
  return resolveTo(origin, moduleName, platform).type;
}

describe('modules a web bundle leaves out', () => {
  it.each([
    [BROWSER_ENTRY, './feedbackAsync.js', 'web', 'empty'],
    [BROWSER_ENTRY, './feedbackSync.js', 'web', 'empty'],
    [BROWSER_ENTRY, '@sentry-internal/feedback', 'web', 'empty'],
    [BROWSER_ENTRY, './tracing/browserTracingIntegration.js', 'web', 'empty'],
    [BROWSER_ENTRY, './profiling/integration.js', 'web', 'empty'],
    [BROWSER_ENTRY, './integrations/featureFlags/unleash/integration.js', 'web', 'empty'],
    // What the client is built from stays.
    [BROWSER_ENTRY, './sdk.js', 'web', 'sourceFile'],
    [BROWSER_ENTRY, './integrations/globalhandlers.js', 'web', 'sourceFile'],
    [BROWSER_ENTRY, '@sentry/core', 'web', 'sourceFile'],
    [BROWSER_SDK, './integrations/breadcrumbs.js', 'web', 'sourceFile'],
    // Only the browser's entry, and only on the web.
    [BROWSER_ENTRY, './feedbackAsync.js', 'android', 'sourceFile'],
    [MOBILE_REPORTER, '@sentry-internal/feedback', 'web', 'sourceFile'],
    [APP_MODULE, '@sentry-internal/feedback', 'web', 'sourceFile'],
    [ANALYTICS_DEPS, 'expo-file-system', 'web', 'empty'],
    [ANALYTICS_DEPS, 'expo-file-system/legacy', 'web', 'empty'],
    [ANALYTICS_DEPS, 'expo-file-system', 'android', 'sourceFile'],
    // Read only for app properties of the client's own, which it is given.
    [ANALYTICS_DEPS, 'expo-localization', 'web', 'empty'],
    [ANALYTICS_DEPS, 'expo-device', 'web', 'empty'],
    [ANALYTICS_DEPS, 'expo-device', 'android', 'sourceFile'],
    [APP_MODULE, 'expo-localization', 'web', 'sourceFile'],
    [APP_MODULE, 'expo-file-system', 'web', 'sourceFile'],
    [ANALYTICS_ENTRY, './surveys', 'web', 'empty'],
    [ANALYTICS_ENTRY, './PostHogProvider', 'web', 'empty'],
    [ANALYTICS_ENTRY, './PostHogErrorBoundary', 'web', 'empty'],
    [ANALYTICS_ENTRY, './PostHogMaskView', 'web', 'empty'],
    [ANALYTICS_ENTRY, './hooks/useFeatureFlag', 'web', 'empty'],
    [ANALYTICS_ENTRY, './posthog-rn', 'web', 'sourceFile'],
    [ANALYTICS_ENTRY, './types', 'web', 'sourceFile'],
    [ANALYTICS_ENTRY, './surveys', 'android', 'sourceFile'],
    [ANALYTICS_CLIENT, './surveys/survey-progress', 'web', 'sourceFile'],
  ])('from %s, %s on %s resolves to %s', (origin, moduleName, platform, expected) => {
    expect(resolve(origin, moduleName, platform)).toBe(expected);
  });

  it('keeps every name the web error reporter imports', () => {
    const reporter = readFileSync(path.join(ROOT, 'telemetry/sentry.web.ts'), 'utf8');
    const block = /import\s*\{([^}]*)\}\s*from '@sentry\/browser'/.exec(reporter);
    const imported = (block?.[1] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '));
    expect(imported.length).toBeGreaterThan(4);

    const entry = readFileSync(path.join(ROOT, BROWSER_ENTRY), 'utf8');
    const emptied = new Set<string>();
    for (const [, names, source] of entry.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
      if (resolve(BROWSER_ENTRY, source, 'web') !== 'empty') continue;
      for (const name of names.split(','))
        emptied.add(
          name
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        );
    }
    expect(emptied.has('feedbackIntegration')).toBe(true);
    expect(imported.filter((name) => emptied.has(name))).toEqual([]);
  });

  it('leaves out only file system modules that the analytics client discards in a browser', () => {
    const requiring = readdirSync(ANALYTICS_DIST, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(ANALYTICS_DIST, file), 'utf8'))
      .filter((code) => /require\(['"]expo-file-system/.test(code));
    expect(requiring.length).toBeGreaterThan(0);
    for (const code of requiring) {
      // Each require sits in a platform choice whose web branch is `undefined`.
      expect(code).toMatch(
        /Platform\.select\(\{[^}]*web:undefined,"default":require\(['"]expo-file-system/,
      );
    }
  });

  it.each([
    [ANALYTICS_CLIENT, 'react-native', 'web', ANALYTICS_PLATFORM],
    [ANALYTICS_CLIENT, 'react-native-web/dist/index', 'web', ANALYTICS_PLATFORM],
    [ANALYTICS_CLIENT, 'react-native', 'android', undefined],
    [APP_MODULE, 'react-native', 'web', undefined],
    [BROWSER_ENTRY, 'react-native-web/dist/index', 'web', undefined],
  ])('from %s, %s on %s comes from %s', (origin, moduleName, platform, file) => {
    expect(resolveTo(origin, moduleName, platform)).toEqual({ type: 'sourceFile', filePath: file });
  });

  it('gives the analytics client every part of React Native that its modules use', () => {
    const used = new Set<string>();
    for (const file of readdirSync(ANALYTICS_DIST, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.js') || ANALYTICS_UI.test(file) || file === 'index.js') continue;
      const code = readFileSync(path.join(ANALYTICS_DIST, file), 'utf8');
      const binding = /var (\w+)=require\("react-native"\)/.exec(code)?.[1];
      if (!binding) continue;
      for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
        used.add(name);
      }
    }
    expect(used.has('Platform')).toBe(true);
    const platform = readFileSync(ANALYTICS_PLATFORM, 'utf8');
    const exported = /export \{([^}]*)\}/
      .exec(platform)?.[1]
      .split(',')
      .map((name) => name.trim());
    expect([...used].filter((name) => !exported?.includes(name))).toEqual([]);
  });
});

import { readFileSync } from 'fs';
import path from 'path';

type Resolution = { type: string };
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

function resolve(origin: string, moduleName: string, platform: string): string {
  const bundled: Resolve = () => ({ type: 'sourceFile' });
  return metroConfig.resolver.resolveRequest(
    { originModulePath: path.join(ROOT, origin), resolveRequest: bundled },
    moduleName,
    platform,
  ).type;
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
});

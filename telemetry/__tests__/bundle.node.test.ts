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
const CORE_ENTRY = 'node_modules/@sentry/core/build/esm/index.js';
const CORE_EXPORTS = 'node_modules/@sentry/core/build/esm/exports.js';
const BROWSER_UTILS_ENTRY = 'node_modules/@sentry-internal/browser-utils/build/esm/index.js';
const MOBILE_REPORTER = 'node_modules/@sentry/react-native/dist/js/index.js';
const APP_MODULE = 'app/App.tsx';

/** The names an entry module re-exports from modules that a web bundle leaves out. */
function emptiedNames(entryFile: string): Set<string> {
  const entry = readFileSync(path.join(ROOT, entryFile), 'utf8');
  const emptied = new Set<string>();
  for (const [, names, source] of entry.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    if (resolve(entryFile, source, 'web') !== 'empty') continue;
    for (const name of names.split(',')) emptied.add(exportedName(name));
  }
  return emptied;
}

function exportedName(specifier: string): string {
  return specifier
    .trim()
    .split(/\s+as\s+/)
    .pop()!;
}

function namesOf(list: string): string[] {
  return list
    .split(',')
    .map((name) => name.trim().split(/\s+as\s+/)[0])
    .filter((name) => name !== '' && !name.startsWith('type '));
}

/** The modules behind some of an entry's re-exported names. */
function modulesBehind(entryFile: string, wanted: readonly string[]): string[] {
  const entry = readFileSync(path.join(ROOT, entryFile), 'utf8');
  const found: string[] = [];
  for (const [, names, source] of entry.matchAll(/export \{([^}]*)\} from '(\.[^']+)'/g)) {
    if (names.split(',').some((name) => wanted.includes(exportedName(name)))) {
      found.push(path.join(path.dirname(entryFile), source));
    }
  }
  return found;
}

/** Every name imported from the core entry by the modules that the given names of the browser
 * entry are built from, followed through their own imports. */
function coreNamesBehind(names: readonly string[]): Set<string> {
  const core = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(path.join(ROOT, file), 'utf8');
    for (const [, list, source] of text.matchAll(/import \{([^}]*)\} from '([^']+)'/g)) {
      if (source === '@sentry/core') namesOf(list).forEach((name) => core.add(name));
      else if (source === '@sentry-internal/browser-utils')
        modulesBehind(BROWSER_UTILS_ENTRY, namesOf(list)).forEach(visit);
      else if (source.startsWith('.')) visit(path.join(path.dirname(file), source));
    }
  };
  modulesBehind(BROWSER_ENTRY, names).forEach(visit);
  return core;
}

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
    // The core entry's tracing API; the span helpers that the client itself uses stay.
    [CORE_ENTRY, './tracing/trace.js', 'web', 'empty'],
    [CORE_ENTRY, './tracing/measurement.js', 'web', 'empty'],
    [CORE_ENTRY, './tracing/dynamicSamplingContext.js', 'web', 'sourceFile'],
    [CORE_ENTRY, './utils/spanUtils.js', 'web', 'sourceFile'],
    [CORE_ENTRY, './client.js', 'web', 'sourceFile'],
    [CORE_EXPORTS, './tracing/trace.js', 'web', 'sourceFile'],
    // Only the entries, and only on the web.
    [BROWSER_ENTRY, './feedbackAsync.js', 'android', 'sourceFile'],
    [CORE_ENTRY, './tracing/trace.js', 'android', 'sourceFile'],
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

    const emptied = emptiedNames(BROWSER_ENTRY);
    expect(emptied.has('feedbackIntegration')).toBe(true);
    expect(imported.filter((name) => emptied.has(name))).toEqual([]);

    // Nor does anything the reporter is built from import a name the core entry leaves out.
    const fromCore = new Set([...imported, ...namesOf(coreBlock(reporter))]);
    for (const name of coreNamesBehind(imported)) fromCore.add(name);
    const coreEmptied = emptiedNames(CORE_ENTRY);
    expect(coreEmptied.has('startSpan')).toBe(true);
    expect(fromCore.has('Client')).toBe(true);
    expect([...fromCore].filter((name) => coreEmptied.has(name))).toEqual([]);
  });
});

function coreBlock(reporter: string): string {
  return /import\s*\{([^}]*)\}\s*from '@sentry\/core'/.exec(reporter)?.[1] ?? '';
}

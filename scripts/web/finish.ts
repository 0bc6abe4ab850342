import { promises as fs } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { SERVICE_WORKER_META } from '../../app/offline/offlineWorker';
import { PALETTES } from '../../app/theme/theme';
import { hintEagerCompile } from './compileHints';
import { firstPaintScript, scriptHash, withFirstPaint } from './firstPaint';

/** The build settings of the web export that end up inlined in its scripts. */
export type WebSettings = {
  readonly sentryDsn?: string;
  readonly posthogHost?: string;
  readonly posthogKey?: string;
};

/** Reads the build settings from an environment, as the bundler inlines them. */
export function webSettingsFrom(env: Record<string, string | undefined>): WebSettings {
  const read = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  return {
    sentryDsn: read('EXPO_PUBLIC_SENTRY_DSN'),
    posthogHost: read('EXPO_PUBLIC_POSTHOG_HOST'),
    posthogKey: read('EXPO_PUBLIC_POSTHOG_KEY'),
  };
}

/** The service worker's file at the root of the export, which the page registers. */
export const SERVICE_WORKER_FILE = 'sw.js';
const MANIFEST_FILE = 'manifest.webmanifest';

/** What the browser needs to offer the game as an installed app. */
function webManifest(): Record<string, unknown> {
  return {
    name: 'Morvi',
    short_name: 'Morvi',
    description: 'A two-player card game against the computer',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: PALETTES.light.feltDark,
    background_color: PALETTES.light.feltDark,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Only the page's own scripts run (files of its own origin, and inline scripts only those named
 * here, by their hash), and it talks only to its own origin and the build's two telemetry hosts.
 * Styles may be inline: the page's reset and the view library's rules are.
 */
export function contentSecurityPolicy(
  settings: WebSettings,
  inlineScripts: readonly string[] = [],
): string {
  const telemetry = [originOf(settings.sentryDsn), originOf(settings.posthogHost)].filter(
    (origin): origin is string => origin !== null,
  );
  const connect = ["'self'", ...new Set(telemetry)].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHash)].join(' '),
    `connect-src ${connect}`,
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Every file of an export, relative to its root. */
async function exportedFiles(root: string): Promise<string[]> {
  const found: string[] = [];
  const walk = async (dir: string) => {
    for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else found.push(path.relative(root, full));
    }
  };
  await walk(root);
  return found.sort();
}

// Loopback addresses that libraries name as off-by-default development aids; no setting of
// ours points there. The error reporter's local debugging sidecar is one.
const LIBRARY_LOOPBACK_DEFAULTS = new Set(['http://localhost:8969/stream']);
const LOOPBACK_ADDRESS =
  /https?:\/\/(?:[^\s"'`/@]*@)?(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0)(?::\d+)?[^\s"'`]*/g;
const DSN_ADDRESS = /https?:\/\/[0-9a-f]{32}@[^\s"'`]+/g;
const POSTHOG_KEY = /phc_[A-Za-z0-9]{44}/g;
// The placeholders that leave a client off (see telemetry/config.ts).
const PLACEHOLDER_DSN = 'https://00000000000000000000000000000000@errors.morvi.invalid/1';
const PLACEHOLDER_KEY = `phc_${'0'.repeat(44)}`;

/**
 * What is wrong with the settings an export carries: a loopback endpoint, a setting of its own
 * environment that is missing, or a telemetry setting that is not its own. Empty when sound.
 */
export async function exportSettingProblems(
  root: string,
  settings: WebSettings,
): Promise<string[]> {
  const scripts = (await exportedFiles(root)).filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(
    scripts
      .filter((file) => file !== SERVICE_WORKER_FILE)
      .map((file) => fs.readFile(path.join(root, file), 'utf8')),
  );
  const all = texts.join('\n');
  const problems: string[] = [];
  const found = (pattern: RegExp) => new Set(all.match(pattern) ?? []);
  for (const address of found(LOOPBACK_ADDRESS)) {
    if (!LIBRARY_LOOPBACK_DEFAULTS.has(address)) problems.push(`a loopback endpoint: ${address}`);
  }
  const own = [settings.sentryDsn, settings.posthogHost, settings.posthogKey].filter(
    (value): value is string => value !== undefined,
  );
  for (const value of own) {
    if (!all.includes(value)) problems.push(`its own setting is missing: ${value}`);
  }
  for (const dsn of found(DSN_ADDRESS)) {
    if (dsn !== settings.sentryDsn && dsn !== PLACEHOLDER_DSN) {
      problems.push(`an error-report address of another build: ${dsn}`);
    }
  }
  for (const key of found(POSTHOG_KEY)) {
    if (key !== settings.posthogKey && key !== PLACEHOLDER_KEY) {
      problems.push(`an analytics key of another build: ${key}`);
    }
  }
  return problems;
}

/** Puts the manifest, the theme colour, the policy and the name of the worker into the page's
 * head. */
function withHead(html: string, settings: WebSettings): string {
  const policy = contentSecurityPolicy(settings, [firstPaintScript()]).replace(/"/g, '&quot;');
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />` +
    `<meta name="theme-color" content="${PALETTES.light.feltDark}" />` +
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />' +
    `<meta name="${SERVICE_WORKER_META}" content="/${SERVICE_WORKER_FILE}" />`;
  // Right after the character set, which must open the head; the policy must come before any
  // script or style it governs.
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  const anchor = charset.test(html) ? charset : /<head>/i;
  return html.replace(anchor, (tag) => `${tag}\n    ${head}`);
}

export type FinishReport = { readonly precachedFiles: number; readonly precachedBytes: number };

/**
 * Turns a release web export into an installable app that plays offline and paints its frame
 * before its scripts run: the first paint, the manifest and the policy go into the page, the
 * entry script asks to be compiled at once, and a service worker generated from the export
 * precaches all of it.
 */
export async function finishWebExport(root: string, settings: WebSettings): Promise<FinishReport> {
  const indexFile = path.join(root, 'index.html');
  await fs.writeFile(
    indexFile,
    withHead(withFirstPaint(await fs.readFile(indexFile, 'utf8')), settings),
  );
  await fs.writeFile(path.join(root, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2));
  await hintEagerCompile(root);
  return generateServiceWorker(root);
}

/** Writes the service worker that precaches every file of the export as it now stands. */
export async function generateServiceWorker(root: string): Promise<FinishReport> {
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', 'metadata.json'],
    swDest: path.join(root, SERVICE_WORKER_FILE),
    // Bundled scripts and pictures carry their content hash in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The first worker takes the page it was installed from. A later one waits until no page
    // of the older export is open, so a running page never loses the scripts it was built with.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`The service worker was not generated: ${warnings}`);
  return { precachedFiles: count, precachedBytes: size };
}

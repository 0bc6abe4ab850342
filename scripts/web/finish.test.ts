/*
 * Checks the release step of the web export against throwaway export folders on disk. Each folder
 * holds one script and a bare page, made by `exportWith`, and the settings baked into that script
 * are compared with the settings the build claims to have. The policy builder is tested as a pure
 * string function. The last group runs the whole finishing step and reads the rewritten page back,
 * so it covers how page, policy and worker fit together.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SERVICE_WORKER_META } from '../../app/offline/offlineWorker';
import {
  contentSecurityPolicy,
  exportSettingProblems,
  finishWebExport,
  type WebSettings,
} from './finish';

/**
 * Shaped to fit the checker's key pattern: 14 × 3 + 2 = 44 letters and digits after the prefix. A
 * key of another length would not be matched, and the foreign-key case would find nothing.
 */
const KEY = 'phc_' + 'Ab1'.repeat(14) + 'Cd';
const OTHER_KEY = 'phc_' + 'Zz9'.repeat(14) + 'Yy';
/**
 * The part before the @ is 2 × 16 = 32 lowercase hex digits, the only form the checker recognises
 * as an error-report address.
 */
const DSN = `https://${'a1'.repeat(16)}@errors.example.com/7`;
const OTHER_DSN = `https://${'b2'.repeat(16)}@errors.example.org/8`;
const PLACEHOLDER_DSN = 'https://00000000000000000000000000000000@errors.morvi.invalid/1';
const OWN: WebSettings = {
  sentryDsn: DSN,
  posthogHost: 'https://analytics.example.com',
  posthogKey: KEY,
};
// What a bundle carries besides the settings: a library's own local debugging address.
const LIBRARY = 'var sidecar="http://localhost:8969/stream";';

/**
 * The script sits several folders deep, so the checker has to walk the tree to find it. The page
 * needs its head tag, since the finishing step inserts its tags there. The caller removes the
 * folder.
 */
function exportWith(script: string): string {
  const root = mkdtempSync(path.join(tmpdir(), 'morvi-export-'));
  mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-0.js'), script);
  writeFileSync(path.join(root, 'index.html'), '<html><head></head></html>');
  return root;
}

/**
 * The quotes matter: the checker's address patterns run on until a quote or white space. The
 * library's loopback address is in every such script, so an accepted export also proves that this
 * exception holds.
 */
const settingsText = (s: WebSettings) =>
  `var d="${s.sentryDsn}",h="${s.posthogHost}",k="${s.posthogKey}";${LIBRARY}`;

describe('exportSettingProblems', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));
  const check = (script: string, settings: WebSettings) => {
    const root = exportWith(script);
    // Recorded before the check starts, so the folder is removed even when the check rejects.
    roots.push(root);
    return exportSettingProblems(root, settings);
  };

  it.each([
    ['its own settings', settingsText(OWN), OWN],
    [
      'no settings at all: the placeholders leave telemetry off',
      `var d="${PLACEHOLDER_DSN}",k="phc_${'0'.repeat(44)}";${LIBRARY}`,
      {},
    ],
  ])('accepts an export carrying %s', async (_name, script, settings) => {
    await expect(check(script, settings)).resolves.toEqual([]);
  });

  // The first case puts the same loopback host in the script and in the settings: being the
  // build's own value does not excuse it.
  it.each([
    [
      'a loopback analytics host',
      settingsText({ ...OWN, posthogHost: 'http://127.0.0.1:43111' }),
      { ...OWN, posthogHost: 'http://127.0.0.1:43111' },
      'a loopback endpoint: http://127.0.0.1:43111',
    ],
    [
      'a loopback error-report address',
      settingsText({ ...OWN, sentryDsn: `http://${'c3'.repeat(16)}@localhost:9000/1` }),
      OWN,
      `a loopback endpoint: http://${'c3'.repeat(16)}@localhost:9000/1`,
    ],
    [
      'the error-report address of an earlier build',
      settingsText({ ...OWN, sentryDsn: OTHER_DSN }),
      OWN,
      `an error-report address of another build: ${OTHER_DSN}`,
    ],
    [
      'the analytics key of an earlier build',
      settingsText({ ...OWN, posthogKey: OTHER_KEY }),
      OWN,
      `an analytics key of another build: ${OTHER_KEY}`,
    ],
    [
      'none of the settings of its environment',
      `var d="${PLACEHOLDER_DSN}";`,
      OWN,
      `its own setting is missing: ${DSN}`,
    ],
  ])('refuses an export carrying %s', async (_name, script, settings, problem) => {
    // One fault can raise several problems, so only membership is checked. The loopback
    // error-report address yields three: a loopback endpoint, the missing own address and an
    // address of another build.
    await expect(check(script, settings)).resolves.toContain(problem);
  });
});

describe('contentSecurityPolicy', () => {
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('runs only the page’s own scripts and connects only to the build’s hosts', () => {
    const policy = contentSecurityPolicy({
      ...OWN,
      posthogHost: 'https://analytics.example.com/ingest',
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    // Addresses shrink to their origins: the key and `/7` go from the first, `/ingest` from the
    // second.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://errors.example.com',
      'https://analytics.example.com',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('connects to the page’s own origin alone when no telemetry is set', () => {
    expect(directive(contentSecurityPolicy({}), 'connect-src')).toEqual(["'self'"]);
  });
});

describe('finishWebExport', () => {
  // The first finish of a run loads the worker builder and its templates from a cold disk,
  // which takes seconds on a busy machine: more than jest's default, nothing a user waits for.
  jest.setTimeout(30_000);

  it('names in the page the service worker it writes, which an export alone lacks', async () => {
    const root = exportWith(settingsText(OWN));
    writeFileSync(
      path.join(root, 'index.html'),
      '<html><head><meta charset="utf-8" /></head></html>',
    );
    const named = () => {
      const page = readFileSync(path.join(root, 'index.html'), 'utf8');
      return new RegExp(`<meta name="${SERVICE_WORKER_META}" content="([^"]+)"`).exec(page)?.[1];
    };
    try {
      expect(named()).toBeUndefined();
      await finishWebExport(root, OWN);
      const worker = named();
      expect(worker).toBe('/sw.js');
      // `path.join` keeps the leading slash of `/sw.js` under the root, where `path.resolve` would
      // drop the root.
      expect(existsSync(path.join(root, worker!))).toBe(true);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('lets the page run its inline scripts, each by its hash, and no other', async () => {
    const root = exportWith(settingsText(OWN));
    writeFileSync(
      path.join(root, 'index.html'),
      '<html><head><meta charset="utf-8" /></head><body><div id="root"></div></body></html>',
    );
    try {
      await finishWebExport(root, OWN);
      const page = readFileSync(path.join(root, 'index.html'), 'utf8');
      const inline = [...page.matchAll(/<script>([^<]*)<\/script>/g)].map((found) => found[1]);
      expect(inline).toHaveLength(1);
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
      const scripts = policy?.split('; ').find((part) => part.startsWith('script-src '));
      // Hashed from the text as it stands in the page, because a browser hashes exactly what lies
      // between the tags; one changed character would block the script.
      const hash = createHash('sha256').update(inline[0]).digest('base64');
      expect(scripts?.split(' ').slice(1)).toEqual(["'self'", `'sha256-${hash}'`]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

/**
 * Screenshots of the web build in Chromium: five window sizes in the light and the dark theme,
 * each on the same mid-game position with gameplay hints on, written to docs/screenshots/.
 *
 *   npm run screenshots                 export the web build afresh, then shoot
 *   npm run screenshots -- --reuse      shoot an earlier export again
 *   npm run screenshots -- --dialog=settings   the same views with a dialog open
 *   npm run screenshots -- --position   print the saved text of the position and stop
 *
 * Chromium comes from CHROMIUM_PATH or the PATH (Debian: `apt-get install -y chromium`).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import {
  type MatchState,
  type RandomSource,
  attackWithCard,
  computerMove,
  createGame,
  defendWithCard,
  declareTake,
  finishCoveredRound,
  finishTaking,
  getUncoveredPair,
} from '../engine/index';
import { isPlayable } from '../app/status';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, THEME_STORAGE_KEY } from '../app/storageKeys';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'docs', 'screenshots');
const EXPORT_DIR = join(tmpdir(), 'morvi-web-export');

const VIEWS: readonly { width: number; height: number }[] = [
  { width: 393, height: 851 },
  { width: 851, height: 393 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 360, height: 500 },
];
const THEMES = ['light', 'dark'] as const;

const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Mulberry32, so that every run shows the same position. */
function seeded(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One move of a simple user: the first playable card, else take or end the round. */
function userStep(state: MatchState): MatchState {
  const card = state.hands.player.find((c) => isPlayable(state, c));
  if (state.attacker === 'player') {
    if (state.defenderTaking)
      return card ? attackWithCard(state, 'player', card.id) : finishTaking(state);
    if (getUncoveredPair(state)) return state;
    if (card && (state.table.length === 0 || state.table.length < 2)) {
      return attackWithCard(state, 'player', card.id);
    }
    return state.table.length > 0 ? finishCoveredRound(state) : state;
  }
  if (state.defenderTaking || !getUncoveredPair(state)) return state;
  return card ? defendWithCard(state, 'player', card.id) : declareTake(state);
}

/** A lively position for the pictures: a few rounds in, the computer has attacked with two
 * cards, one of them already beaten, and the user is to answer the other. */
function midGamePosition(): MatchState {
  for (let seed = 1; seed < 5000; seed += 1) {
    let state = createGame(seeded(seed));
    for (let step = 0; step < 200 && state.status === 'playing'; step += 1) {
      const uncovered = getUncoveredPair(state);
      if (
        state.round >= 3 &&
        state.defender === 'player' &&
        !state.defenderTaking &&
        state.table.length === 2 &&
        state.table[0].defense !== undefined &&
        uncovered !== undefined &&
        state.drawPile.length >= 6 &&
        state.hands.player.length >= 6 &&
        state.hands.player.some((c) => isPlayable(state, c)) &&
        state.hands.player.some((c) => !isPlayable(state, c))
      ) {
        return state;
      }
      const computer = computerMove(state);
      if (computer !== state) {
        state = computer;
        continue;
      }
      const user = userStep(state);
      if (user === state) break;
      state = user;
    }
  }
  throw new Error('no mid-game position found');
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function main() {
  const args = process.argv.slice(2);
  const reuse = args.includes('--reuse');
  const dialog = args.find((a) => a.startsWith('--dialog='))?.slice('--dialog='.length);
  if (args.includes('--position')) {
    console.log(JSON.stringify(midGamePosition()));
    return;
  }

  if (!reuse || !existsSync(join(EXPORT_DIR, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  mkdirSync(OUT_DIR, { recursive: true });

  const saved = JSON.stringify(midGamePosition());
  const server = await serve(EXPORT_DIR);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const view of VIEWS) {
      for (const theme of THEMES) {
        const context = await browser.newContext({ viewport: view, deviceScaleFactor: 1 });
        await context.addInitScript(
          ({ keys, theme, saved }) => {
            localStorage.setItem(keys.theme, theme);
            localStorage.setItem(keys.hints, 'true');
            localStorage.setItem(keys.match, saved);
          },
          {
            keys: { theme: THEME_STORAGE_KEY, hints: HINTS_STORAGE_KEY, match: MATCH_STORAGE_KEY },
            theme,
            saved,
          },
        );
        const page = await context.newPage();
        await page.goto(base);
        await page.getByTestId('turn-status').waitFor();
        if (dialog) {
          await page.getByTestId(`${dialog}-button`).click();
          await page.getByRole('button', { name: /close|закрыть/i }).waitFor();
        }
        // Let fonts, pictures and the fade settle.
        await page.waitForTimeout(dialog ? 1200 : 600);
        const name = `${view.width}x${view.height}-${theme}${dialog ? `-${dialog}` : ''}.png`;
        await page.screenshot({ path: join(OUT_DIR, name) });
        console.log(`docs/screenshots/${name}`);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * Screenshots of the web build in Chromium: five window sizes in the light and the dark theme,
 * each on the same mid-game position with gameplay hints on, written to docs/screenshots/.
 *
 *   npm run screenshots                 export the web build afresh, then shoot
 *   npm run screenshots -- --reuse      shoot an earlier export again
 *   npm run screenshots -- --dialog=settings   the same views with a dialog open
 *   npm run screenshots -- --position   print the saved text of the position and stop
 *
 * Beside them, the phone window in both themes with a long hand (twelve cards or more).
 *
 * Chromium comes from CHROMIUM_PATH or the PATH (Debian: `apt-get install -y chromium`).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { isPlayable } from '../app/match/status';
import { findChromium } from './support/chromium';
import { serveDirectory } from './support/static-server';
import {
  type MatchState,
  applyAction,
  computerMove,
  createGame,
  getUncoveredPair,
  legalActions,
} from '../engine/index';
import { seededSource } from '../engine/testing';
import {
  HINTS_STORAGE_KEY,
  MATCH_STORAGE_KEY,
  THEME_STORAGE_KEY,
} from '../app/session/storageKeys';
import { SCREENSHOT_WINDOWS } from './support/windows';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'docs', 'screenshots');
const EXPORT_DIR = join(tmpdir(), 'morvi-web-export');

const VIEWS = SCREENSHOT_WINDOWS;
const THEMES = ['light', 'dark'] as const;

/** One move of a simple user, from its legal actions: the first card it may play (but no
 * third card on a beaten table), else take or end the round. */
function userStep(state: MatchState): MatchState {
  const legal = legalActions(state, 'player');
  const card = legal.find((action) => action.kind === 'play');
  const other = legal.find((action) => action.kind !== 'play');
  const enough = state.attacker === 'player' && !state.defenderTaking && state.table.length >= 2;
  const action = enough ? other : (card ?? other);
  return action === undefined ? state : applyAction(state, 'player', action);
}

/** A lively position for the pictures: a few rounds in, the computer has attacked with two
 * cards, one of them already beaten, and the user is to answer the other. */
function midGamePosition(): MatchState {
  for (let seed = 1; seed < 5000; seed += 1) {
    let state = createGame(seededSource(seed));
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

/** A long hand for the pictures: a user who takes every attack until it holds twelve cards or
 * more, then is to answer an attack that some of its cards can beat. */
function longHandPosition(): MatchState {
  for (let seed = 1; seed < 5000; seed += 1) {
    let state = createGame(seededSource(seed));
    for (let step = 0; step < 300 && state.status === 'playing'; step += 1) {
      const defending = state.defender === 'player' && !state.defenderTaking;
      if (
        defending &&
        getUncoveredPair(state) !== undefined &&
        state.hands.player.length >= 12 &&
        state.hands.player.some((c) => isPlayable(state, c))
      ) {
        return state;
      }
      const computer = computerMove(state);
      if (computer !== state) {
        state = computer;
        continue;
      }
      const legal = legalActions(state, 'player');
      const take = legal.find((action) => action.kind === 'take');
      const user = take ? applyAction(state, 'player', take) : userStep(state);
      if (user === state) break;
      state = user;
    }
  }
  throw new Error('no long-hand position found');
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
  const longHand = JSON.stringify(longHandPosition());
  const shots = [
    ...VIEWS.map((view) => ({ view, saved, suffix: '' })),
    ...(dialog ? [] : [{ view: VIEWS[0], saved: longHand, suffix: '-long-hand' }]),
  ];
  const server = await serveDirectory(EXPORT_DIR);
  const base = `${server.url}/`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const { view, saved, suffix } of shots) {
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
        const name = `${view.width}x${view.height}${suffix}-${theme}${dialog ? `-${dialog}` : ''}.png`;
        await page.screenshot({ path: join(OUT_DIR, name) });
        console.log(`docs/screenshots/${name}`);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

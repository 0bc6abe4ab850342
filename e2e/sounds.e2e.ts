import type { Page, Response } from '@playwright/test';

import { SOUND_STORAGE_KEY } from '../app/session/storageKeys';
import { MATCH_STORAGE_KEY, type Game } from '../scripts/support/game';
import { watchAudio } from './support/audio';
import { expect, test } from './support/fixtures';
import {
  computerStep,
  savedPosition,
  startOver,
  userStep,
  type Position,
} from './support/positions';

test.use({ seed: 19 });

/** A round in the middle of a match: the user leads a six the computer beats with its seven,
 * and has no eight to answer the computer's lead with; cards remain to be drawn. */
const MIDDLE: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs', '9-hearts', '10-diamonds', 'jack-hearts', 'queen-diamonds', 'king-hearts'],
  computer: ['7-clubs', '8-diamonds', '10-clubs', 'jack-clubs', 'queen-clubs', 'king-clubs'],
  drawPile: ['9-clubs', '10-hearts', '7-diamonds', 'ace-spades'],
};

const started = (page: Page) => page.evaluate(() => window.__morviStarted ?? []);
const decoded = (page: Page) => page.evaluate(() => window.__morviDecoded ?? []);

/** Each step, and the sounds heard from the start of the test once it has been taken. */
type Script = readonly (readonly [step: (game: Game) => Promise<void>, heard: string])[];

/** The middle round: each kind of the user's and the computer's steps, then a new game. */
const MIDDLE_SCRIPT: Script = [
  [(game) => userStep.play(game, '6-clubs'), 'lay'],
  [computerStep, 'beat'],
  [(game) => userStep.press(game, 'done-button'), 'discard'],
  [computerStep, 'lay'],
  [(game) => userStep.press(game, 'take-button'), 'take'],
  // The computer has no eight to add: it hands the table over at once.
  [computerStep, 'take'],
  [startOver, 'deal'],
];

/** Takes the steps and checks after each that exactly its sound has been started, once. */
async function playScript(game: Game, script: Script, sounds: boolean): Promise<void> {
  const heard: string[] = [];
  for (const [step, sound] of script) {
    await step(game);
    if (sounds) heard.push(sound);
    await expect.poll(() => started(game.page)).toEqual(heard);
  }
  // Nothing more comes a moment later (less than the computer's pause): no sound is played twice.
  await game.wait(300);
  expect(await started(game.page)).toEqual(heard);
}

async function waitForDecoding(page: Page): Promise<void> {
  await expect
    .poll(async () => (await decoded(page)).toSorted())
    .toEqual(['beat', 'deal', 'discard', 'lay', 'loss', 'take', 'win']);
}

const holdsDecoding = async (response: Response) =>
  (await response.text()).includes('decodeAudioData');

test.describe('with a match in its middle', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(MIDDLE) } });

  test.beforeEach(async ({ context }) => {
    await context.addInitScript(watchAudio);
  });

  test('the sounds switch fetches the sounds, and then every step plays its own', async ({
    game,
    appUrl,
    page,
  }) => {
    const scripts: Response[] = [];
    const sounds: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    page.on('request', (request) => {
      if (/\.wav(\?|$)/.test(request.url())) sounds.push(request.url());
    });
    await game.open(appUrl);
    const firstScripts = scripts.slice();
    expect(firstScripts.length).toBeGreaterThan(0);
    for (const script of firstScripts) expect(await holdsDecoding(script)).toBe(false);
    // The restored match is no move at the table.
    await game.wait(100);
    expect(await started(page)).toEqual([]);
    expect(sounds).toEqual([]);

    await page.getByTestId('settings-button').click();
    const toggle = page.getByTestId('sound-toggle').getByRole('switch');
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await game.closeDialog();
    await expect.poll(() => game.stored(SOUND_STORAGE_KEY)).toBe('true');
    await waitForDecoding(page);
    expect(sounds).toHaveLength(7);
    // The decoding code came with a script of its own, fetched only now.
    const later = scripts.slice(firstScripts.length);
    expect(await Promise.all(later.map(holdsDecoding))).toContain(true);

    await playScript(game, MIDDLE_SCRIPT, true);
  });

  test('with sounds off, nothing of the sounds is fetched or played', async ({
    game,
    appUrl,
    page,
  }) => {
    const requests: string[] = [];
    const scripts: Response[] = [];
    page.on('request', (request) => requests.push(request.url()));
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await game.open(appUrl);
    await game.wait(100);
    await playScript(game, MIDDLE_SCRIPT, false);
    expect(requests.filter((url) => /\.wav(\?|$)/.test(url))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(await holdsDecoding(script)).toBe(false);
    expect(await decoded(page)).toEqual([]);
    expect(await game.stored(SOUND_STORAGE_KEY)).toBeNull();
  });
});

/** Matches a round from their end, each closed by a different side. */
const ENDINGS: readonly { name: string; position: Position; script: Script }[] = [
  {
    name: 'a win',
    position: {
      attacker: 'player',
      trump: 'spades',
      player: ['6-clubs'],
      computer: ['7-clubs', '8-hearts', '9-hearts'],
    },
    script: [
      [(game) => userStep.play(game, '6-clubs'), 'lay'],
      [computerStep, 'beat'],
      [(game) => userStep.press(game, 'done-button'), 'win'],
    ],
  },
  {
    name: 'a loss',
    position: {
      attacker: 'computer',
      trump: 'spades',
      player: ['7-clubs', '8-hearts', '9-hearts'],
      computer: ['6-clubs'],
    },
    script: [
      [computerStep, 'lay'],
      [(game) => userStep.play(game, '7-clubs'), 'beat'],
      [computerStep, 'loss'],
    ],
  },
  {
    name: 'a draw',
    position: {
      attacker: 'player',
      trump: 'spades',
      player: ['6-clubs'],
      computer: ['7-clubs'],
    },
    script: [
      [(game) => userStep.play(game, '6-clubs'), 'lay'],
      [computerStep, 'beat'],
      [(game) => userStep.press(game, 'done-button'), 'loss'],
    ],
  },
];

for (const { name, position, script } of ENDINGS) {
  test.describe(`with sounds stored on, ${name}`, () => {
    test.use({
      storedEntries: {
        [MATCH_STORAGE_KEY]: savedPosition(position),
        [SOUND_STORAGE_KEY]: 'true',
      },
    });

    test('rings its end after the sounds of its moves, and the rematch deals', async ({
      game,
      appUrl,
      page,
      context,
    }) => {
      await context.addInitScript(watchAudio);
      await game.open(appUrl);
      await game.wait(100);
      await waitForDecoding(page);
      expect(await started(page)).toEqual([]);
      await playScript(
        game,
        [
          ...script,
          [
            async (g) => {
              await g.press('rematch-button');
              await expect.poll(() => g.stored(MATCH_STORAGE_KEY)).not.toBeNull();
            },
            'deal',
          ],
        ],
        true,
      );
    });
  });
}

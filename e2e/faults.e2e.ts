import {
  choices,
  EN,
  HINTS_STORAGE_KEY,
  MATCH_STORAGE_KEY,
  THEME_STORAGE_KEY,
  type Game,
} from '../scripts/support/game';
import { expect, test, type Telemetry, type WireEvent } from './support/fixtures';

test.use({ seed: 31 });

/** Lets the analytics client send its queue (it sends every 10 s at the latest). */
async function flushAnalytics(game: Game): Promise<void> {
  await game.wait(10_500);
  await game.wait(1_000);
}

async function eventsNamed(telemetry: Telemetry): Promise<string[]> {
  return (await telemetry.events()).map(describe);
}

function describe(event: WireEvent): string {
  const detail = ['code', 'outcome', 'screen', 'setting']
    .map((key) => event.properties[key])
    .find((value) => typeof value === 'string');
  return detail ? `${event.event}:${detail}` : event.event;
}

/** The user's moves, waiting for the computer in between. */
async function playMoves(game: Game, moves: number, random: () => number): Promise<void> {
  for (let move = 0; move < moves; move += 1) {
    await game.waitForUser();
    await game.playOneMove(random);
  }
}

test.describe('a store that refuses writes', () => {
  test.use({ storageFaults: { write: true } });

  test('shows the save error, lets play go on and clears it after a good write', async ({
    game,
    appUrl,
    telemetry,
  }) => {
    await game.open(appUrl);
    await expect(game.saveErrorLine).toBeVisible();
    await game.setHints(true);
    const random = choices(31);
    await playMoves(game, 2, random);
    expect((await game.read()).saveError).toBe(true);
    expect(await game.stored(MATCH_STORAGE_KEY)).toBeNull();

    await game.setStorageFaults({ write: false });
    await playMoves(game, 1, random);
    await expect(game.saveErrorLine).toHaveCount(0);
    // The entry holds the latest match: reloading brings back what is on the screen (the
    // hints switch, whose write failed, comes back off).
    await game.waitForUser();
    await game.wait(400);
    const { hand, pictures, drawPile } = await game.snapshot();
    await game.reload();
    await expect.poll(() => game.snapshot()).toMatchObject({ hand, pictures, drawPile });

    await flushAnalytics(game);
    await expect
      .poll(() => eventsNamed(telemetry))
      .toEqual(expect.arrayContaining(['morvi_error:storage', 'morvi_session_saved:success']));
    const events = await eventsNamed(telemetry);
    expect(events).toContain('morvi_error:storage');
    expect(events).toContain('morvi_session_saved:success');
    expect(events.indexOf('morvi_error:storage')).toBeLessThan(
      events.indexOf('morvi_session_saved:success'),
    );
  });
});

test.describe('a store that cannot be read at start', () => {
  test('plays a fresh match with default settings and keeps the unreadable entry', async ({
    game,
    appUrl,
    telemetry,
    page,
  }) => {
    // A match in progress, dark theme and hints, stored by an earlier run.
    await game.open(appUrl);
    await game.setHints(true);
    await page.getByTestId('settings-button').click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await game.closeDialog();
    await playMoves(game, 3, choices(32));
    await game.waitForUser();
    const earlier = await game.snapshot();
    const saved = await game.stored(MATCH_STORAGE_KEY);
    expect(saved).not.toBeNull();

    await game.setStorageFaults({ read: true });
    await game.reload();
    // The fresh match is not being kept, and the user is told so.
    await expect(game.saveErrorLine).toBeVisible();
    await page.getByTestId('settings-button').click();
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Gameplay hints' })).not.toBeChecked();
    await game.closeDialog();
    expect([EN.yourTurn, EN.computerTurn]).toContain((await game.read()).status);
    expect((await game.snapshot()).hand).not.toEqual(earlier.hand);

    // Playing on in the fresh match does not overwrite the entry that could not be read.
    await game.setHints(true);
    await playMoves(game, 2, choices(33));
    await game.wait(700);
    expect(await game.stored(MATCH_STORAGE_KEY)).toBe(saved);
    expect(await game.stored(THEME_STORAGE_KEY)).toBe('dark');

    await flushAnalytics(game);
    const storageErrors = async () =>
      (await eventsNamed(telemetry)).filter((name) => name === 'morvi_error:storage').length;
    await expect.poll(storageErrors).toBeGreaterThanOrEqual(3);
    const events = await eventsNamed(telemetry);
    expect(events.filter((name) => name === 'morvi_error:storage').length).toBeGreaterThanOrEqual(
      3,
    );
  });
});

test.describe('a store blocked at start', () => {
  test.use({ storageFaults: { read: true, write: true } });

  test('shows the save error from the first table; a new game with the store back clears it', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const saveError = game.saveErrorLine;
    await expect(saveError).toBeVisible();
    await game.setHints(true);
    await playMoves(game, 2, choices(34));
    await expect(saveError).toBeVisible();

    // With the store back, the match on the table still holds back from the entry that could
    // not be read: nothing is written until the user deals anew.
    await game.setStorageFaults({});
    await expect(saveError).toBeVisible();
    expect(await game.stored(MATCH_STORAGE_KEY)).toBeNull();
    await page.getByTestId('new-game-button').click();
    await page.getByTestId('confirm-restart').click();
    await expect(saveError).toHaveCount(0);
    await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).toContain('"round":1');
  });
});

test.describe('a saved entry that cannot be restored', () => {
  const CASES = [
    { name: 'corrupted JSON', entry: () => '{"status":"playing","hands":{"player":[' },
    {
      name: 'a well-formed text of another shape',
      entry: () => '{"version":1,"status":"playing"}',
    },
    // A valid match padded far past the 16384 characters that a saved text may hold.
    { name: 'a 20 kB text', entry: (valid: string) => valid + ' '.repeat(20_000 - valid.length) },
  ];

  for (const { name, entry } of CASES) {
    test(`${name}: reports invalid_save and deals a fresh match`, async ({
      game,
      appUrl,
      telemetry,
    }) => {
      await game.open(appUrl);
      const valid = await game.stored(MATCH_STORAGE_KEY);
      expect(valid).not.toBeNull();
      const bad = entry(valid!);
      await game.store(MATCH_STORAGE_KEY, bad);
      await flushAnalytics(game);
      await telemetry.forget();

      await game.reload();
      await expect(game.table).toContainText('Round 1');
      await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).not.toBe(bad);
      const fresh = await game.stored(MATCH_STORAGE_KEY);
      expect(fresh).not.toBe(bad);
      expect(fresh).toContain('"status":"playing"');
      expect(fresh!.length).toBeLessThan(16_384);

      await flushAnalytics(game);
      await expect
        .poll(async () => {
          const names = await eventsNamed(telemetry);
          return names.slice(names.indexOf('morvi_error:invalid_save'));
        })
        .toContain('morvi_game_started');
      const events = await eventsNamed(telemetry);
      const invalid = events.indexOf('morvi_error:invalid_save');
      expect(invalid).toBeGreaterThanOrEqual(0);
      expect(events.slice(invalid)).toContain('morvi_game_started');
      expect(events).not.toContain('morvi_game_resumed');
    });
  }
});

test.describe('preferences stored in another form', () => {
  test.use({ storedEntries: { [THEME_STORAGE_KEY]: 'Dark', [HINTS_STORAGE_KEY]: '1' } });

  test('load as the defaults', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    expect([EN.yourTurn, EN.computerTurn]).toContain((await game.read()).status);
    await page.getByTestId('settings-button').click();
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Dark' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Gameplay hints' })).not.toBeChecked();
  });
});

for (const mode of ['error', 'hang', 'refuse'] as const) {
  test.describe(`telemetry servers that ${mode === 'error' ? 'answer 500' : mode === 'hang' ? 'never answer' : 'refuse connections'}`, () => {
    test.use({ telemetryMode: mode });

    test('leave the game unaffected', async ({ game, appUrl, telemetry, page }) => {
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await game.open(appUrl);
      await game.setHints(true);
      const random = choices(34);
      await playMoves(game, 4, random);
      await flushAnalytics(game);
      await playMoves(game, 4, random);
      await flushAnalytics(game);
      const screen = await game.read();
      expect(screen.saveError).toBe(false);
      expect(screen.hand.length + screen.actions.length).toBeGreaterThan(0);
      expect(await game.stored(MATCH_STORAGE_KEY)).toContain('"status":"playing"');
      expect(pageErrors).toEqual([]);

      const reached = async () => (await telemetry.posthogRequests()).length;
      // The stand-ins did see the attempts, except when nothing could connect.
      if (mode === 'refuse') expect(await reached()).toBe(0);
      else await expect.poll(reached).toBeGreaterThan(0);
    });
  });
}

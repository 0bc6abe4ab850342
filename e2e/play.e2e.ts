/*
 * Plays seeded deals through the game's screen and checks the end of a match, a refused card and
 * the restart dialog. The seed given to the fixtures fixes the deal and `choices` supplies the
 * moves, so both are needed to reach an expected state. Snapshots taken before and after an action
 * show whether it changed the match.
 */
import { choices, EN, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';

/** Deals (seeds of the page's Math.random) and the user's choices that end each way. */
const WHOLE_MATCHES = [
  { seed: 8, result: EN.playerWon },
  { seed: 4, result: EN.playerLost },
  { seed: 13, result: EN.playerLost },
] as const;

// Each deal has a describe block of its own because `test.use` applies to a whole group and cannot
// be set inside a test.
for (const { seed, result } of WHOLE_MATCHES) {
  test.describe(`the deal of seed ${seed}`, () => {
    test.use({ seed });

    test(`is played to the end through the screen: "${result}"`, async ({ game, appUrl }) => {
      await game.open(appUrl);
      await game.setHints(true);
      // The same number seeds the deal and the choices, so changing it changes both, and the
      // expected result must be found anew.
      expect(await game.playMatch(choices(seed))).toBe(result);

      await expect(game.page.getByTestId('rematch-button')).toHaveText('New game');
      // An ended match takes no taps and leaves no saved entry behind.
      await game.wait(500);
      const ended = await game.snapshot();
      // The hand can be empty by now, so the tap is tried only when a card is left.
      if (ended.hand.length > 0) await game.tap(ended.hand[0]);
      await game.wait(700);
      expect(await game.snapshot()).toEqual(ended);
      await expect(game.status).toHaveText(result);
      await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).toBeNull();

      await game.press('rematch-button');
      await expect(game.page.getByTestId('rematch-button')).toHaveCount(0);
      // The retrying count waits for the new deal, so the reading below starts from a full hand.
      await expect(game.hand.getByRole('button')).toHaveCount(6);
      const fresh = await game.read();
      expect(fresh.hand).toHaveLength(6);
      expect(fresh.actions).not.toContain('rematch-button');
      await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).toContain('"status":"playing"');
    });
  });
}

test.describe('a refused card', () => {
  test.use({ seed: 1 });

  test('shows the notice for 1200 ms and leaves the match as it was', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(3);
    // Play on until the user must answer and the hints dim at least one card.
    for (let step = 0; step < 200; step += 1) {
      const screen = await game.waitForUser();
      const dimmed = screen.hand.find((card) => card.disabled);
      if (dimmed && screen.status !== EN.attack) {
        const before = await game.snapshot();
        await game.tap(dimmed.label);
        await expect(game.status).toHaveText(EN.cannotPlay);
        // While the notice is up only the hand is compared; the whole snapshot is compared once it
        // has gone.
        expect((await game.snapshot()).hand).toEqual(before.hand);
        // A second refusal does not prolong the notice.
        await game.wait(600);
        await game.tap(dimmed.label);
        // 600 + 650 = 1250 ms since the first tap. A notice restarted by the second tap would last
        // until 1800 ms and still be showing here.
        await game.wait(650);
        await expect(game.status).toHaveText(screen.status);
        expect(await game.snapshot()).toEqual(before);
        return;
      }
      await game.playOneMove(random);
    }
    // Without this the test would pass without having tapped a refused card.
    throw new Error('No dimmed card came up');
  });
});

test.describe('the restart dialog', () => {
  test.use({ seed: 2 });

  test('deals a new match only when confirmed', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(2);
    for (let move = 0; move < 3; move += 1) {
      await game.waitForUser();
      await game.playOneMove(random);
    }
    // Waiting for the user's turn keeps the opponent from moving between the snapshots compared
    // below.
    await game.waitForUser();
    const before = await game.snapshot();

    await page.getByTestId('new-game-button').click();
    await expect(page.getByText('Start over?', { exact: true })).toBeVisible();
    await game.closeDialog();
    expect(await game.snapshot()).toEqual(before);

    await page.getByTestId('new-game-button').click();
    await page.getByTestId('confirm-restart').click();
    await game.wait(400);
    await expect(page.getByText('Start over?', { exact: true })).toHaveCount(0);
    await expect.poll(() => game.snapshot()).not.toEqual(before);
    const after = await game.snapshot();
    expect(after.hand).toHaveLength(6);
    expect(after).not.toEqual(before);
    await expect(game.table).toContainText('Round 1');
  });
});

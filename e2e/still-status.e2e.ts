import { handCardLabel } from '../app/texts/texts';
import { card } from '../engine/testing';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';
import { expect, test } from './support/fixtures';
import { inside, paintedText } from './support/painted';
import { computerStep, savedPosition, userStep } from './support/positions';

/** A line that moves by at most this much keeps its place. */
const TOLERANCE = 1;

const WINDOWS = [{ width: 320, height: 568 }, { width: 360, height: 640 }, ...SCREENSHOT_WINDOWS];

/**
 * Three rounds that bring every kind of status line in turn: the player lays the 7 of clubs, the
 * computer beats it with the 10 (Done comes, and with hints on a line of two), a 9 thrown in is
 * refused (with hints on, a reason under the notice), Done; the computer leads the 6 of spades
 * (Take comes), the player beats it with the 8 and the computer ends the round; the player leads
 * the 6 of diamonds, which the computer cannot beat and takes, and the player is done.
 */
const ROUNDS = savedPosition({
  attacker: 'player',
  trump: 'hearts',
  player: ['7-clubs', '9-diamonds', '8-spades', '6-diamonds'],
  computer: ['10-clubs', '6-spades', '8-clubs', 'king-spades'],
});

for (const locale of ['en-US', 'ru-RU']) {
  for (const window of WINDOWS) {
    // Hints off and not yet chosen, the offer of them shows under the turn text.
    for (const hints of ['true', null] as const) {
      test.describe(`${locale}, ${window.width} × ${window.height}, hints ${hints ? 'on' : 'off'}`, () => {
        test.use({
          viewport: window,
          locale,
          storedEntries: {
            [MATCH_STORAGE_KEY]: ROUNDS,
            ...(hints === null ? {} : { [HINTS_STORAGE_KEY]: hints }),
          },
        });

        test('keeps the first line of the status in its place through every step', async ({
          game,
          appUrl,
          page,
        }) => {
          await game.open(appUrl);
          const tops: { moment: string; top: number }[] = [];
          const look = async (moment: string) => {
            const painted = await paintedText(game.status);
            const named = `${moment}: "${painted.text}"`;
            // Whole as well as still: every word of it painted inside the status area.
            const area = (await page.getByTestId('status-area').boundingBox())!;
            expect(painted.cut, `${named} is cut`).toBe(false);
            for (const word of painted.words) {
              expect(inside(word, area), `${named} runs past the status area`).toBe(true);
            }
            tops.push({ moment: named, top: painted.lineTops[0] });
          };
          await look('the deal');
          if (hints === null) await expect(page.getByTestId('hints-offer')).toBeVisible();
          await userStep.play(game, '7-clubs');
          await look('a lay');
          await computerStep(game);
          await expect(page.getByTestId('done-button')).toBeVisible();
          await look('beaten, Done offered');
          await game.tap(handCardLabel(card('9-diamonds')));
          await expect(page.getByTestId('turn-status')).toHaveText(/./);
          if (hints === 'true') await expect(page.getByTestId('refusal-reason')).toBeVisible();
          await look('a refused throw-in');
          await game.wait(1200);
          await userStep.press(game, 'done-button');
          await look('Done');
          await computerStep(game);
          await expect(page.getByTestId('take-button')).toBeVisible();
          await look('attacked, Take offered');
          await userStep.play(game, '8-spades');
          await look('a beat');
          await computerStep(game);
          await look('the round beaten');
          await userStep.play(game, '6-diamonds');
          await look('a lay the computer cannot beat');
          await computerStep(game);
          await expect(page.getByTestId('finish-take-button')).toBeVisible();
          await look('a take');
          await userStep.press(game, 'finish-take-button');
          await look('Done with the take');

          const [first] = tops;
          for (const { moment, top } of tops) {
            expect(
              Math.abs(top - first.top),
              `${moment}: the first line moved`,
            ).toBeLessThanOrEqual(TOLERANCE);
          }
        });
      });
    }
  }
}

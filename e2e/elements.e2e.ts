import { expect, test } from './support/fixtures';

/** Every element under the app's root costs react-native-web its style, prop and responder work
 * on the first drawing, so the first table keeps to a budget of them. */
const FIRST_TABLE_BUDGET = 90;

test.use({ viewport: { width: 393, height: 851 } });

test(`the first table holds at most ${FIRST_TABLE_BUDGET} elements`, async ({
  game,
  appUrl,
  page,
}) => {
  await game.open(appUrl);
  await expect(page.getByTestId('player-hand').locator('img')).toHaveCount(6);
  const elements = await page.evaluate(
    () => document.querySelector('[data-testid="app-root"]')!.querySelectorAll('*').length,
  );
  expect(elements).toBeLessThanOrEqual(FIRST_TABLE_BUDGET);
});

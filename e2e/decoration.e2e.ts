import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './support/fixtures';

// A deal in which the user leads, so the table stays empty until the user plays.
test.use({ seed: 2 });

test.describe('the empty table’s watermark', () => {
  // axe paces itself with timers, which must run on the page's own clock.
  test.use({ fakeClock: false });

  for (const theme of ['light', 'dark'] as const) {
    test(`is decoration in the ${theme} theme: drawn, but neither read nor checked as text`, async ({
      game,
      appUrl,
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      await game.open(appUrl);
      await game.waitForUser();
      await expect(game.table.getByText('Round 1', { exact: true })).toBeVisible();
      // Nothing of it reaches the accessibility tree, so no reader announces it.
      expect(await game.table.ariaSnapshot()).not.toMatch(/Round \d/);
      // Faint on purpose: no checker may take it for text that has to stand out.
      const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      const faint = contrast.violations.flatMap((violation) => violation.nodes);
      expect(faint.map((node) => node.html)).toEqual([]);
      await expect(game.table.getByText('Round 1', { exact: true })).toBeVisible();
    });
  }
});

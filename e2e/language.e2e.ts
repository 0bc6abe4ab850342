import { expect, test } from './support/fixtures';

const LANGUAGES = [
  {
    locale: 'ru-RU',
    title: 'МОРВИ',
    you: 'Вы',
    turns: ['Ваш ход', 'Ход компьютера'],
    settings: 'Настройки',
    close: 'Закрыть',
    trump: 'Козырь: ',
    fan: 'Карты компьютера: 6 карт',
    privacy: /\/morvi-policy$/,
  },
  {
    locale: 'en-US',
    title: 'MORVI',
    you: 'You',
    turns: ['Your turn', 'Computer’s turn'],
    settings: 'Settings',
    close: 'Close',
    trump: 'Trump: ',
    fan: 'Computer’s hand: 6 cards',
    privacy: /\/morvi-policy-en$/,
  },
  {
    locale: 'de-DE',
    title: 'MORVI',
    you: 'You',
    turns: ['Your turn', 'Computer’s turn'],
    settings: 'Settings',
    close: 'Close',
    trump: 'Trump: ',
    fan: 'Computer’s hand: 6 cards',
    privacy: /\/morvi-policy-en$/,
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`a browser in ${language.locale}`, () => {
    test.use({ locale: language.locale, seed: 51 });

    test('shows the interface in its language', async ({ game, appUrl, page, context }) => {
      await game.open(appUrl);
      await expect(page.getByText(language.title, { exact: true })).toBeVisible();
      await expect(game.table).toContainText(language.you);
      expect(language.turns).toContain((await game.read()).status);
      await expect(page.getByTestId('draw-pile')).toHaveAttribute(
        'aria-label',
        new RegExp(`^${language.trump}[♣♦♥♠]$`),
      );
      // The computer's fan reads its count in the interface's language.
      await expect(page.getByRole('img', { name: language.fan, exact: true })).toBeVisible();
      // The spoken labels of the cards keep their rank words in every language.
      for (const card of (await game.read()).hand) {
        expect(card.label).toMatch(/^(6|7|8|9|10|jack|queen|king|ace) [♣♦♥♠]$/);
      }
      await page.getByRole('button', { name: language.settings, exact: true }).click();
      await expect(page.getByText(language.settings, { exact: true }).last()).toBeVisible();
      await page.getByRole('button', { name: language.close, exact: true }).click();

      // The privacy policy opens in the interface's language.
      await context.route(/^https:\/\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
      );
      await game.wait(400);
      await page.getByTestId('about-button').click();
      const opened = context.waitForEvent('page');
      await page
        .getByRole('button', {
          name: language.locale === 'ru-RU' ? 'Политика конфиденциальности' : 'Privacy policy',
        })
        .click();
      const popup = await opened;
      expect(popup.url()).toMatch(language.privacy);
    });
  });
}

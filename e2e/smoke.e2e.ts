import { expect, test } from './support/fixtures';

test('smoke', async ({ game, appUrl, telemetry }) => {
  await game.open(appUrl);
  console.log(await game.read());
  console.log(await game.snapshot());
  await game.wait(3000);
  await game.wait(11000);
  console.log(JSON.stringify(await telemetry.posthogRequests(), null, 1).slice(0, 3000));
  console.log(JSON.stringify(await telemetry.envelopes(), null, 1).slice(0, 3000));
  expect(1).toBe(1);
});

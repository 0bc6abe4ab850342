import { choices, EN, MATCH_KEY, type Game } from './support/game';
import { expect, test } from './support/fixtures';

test.use({ seed: 21 });

/** Plays a few of the user's moves, waiting for the computer in between. */
async function playMoves(game: Game, moves: number, random: () => number): Promise<void> {
  for (let move = 0; move < moves; move += 1) {
    await game.waitForUser();
    await game.playOneMove(random);
  }
}

/** Reloads and checks that the same match came back, card for card, and was not rewritten. */
async function expectSameMatchAfterReload(game: Game): Promise<void> {
  const before = await game.snapshot();
  const saved = await game.stored(MATCH_KEY);
  expect(saved).toContain('"status":"playing"');
  await game.reload();
  expect(await game.snapshot()).toEqual(before);
  expect(await game.stored(MATCH_KEY)).toBe(saved);
}

test.describe('a reload', () => {
  test('at the user’s turn brings back the same match', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    await playMoves(game, 4, choices(21));
    await game.waitForUser();
    await game.wait(400);
    await expectSameMatchAfterReload(game);
    // The restored match plays on from where it was.
    await game.playOneMove(choices(5));
    await game.wait(100);
    expect(await game.stored(MATCH_KEY)).not.toBeNull();
  });

  test('while the computer is about to move brings back that moment', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(22);
    await playMoves(game, 2, random);
    // A lead or a defence of the user's: the computer answers 660 ms later.
    for (let step = 0; step < 100; step += 1) {
      const screen = await game.waitForUser();
      const card = screen.hand.find((c) => !c.disabled);
      if (card && (screen.status === EN.attack || screen.status === EN.defend)) {
        await game.tap(card.label);
        break;
      }
      await game.playOneMove(random);
    }
    await game.wait(300);
    const moved = await game.read();
    expect([EN.botAttacks, EN.computerTurn]).toContain(moved.status);
    await expectSameMatchAfterReload(game);
    // Once ready again, the computer's step comes 660 ms later, not before.
    await game.wait(500);
    const waiting = await game.snapshot();
    await game.wait(300);
    expect(await game.snapshot()).not.toEqual(waiting);
  });

  test('right after a round ends brings back the next round', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(23);
    for (let step = 0; step < 300; step += 1) {
      const screen = await game.waitForUser();
      const closer = screen.actions.find(
        (id) => id === 'done-button' || id === 'finish-take-button',
      );
      if (closer) {
        await game.press(closer);
        await game.wait(300);
        await expect(game.table).not.toContainText('Round 1');
        await expectSameMatchAfterReload(game);
        return;
      }
      await game.playOneMove(random);
    }
    throw new Error('The user never closed a round');
  });

  test('after the match has ended deals a fresh one', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    await game.playMatch(choices(21));
    await game.wait(200);
    expect(await game.stored(MATCH_KEY)).toBeNull();
    const ended = await game.snapshot();
    await game.reload();
    const fresh = await game.read();
    expect(fresh.actions).not.toContain('rematch-button');
    expect(fresh.hand).toHaveLength(6);
    await expect(game.table).toContainText('Round 1');
    expect(await game.snapshot()).not.toEqual(ended);
    // The fresh deal is written at once.
    expect(await game.stored(MATCH_KEY)).toContain('"round":1');
  });
});

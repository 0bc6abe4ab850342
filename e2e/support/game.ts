import type { Locator, Page } from '@playwright/test';

import { setStorageFaults, type StorageFaults } from './page-scripts';

/** What the user sees in English, as the status line and buttons show it. */
export const EN = {
  yourTurn: 'Your turn',
  computerTurn: 'Computer’s turn',
  attack: 'Your turn — choose a card',
  defend: 'Beat the attack with a valid card',
  throwOrDone: 'Add another card or send the table to discard',
  botAttacks: 'Computer is playing…',
  playerTakes: 'You are taking — the computer may add cards',
  opponentTakes: 'Computer takes — add cards or tap “Done”',
  playerWon: 'You won! Great game.',
  playerLost: 'The computer won. Ready for a rematch?',
  draw: 'Draw — both players ran out of cards',
  cannotPlay: 'That card cannot be played now',
  saveError: 'Could not save the game',
} as const;

export const RESULT_TEXTS = [EN.playerWon, EN.playerLost, EN.draw] as const;

export const MATCH_KEY = '@morvi/match-v1';
export const THEME_KEY = '@morvi/theme-preference';
export const HINTS_KEY = '@morvi/hints-enabled';

const ACTION_IDS = ['take-button', 'finish-take-button', 'done-button', 'rematch-button'] as const;
export type ActionId = (typeof ACTION_IDS)[number];

export type HandCard = { readonly label: string; readonly disabled: boolean };

/** One reading of the screen, all taken in the same frame. */
export type ScreenReading = {
  readonly status: string;
  readonly saveError: boolean;
  readonly hand: readonly HandCard[];
  readonly actions: readonly ActionId[];
};

/** Everything that identifies a match on the screen, to tell one match from another. */
export type MatchSnapshot = {
  readonly hand: readonly string[];
  readonly tableText: string;
  readonly pictures: readonly string[];
  readonly drawPile: string;
};

/** A small seeded generator for the test's own choices (mulberry32). */
export function choices(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** At most one action button is offered, and only the one that the situation calls for. */
function offers(screen: ScreenReading, expected: readonly ActionId[]): void {
  if (screen.actions.join() !== expected.join()) {
    throw new Error(
      `"${screen.status}" offers [${screen.actions.join(', ')}], expected [${expected.join(', ')}]`,
    );
  }
}

/** The game screen as the user meets it: it reads what is drawn and taps what is offered. */
export class Game {
  constructor(
    readonly page: Page,
    private readonly fakeClock: boolean,
  ) {}

  get table(): Locator {
    return this.page.getByTestId('game-table');
  }

  get hand(): Locator {
    return this.page.getByTestId('player-hand');
  }

  get status(): Locator {
    return this.page.getByTestId('turn-status');
  }

  handCard(label: string): Locator {
    return this.hand.getByRole('button', { name: label, exact: true });
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.waitReady();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitReady();
  }

  async waitReady(): Promise<void> {
    await this.table.waitFor({ state: 'visible', timeout: 20_000 });
    await this.status.waitFor({ state: 'visible' });
  }

  /** Lets the given time pass in the page: on the fake clock at once, else in real time. */
  async wait(ms: number): Promise<void> {
    if (this.fakeClock) {
      await this.page.clock.runFor(ms);
      await this.settle();
    } else {
      await this.page.waitForTimeout(ms);
    }
  }

  /** Lets the page finish the render that a fired timer scheduled (the scheduler posts
   * messages, which the fake clock does not hold). */
  async settle(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          let rounds = 0;
          channel.port1.onmessage = () => {
            rounds += 1;
            if (rounds < 3) {
              channel.port2.postMessage(0);
              return;
            }
            // An open port with a handler outlives its channel: close both.
            channel.port1.close();
            channel.port2.close();
            resolve();
          };
          channel.port2.postMessage(0);
        }),
    );
  }

  async read(): Promise<ScreenReading> {
    return this.page.evaluate(
      ({ actionIds, saveError }) => {
        const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
        const hand = Array.from(byId('player-hand')?.querySelectorAll('[role="button"]') ?? []).map(
          (element) => ({
            label: element.getAttribute('aria-label') ?? '',
            disabled: element.getAttribute('aria-disabled') === 'true',
          }),
        );
        return {
          status: byId('turn-status')?.textContent ?? '',
          saveError: (byId('game-table')?.textContent ?? '').includes(saveError),
          hand,
          actions: actionIds.filter((id) => byId(id) !== null),
        };
      },
      { actionIds: [...ACTION_IDS], saveError: EN.saveError },
    );
  }

  async snapshot(): Promise<MatchSnapshot> {
    return this.page.evaluate(() => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const hand = Array.from(byId('player-hand')?.querySelectorAll('[role="button"]') ?? []).map(
        (element) => element.getAttribute('aria-label') ?? '',
      );
      const pictures = Array.from(byId('play-area')?.querySelectorAll('img') ?? []).map(
        (image) => new URL(image.getAttribute('src') ?? '', location.href).pathname,
      );
      return {
        hand,
        tableText: (byId('game-table') as HTMLElement | null)?.innerText ?? '',
        pictures,
        drawPile: byId('draw-pile')?.getAttribute('aria-label') ?? '',
      };
    });
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((name) => {
      const faults = window.__morviStorageFaults;
      const reading = faults?.read ?? false;
      if (faults) faults.read = false;
      try {
        return window.localStorage.getItem(name);
      } finally {
        if (faults) faults.read = reading;
      }
    }, key);
  }

  async setStorageFaults(faults: StorageFaults): Promise<void> {
    await this.page.evaluate(setStorageFaults, {
      read: faults.read ?? false,
      write: faults.write ?? false,
    });
  }

  /** Writes an entry of local storage past any faults, as another program could. */
  async store(key: string, value: string | null): Promise<void> {
    await this.page.evaluate(
      ({ name, text }) => {
        const faults = window.__morviStorageFaults;
        const writing = faults?.write ?? false;
        if (faults) faults.write = false;
        try {
          if (text === null) window.localStorage.removeItem(name);
          else window.localStorage.setItem(name, text);
        } finally {
          if (faults) faults.write = writing;
        }
      },
      { name: key, text: value },
    );
  }

  async press(id: ActionId): Promise<void> {
    await this.page.getByTestId(id).click();
  }

  async tap(label: string): Promise<void> {
    // Cards that the hints dim are announced as disabled but take taps all the same.
    await this.handCard(label).click({ force: true });
  }

  /** Opens the settings and sets the hints switch; closes the dialog again. */
  async setHints(enabled: boolean): Promise<void> {
    await this.page.getByTestId('settings-button').click();
    const toggle = this.page.getByRole('switch', { name: 'Gameplay hints' });
    await toggle.waitFor({ state: 'visible' });
    if ((await toggle.isChecked()) !== enabled) await toggle.click();
    await this.closeDialog();
  }

  async closeDialog(): Promise<void> {
    const close = this.page.getByRole('button', { name: 'Close', exact: true });
    await close.click();
    await this.wait(400);
    await close.waitFor({ state: 'detached' });
  }

  /**
   * Plays the user's side until it is the computer's turn or the match ends: one move chosen
   * from what the screen offers (a card the hints mark as playable, or an action button).
   * Returns false when there was nothing for the user to do.
   */
  async playOneMove(random: () => number): Promise<boolean> {
    const screen = await this.read();
    if (screen.status === EN.cannotPlay) {
      throw new Error('A card that the hints mark as playable was refused');
    }
    const playable = screen.hand.filter((card) => !card.disabled);
    const pick = () => playable[Math.floor(random() * playable.length)].label;
    switch (screen.status) {
      case EN.attack:
        offers(screen, []);
        if (playable.length === 0) throw new Error('No card is marked playable for a lead');
        await this.tap(pick());
        return true;
      case EN.defend:
        offers(screen, ['take-button']);
        if (playable.length > 0 && random() < 0.9) await this.tap(pick());
        else await this.press('take-button');
        return true;
      case EN.throwOrDone:
        offers(screen, ['done-button']);
        if (playable.length > 0 && random() < 0.4) await this.tap(pick());
        else await this.press('done-button');
        return true;
      case EN.opponentTakes:
        offers(screen, ['finish-take-button']);
        if (playable.length > 0 && random() < 0.5) await this.tap(pick());
        else await this.press('finish-take-button');
        return true;
      default:
        return false;
    }
  }

  /** Plays a whole match with hints on and returns the result text. */
  async playMatch(random: () => number, maxSteps = 1500): Promise<string> {
    for (let step = 0; step < maxSteps; step += 1) {
      const screen = await this.read();
      if (screen.actions.includes('rematch-button')) {
        offers(screen, ['rematch-button']);
        return screen.status;
      }
      if (!(await this.playOneMove(random))) await this.wait(660);
    }
    throw new Error('The match did not end');
  }

  /** Waits for the computer until the user has something to do or the match has ended. */
  async waitForUser(maxSteps = 60): Promise<ScreenReading> {
    for (let step = 0; step < maxSteps; step += 1) {
      const screen = await this.read();
      if (
        screen.actions.length > 0 ||
        screen.status === EN.attack ||
        screen.status === EN.yourTurn
      ) {
        return screen;
      }
      await this.wait(660);
    }
    throw new Error('The computer never handed the turn back');
  }
}

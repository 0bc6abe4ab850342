import { expect, type Locator, type Page } from '@playwright/test';

import { COMPUTER_STEP_MS } from '../../app/match/durations';
import { ACTION_BUTTONS, type ActionButtonId } from '../../app/match/status';
import { MATCH_STORAGE_KEY } from '../../app/session/storageKeys';
import { handCardLabel, UI_TEXTS } from '../../app/texts/texts';
import { legalActions, restoreGame, sortHand, type MatchState } from '../../engine';
import { seededSource } from '../../engine/testing';
import { setStorageFaults, type StorageFaults } from './page-scripts';

/** What the user sees in English, as the status line and buttons show it: the app's own texts. */
export const EN = UI_TEXTS.en;

export const RESULT_TEXTS = [EN.playerWon, EN.playerLost, EN.draw] as const;

export {
  HINTS_STORAGE_KEY,
  MATCH_STORAGE_KEY,
  THEME_STORAGE_KEY,
} from '../../app/session/storageKeys';

/** The action buttons' test ids, as the app names them. */
const ACTION_IDS: readonly ActionButtonId[] = Object.values(ACTION_BUTTONS).map(
  ({ testID }) => testID,
);
export type { ActionButtonId };

/** What the user may do, in the screen's terms: the labels of the cards it may play, in hand
 * order, and the one action button. */
export type UserOffers = {
  readonly cards: readonly string[];
  readonly button: ActionButtonId | null;
};

/** The engine's legal actions of the user in `match`, as the screen names them. */
function legalOffers(match: MatchState): UserOffers {
  const legal = legalActions(match, 'player');
  const playable = new Set(legal.flatMap((a) => (a.kind === 'play' ? [a.card.id] : [])));
  const other = legal.find((a) => a.kind !== 'play');
  return {
    cards: sortHand(match.hands.player, match.trump)
      .filter((card) => playable.has(card.id))
      .map(handCardLabel),
    button: other === undefined ? null : ACTION_BUTTONS[other.kind].testID,
  };
}

/** What the screen offers: the cards not announced as disabled, and the one action button. */
function screenOffers(screen: ScreenReading): UserOffers {
  return {
    cards: screen.hand.filter((card) => !card.disabled).map((card) => card.label),
    button: screen.actions.find((id) => id !== 'rematch-button') ?? null,
  };
}

type HandCard = { readonly label: string; readonly disabled: boolean };

/** One reading of the screen, all taken in the same frame. */
export type ScreenReading = {
  readonly status: string;
  readonly saveError: boolean;
  readonly hand: readonly HandCard[];
  readonly actions: readonly ActionButtonId[];
};

/** Everything that identifies a match on the screen, to tell one match from another. */
export type MatchSnapshot = {
  readonly hand: readonly string[];
  readonly tableText: string;
  readonly pictures: readonly string[];
  readonly drawPile: string;
};

/** The pause before each of the computer's steps, as the app keeps it. */
export { COMPUTER_STEP_MS };

/** A pattern that the status line matches when it shows any one of the given texts. */
export function oneOf(texts: readonly string[]): RegExp {
  const escaped = texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(${escaped.join('|')})$`);
}

/** The test's own choices: the kit's seeded source, so that a run repeats exactly. */
export const choices = seededSource;

/** At most one action button is offered, and only the one that the situation calls for. */
function offers(screen: ScreenReading, expected: readonly ActionButtonId[]): void {
  if (screen.actions.join() !== expected.join()) {
    throw new Error(
      `"${screen.status}" offers [${screen.actions.join(', ')}], expected [${expected.join(', ')}]`,
    );
  }
}

/** The status lines at which the user has something to do. */
function usersTurn(screen: ScreenReading): boolean {
  return screen.actions.length > 0 || screen.status === EN.attack || screen.status === EN.yourTurn;
}

/** What the screen shows, read in one frame: the reading, the snapshot, and both as one text
 * to tell whether anything has changed. */
type Look = {
  readonly reading: ScreenReading;
  readonly snapshot: MatchSnapshot;
  readonly key: string;
};

/** How often the computer's pause is run again when its step does not show: a pause that began
 * a moment after the clock had already been run on needs one run more. */
const STEP_RUNS = 4;
/** How long a computer's step that is due may take to be drawn. */
const STEP_DRAWN_MS = 3_000;
/** Poll the page often: each wait for a drawing or a write is short. */
const QUICK = [10, 20, 50, 100] as const;

/** The game screen as the user meets it: it reads what is drawn and taps what is offered. */
export class Game {
  /** Whether each change of the match is expected to reach local storage: not while writes
   * fail, nor while the saved match could not be read (the app then holds that entry). */
  private saving: boolean;
  /** Whether the store holds the match on the screen: not once a write has failed or an entry
   * was left unread, until a change has been saved again. */
  private entryShown: boolean;

  constructor(
    readonly page: Page,
    private readonly fakeClock: boolean,
    faults: StorageFaults = {},
  ) {
    this.saving = !faults.read && !faults.write;
    this.entryShown = this.saving;
  }

  get table(): Locator {
    return this.page.getByTestId('game-table');
  }

  /** The save-error line of the status area; the screen reader's live region may hold a copy. */
  get saveErrorLine(): Locator {
    return this.table.getByText(EN.saveError, { exact: true });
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

  /** Waits for the table, and for the match in play to be in the store: a fresh deal is
   * written at once, a restored match is there already. */
  async waitReady(): Promise<void> {
    await this.table.waitFor({ state: 'visible', timeout: 20_000 });
    await this.status.waitFor({ state: 'visible' });
    if (this.saving) {
      await expect
        .poll(() => this.stored(MATCH_STORAGE_KEY), { message: 'the match in play is saved' })
        .not.toBeNull();
    }
  }

  /**
   * Runs the page's fake clock on by `ms` at once: the timers due meanwhile fire, and what they
   * change is drawn a moment later, which the caller waits for. On the page's own clock the
   * time passes by itself.
   */
  async wait(ms: number): Promise<void> {
    if (this.fakeClock) await this.page.clock.runFor(ms);
  }

  private async look(): Promise<Look> {
    const { reading, snapshot } = await this.page.evaluate(
      ({ actionIds, saveError }) => {
        const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
        const cards = Array.from(byId('player-hand')?.querySelectorAll('[role="button"]') ?? []);
        const pictures = Array.from(byId('play-area')?.querySelectorAll('img') ?? []).map(
          (image) => new URL(image.getAttribute('src') ?? '', location.href).pathname,
        );
        return {
          reading: {
            status: byId('turn-status')?.textContent ?? '',
            saveError: (byId('game-table')?.textContent ?? '').includes(saveError),
            hand: cards.map((element) => ({
              label: element.getAttribute('aria-label') ?? '',
              disabled: element.getAttribute('aria-disabled') === 'true',
            })),
            actions: actionIds.filter((id) => byId(id) !== null),
          },
          snapshot: {
            hand: cards.map((element) => element.getAttribute('aria-label') ?? ''),
            tableText: (byId('game-table') as HTMLElement | null)?.innerText ?? '',
            pictures,
            drawPile: byId('draw-pile')?.getAttribute('aria-label') ?? '',
          },
        };
      },
      { actionIds: [...ACTION_IDS], saveError: EN.saveError },
    );
    return { reading, snapshot, key: JSON.stringify([reading, snapshot]) };
  }

  async read(): Promise<ScreenReading> {
    return (await this.look()).reading;
  }

  async snapshot(): Promise<MatchSnapshot> {
    return (await this.look()).snapshot;
  }

  /** Whether the screen comes to differ from the look `before` within `timeout` ms. */
  private async changes(before: string, timeout: number): Promise<boolean> {
    try {
      await expect
        .poll(async () => (await this.look()).key, { timeout, intervals: [...QUICK] })
        .not.toBe(before);
      return true;
    } catch {
      return false;
    }
  }

  /** Waits until the store no longer holds `before`: the latest change of the match has been
   * written (the app writes once the change has been drawn and its reactions have run). */
  private async saved(before: string | null): Promise<void> {
    if (!this.saving) return;
    await expect
      .poll(() => this.stored(MATCH_STORAGE_KEY), {
        message: 'the change of the match is saved',
        intervals: [...QUICK],
      })
      .not.toBe(before);
    this.entryShown = true;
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
    this.saving = !faults.read && !faults.write;
    if (!this.saving) this.entryShown = false;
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

  async press(id: ActionButtonId): Promise<void> {
    await this.page.getByTestId(id).click();
  }

  /** Taps a card of the hand as a finger would. */
  async tap(label: string): Promise<void> {
    const card = this.handCard(label);
    // Cards that the hints dim are announced as disabled but take taps all the same, which
    // Playwright's check for an enabled element would refuse; every other card must pass its
    // checks that the card is visible and takes the tap itself.
    const disabled = (await card.getAttribute('aria-disabled')) === 'true';
    await card.click(disabled ? { force: true } : {});
  }

  /** Opens the settings and sets the hints switch; closes the dialog again. */
  async setHints(enabled: boolean): Promise<void> {
    await this.page.getByTestId('settings-button').click();
    const toggle = this.page.getByRole('switch', { name: 'Gameplay hints' });
    await toggle.waitFor({ state: 'visible' });
    if ((await toggle.isChecked()) !== enabled) await toggle.click();
    await expect(toggle).toBeChecked({ checked: enabled });
    await this.closeDialog();
  }

  async closeDialog(): Promise<void> {
    const close = this.page.getByRole('button', { name: 'Close', exact: true });
    await close.click();
    await this.wait(400);
    await close.waitFor({ state: 'detached' });
  }

  /** Plays a card that the hints mark as playable and waits until it has left the hand. */
  private async playCard(label: string): Promise<void> {
    const savedBefore = await this.stored(MATCH_STORAGE_KEY);
    await this.tap(label);
    const outcome = async () => {
      const screen = await this.read();
      if (screen.status === EN.cannotPlay) return 'refused';
      return screen.hand.some((card) => card.label === label) ? 'in the hand' : 'played';
    };
    await expect
      .poll(outcome, { message: `${label} leaves the hand`, intervals: [...QUICK] })
      .not.toBe('in the hand');
    if ((await outcome()) === 'refused') {
      throw new Error('A card that the hints mark as playable was refused');
    }
    await this.saved(savedBefore);
  }

  /** Presses an action button and waits until the screen has answered. */
  private async choose(id: ActionButtonId, before: Look): Promise<void> {
    const savedBefore = await this.stored(MATCH_STORAGE_KEY);
    await this.press(id);
    if (!(await this.changes(before.key, 10_000))) {
      throw new Error(`Pressing ${id} at "${before.reading.status}" changed nothing`);
    }
    await this.saved(savedBefore);
  }

  /**
   * Lets the computer take its next step: runs the clock on by one step's pause and waits until
   * the screen shows the step and the store holds it. A pause that began only after the clock
   * had been run on needs one run more, so a few runs are allowed.
   */
  private async letComputerMove(before: Look): Promise<void> {
    const savedBefore = await this.stored(MATCH_STORAGE_KEY);
    for (let run = 0; run < STEP_RUNS; run += 1) {
      await this.wait(COMPUTER_STEP_MS);
      if (await this.changes(before.key, STEP_DRAWN_MS)) {
        await this.saved(savedBefore);
        return;
      }
    }
    throw new Error(
      `The computer made no step from "${before.reading.status}" in ${STEP_RUNS * COMPUTER_STEP_MS} ms`,
    );
  }

  /**
   * Plays the user's side until it is the computer's turn or the match ends: one move chosen
   * from what the screen offers (a card the hints mark as playable, or an action button), and
   * waits until the screen and the store show it. Returns false when there was nothing for the
   * user to do.
   */
  async playOneMove(random: () => number): Promise<boolean> {
    return this.moveFrom(await this.look(), random);
  }

  private async moveFrom(look: Look, random: () => number): Promise<boolean> {
    const screen = look.reading;
    if (screen.status === EN.cannotPlay) {
      throw new Error('A card that the hints mark as playable was refused');
    }
    // Read only at the user's move: the computer does not step then, and the store holds the match.
    const cards = async () => (await this.userOffers(screen)).cards;
    const pick = (playable: readonly string[]) => playable[Math.floor(random() * playable.length)];
    switch (screen.status) {
      case EN.attack: {
        offers(screen, []);
        const playable = await cards();
        if (playable.length === 0) throw new Error('No card is marked playable for a lead');
        await this.playCard(pick(playable));
        return true;
      }
      case EN.defend: {
        offers(screen, ['take-button']);
        const playable = await cards();
        if (playable.length > 0 && random() < 0.9) await this.playCard(pick(playable));
        else await this.choose('take-button', look);
        return true;
      }
      case EN.throwOrDone: {
        offers(screen, ['done-button']);
        const playable = await cards();
        if (playable.length > 0 && random() < 0.4) await this.playCard(pick(playable));
        else await this.choose('done-button', look);
        return true;
      }
      case EN.opponentTakes: {
        offers(screen, ['finish-take-button']);
        const playable = await cards();
        if (playable.length > 0 && random() < 0.5) await this.playCard(pick(playable));
        else await this.choose('finish-take-button', look);
        return true;
      }
      default:
        return false;
    }
  }

  /**
   * The user's choices on this screen: the engine's legal actions in the match the app saved,
   * once the saved entry and the screen agree on them, so that a card or button the screen
   * offers wrongly fails the test. While the store does not hold the match, the screen's own.
   */
  private async userOffers(screen: ScreenReading): Promise<UserOffers> {
    const shown = screenOffers(screen);
    if (!this.saving || !this.entryShown) return shown;
    let legal: UserOffers | null = null;
    await expect
      .poll(
        async () => {
          const text = await this.stored(MATCH_STORAGE_KEY);
          const match = text === null ? undefined : restoreGame(text);
          legal = match === undefined ? null : legalOffers(match);
          return legal;
        },
        {
          message: `the engine's legal actions are what "${screen.status}" offers`,
          intervals: [...QUICK],
        },
      )
      .toEqual(shown);
    return legal ?? shown;
  }

  /** Plays a whole match with hints on and returns the result text. */
  async playMatch(random: () => number, maxSteps = 1500): Promise<string> {
    for (let step = 0; step < maxSteps; step += 1) {
      const look = await this.look();
      if (look.reading.actions.includes('rematch-button')) {
        offers(look.reading, ['rematch-button']);
        return look.reading.status;
      }
      if (!(await this.moveFrom(look, random))) await this.letComputerMove(look);
    }
    throw new Error('The match did not end');
  }

  /** Waits for the computer until the user has something to do or the match has ended. */
  async waitForUser(maxSteps = 60): Promise<ScreenReading> {
    for (let step = 0; step < maxSteps; step += 1) {
      const look = await this.look();
      if (usersTurn(look.reading)) return look.reading;
      await this.letComputerMove(look);
    }
    throw new Error('The computer never handed the turn back');
  }
}

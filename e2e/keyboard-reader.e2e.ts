import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { choices, EN, Game, HINTS_STORAGE_KEY, type ActionButtonId } from '../scripts/support/game';

/**
 * What a reader is told, in the order the page tells it: focus moves, the removal of a card of
 * the hand or of an action button, and each new line of the live region, each with the frame
 * it belongs to. The browser tells a reader of a frame's changes together, removals first: a
 * focus move in the same frame as the removal of the element it left is lost, and so is a live
 * line in the same frame as a focus move.
 */
type ReaderEvent =
  | {
      readonly kind: 'focus';
      readonly to: string;
      readonly from: string | null;
      /** The element that held the focus and left the page without handing it on. */
      readonly lost: string | null;
      /** The test's own move to the control it presses next, as a user's Tab would be. */
      readonly byTest: boolean;
      readonly frame: number;
    }
  | { readonly kind: 'removed'; readonly id: string; readonly heldFocus: boolean; frame: number }
  | { readonly kind: 'live'; readonly text: string; readonly frame: number };

function recordReaderEvents(): void {
  const log: ReaderEvent[] = [];
  (window as unknown as { __readerEvents: ReaderEvent[] }).__readerEvents = log;
  // The frame a change belongs to: the animation timeline's time only moves from frame to frame.
  const frame = () => Number(document.timeline.currentTime);
  const name = (target: EventTarget | null) =>
    target instanceof Element
      ? (target.getAttribute('data-testid') ?? target.getAttribute('aria-label') ?? target.tagName)
      : null;
  const watched = /^(hand-card-.+|take-button|finish-take-button|done-button|rematch-button)$/;
  let focused: Element | null = null;
  document.addEventListener(
    'focusin',
    (event) => {
      const left = focused;
      focused = event.target as Element;
      log.push({
        kind: 'focus',
        to: name(event.target) ?? 'page',
        from: name(event.relatedTarget),
        lost: left !== null && !left.isConnected ? name(left) : null,
        byTest: (window as unknown as { __testFocus?: boolean }).__testFocus === true,
        frame: frame(),
      });
    },
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.removedNodes)) {
        if (!(node instanceof Element)) continue;
        for (const element of [node, ...Array.from(node.querySelectorAll('[data-testid]'))]) {
          const id = element.getAttribute('data-testid') ?? '';
          if (!watched.test(id)) continue;
          const heldFocus = focused !== null && (element === focused || element.contains(focused));
          log.push({ kind: 'removed', id, heldFocus, frame: frame() });
        }
      }
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof HTMLElement && record.target instanceof Element) {
          if (record.target.getAttribute('role') !== 'status') continue;
          log.push({ kind: 'live', text: node.textContent ?? '', frame: frame() });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

function readerEvents(page: Page): Promise<ReaderEvent[]> {
  return page.evaluate(
    () => (window as unknown as { __readerEvents: ReaderEvent[] }).__readerEvents,
  );
}

/** Where the keyboard focus is, by test id or label; 'page' when it is on no control. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'page';
    return active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? 'page';
  });
}

/** Waits until the page has drawn two more frames; its timers may be stopped, its animation
 * timeline is not. */
function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame += 1) {
      await document.documentElement.animate([], { duration: 1 }).finished;
    }
  });
}

/** Plays as a keyboard user: every card and button is focused and pressed with a key, Enter
 * for cards and Space for buttons, and each press leaves the focus on a control. */
class KeyboardGame extends Game {
  presses = 0;

  override async tap(label: string): Promise<void> {
    await this.pressByKey(this.handCard(label), 'Enter');
  }

  override async press(id: ActionButtonId): Promise<void> {
    await this.pressByKey(this.page.getByTestId(id), 'Space');
  }

  private async pressByKey(control: ReturnType<Page['getByTestId']>, key: string): Promise<void> {
    // A person's Tab and key come frames apart from what they answer, and from each other.
    await framesDrawn(this.page);
    await control.evaluate((element: HTMLElement) => {
      const page = window as unknown as { __testFocus?: boolean };
      page.__testFocus = true;
      element.focus();
      page.__testFocus = false;
    });
    await framesDrawn(this.page);
    await this.page.keyboard.press(key);
    this.presses += 1;
    // The control leaves, or the screen changes around it; the focus lands on a control.
    await expect.poll(() => focusedName(this.page)).not.toBe('page');
  }
}

test.describe('a whole match played by key presses', () => {
  test.use({ seed: 8, storedEntries: { [HINTS_STORAGE_KEY]: 'true' } });

  test('tells a reader every new focus before the element it left goes, and no live line as the focus moves', async ({
    game,
    appUrl,
    page,
  }) => {
    await page.addInitScript(recordReaderEvents);
    await game.open(appUrl);
    const player = new KeyboardGame(page, true);
    expect(await player.playMatch(choices(8))).toBe(EN.playerWon);
    await expect(page.getByRole('status')).toContainText(EN.playerWon);
    await player.press('rematch-button');
    await expect(game.hand.getByRole('button')).toHaveCount(6);
    await expect.poll(() => focusedName(page)).toMatch(/^hand-card-/);

    const events = await readerEvents(page);
    const focusMoves = events.filter((event) => event.kind === 'focus');
    const removals = events.filter((event) => event.kind === 'removed');
    const lines = events.filter((event) => event.kind === 'live');
    // Each press played a card or pressed a button that then left.
    expect(removals.length).toBeGreaterThanOrEqual(player.presses);
    expect(lines.length).toBeGreaterThan(0);

    // No element leaves while it holds the focus, nor in the frame the focus left it.
    const lostFocus = removals.filter(
      (removal) =>
        removal.heldFocus ||
        focusMoves.some((move) => move.from === removal.id && move.frame === removal.frame),
    );
    expect(lostFocus).toEqual([]);
    // No live line comes in the frame of a focus move.
    const lostLines = lines.filter((line) => focusMoves.some((move) => move.frame === line.frame));
    expect(lostLines).toEqual([]);
  });
});

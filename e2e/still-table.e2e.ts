import type { Page } from '@playwright/test';

import { getLayoutMetrics } from '../app/screen/layout/layoutMetrics';
import { HINTS_STORAGE_KEY } from '../app/session/storageKeys';
import { expect, test } from './support/fixtures';
import { choices } from '../scripts/support/game';
import { SavedMatchPlayer } from './support/savedPlay';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';

const LOCALES = ['en-US', 'ru-RU'] as const;

/** Movement of a box by at most this much is rounding, not movement. */
const TOLERANCE = 1;

type Box = { x: number; y: number; width: number; height: number };

declare global {
  interface Window {
    __morviShifts?: { id: string; dx: number; dy: number }[];
  }
}

/** Keeps every layout shift of the fan, the draw pile or a box that holds either of them. */
function recordShifts(): void {
  const shifts: { id: string; dx: number; dy: number }[] = [];
  window.__morviShifts = shifts;
  type Source = { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { sources?: Source[] }[]) {
      for (const source of entry.sources ?? []) {
        for (const id of ['computer-hand', 'draw-pile']) {
          const watched = document.querySelector(`[data-testid="${id}"]`);
          if (watched && source.node && source.node.contains(watched)) {
            shifts.push({
              id,
              dx: source.currentRect.x - source.previousRect.x,
              dy: source.currentRect.y - source.previousRect.y,
            });
          }
        }
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The boxes that must keep still, read in one frame; the pairs row is the play area's first
 * child, the row of pairs or the empty table's mark. */
async function readBoxes(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element | null | undefined): Box | null => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const area = byId('play-area');
    return {
      playAreaSize: { width: area?.offsetWidth ?? 0, height: area?.offsetHeight ?? 0 },
      boxes: {
        fan: box(byId('computer-hand')),
        drawPile: box(byId('draw-pile')),
        playArea: box(area),
      },
      pairsRow: box(area?.firstElementChild),
    };
  });
}

function moved(first: Box | null, now: Box | null): boolean {
  if (first === null || now === null) return first !== now;
  return (['x', 'y', 'width', 'height'] as const).some(
    (side) => Math.abs(first[side] - now[side]) > TOLERANCE,
  );
}

for (const locale of LOCALES) {
  for (const size of SCREENSHOT_WINDOWS) {
    test.describe(`${locale}, a window of ${size.width} × ${size.height}`, () => {
      test.use({
        viewport: size,
        locale,
        seed: 37,
        storedEntries: { [HINTS_STORAGE_KEY]: 'true' },
      });

      test('keeps the fan, the pairs and the draw pile still through a whole match', async ({
        game,
        appUrl,
        page,
      }) => {
        await page.addInitScript(recordShifts);
        await game.open(appUrl);
        const first = await readBoxes(page);
        // The pairs row may change only with the table's own layout: empty or not, and rows.
        const rowBoxes = new Map<string, Box | null>();
        const player = new SavedMatchPlayer(game, choices(37));
        const steps = await player.playMatch(async (match) => {
          const now = await readBoxes(page);
          const status = await game.status.textContent();
          const moment = match
            ? `round ${match.round}, ${match.table.length} pairs, "${status}"`
            : status;
          for (const name of ['fan', 'drawPile', 'playArea'] as const) {
            expect(moved(first.boxes[name], now.boxes[name]), `${moment}: the ${name} moved`).toBe(
              false,
            );
          }
          // The match has ended: its table is no longer known.
          if (match === null) return;
          const { tableRows } = getLayoutMetrics(size, now.playAreaSize, match.table.length).table;
          const layout = match.table.length === 0 ? 'empty' : `${tableRows} rows`;
          const before = rowBoxes.get(layout);
          if (before === undefined) rowBoxes.set(layout, now.pairsRow);
          else expect(moved(before, now.pairsRow), `${moment}: the pairs moved`).toBe(false);
        });
        expect(steps).toBeGreaterThan(10);
        const shifts = await page.evaluate(() => window.__morviShifts ?? []);
        expect(
          shifts.filter(({ dx, dy }) => Math.abs(dx) > TOLERANCE || Math.abs(dy) > TOLERANCE),
        ).toEqual([]);
      });
    });
  }
}

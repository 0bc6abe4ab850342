/*
 * Pins how a movement is sorted into tap, lift or strip, which points count as over the table, and
 * when a drag calls its listeners.
 */
import { createHandDrag, DRAG_SLOP, gestureOf, inside } from './handDrag';

describe('a movement that began on a hand card', () => {
  // The trembling finger goes 6 across and 8 up, a distance of exactly 10, so the slop's own edge
  // must still be a tap.
  it.each([
    ['still', 0, 0, 'tap'],
    ['a finger that trembles, up to the slop', DRAG_SLOP * 0.6, -DRAG_SLOP * 0.8, 'tap'],
    ['straight up past the slop', 0, -DRAG_SLOP - 1, 'lift'],
    // Exactly at 45° the table above still wins: the hand lies under it.
    ['up and aside at 45°', 20, -20, 'lift'],
    ['up and to the left, steeply', -8, -30, 'lift'],
    ['more aside than up', 30, -20, 'strip'],
    ['sideways, as a scroll of the strip', -40, 2, 'strip'],
    ['down, away from the table', 0, 30, 'strip'],
  ] as const)('%s (%d, %d) is a %s', (_name, dx, dy, gesture) => {
    expect(gestureOf(dx, dy)).toBe(gesture);
  });
});

describe('a point over the table', () => {
  // The box ends at x = 110 and y = 70, so a y of 70.5 falls just outside.
  const table = { x: 10, y: 20, width: 100, height: 50 };
  it.each([
    [{ x: 60, y: 45 }, true],
    // The edges belong to the table.
    [{ x: 10, y: 20 }, true],
    [{ x: 110, y: 70 }, true],
    [{ x: 9.5, y: 45 }, false],
    [{ x: 60, y: 70.5 }, false],
  ])('%o is over it: %s', (point, over) => {
    expect(inside(point, table)).toBe(over);
  });
});

describe('what the table shows of a carried card', () => {
  it('tells its watchers of each change once, and of no repeat', () => {
    const drag = createHandDrag();
    const heard: string[] = [];
    // Reading the state inside the listener also checks that it is set before listeners run.
    const stop = drag.subscribe(() => heard.push(drag.shown()));
    drag.show('carried');
    drag.show('carried');
    drag.show('over');
    drag.show('over');
    drag.show('none');
    // From here the last 'carried' must go unheard, though it is a change.
    stop();
    drag.show('carried');
    expect(heard).toEqual(['carried', 'over', 'none']);
  });
});

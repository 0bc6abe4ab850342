/*
 * Feeds hand-made modules and arrow maps through the steps that build the import picture: paths
 * become boxes, imports between boxes become counted arrows, and arrows give an order or a
 * refusal.
 */
import { boxOf, downwardOrder, folderArrows, importsPage } from './folders';

const module = (source: string, ...imports: string[]) => ({
  source,
  dependencies: imports.map((resolved) => ({ resolved })),
});

describe('the picture of app/ by its imports', () => {
  it.each([
    ['app/App.tsx', 'App'],
    ['app/oneTab/PlayGate.web.tsx', 'oneTab'],
    ['app/screen/seats/HandStrip.web.tsx', 'screen/seats'],
    ['app/screen/GameScreen.tsx', 'screen'],
    ['app/screen/GameScreen.test.tsx', undefined],
    ['app/testing/clock.ts', undefined],
    ['app/match/testing.ts', undefined],
    ['app/types/react-dom.d.ts', undefined],
    ['engine/index.ts', undefined],
  ])('draws %s in the box %s', (path, box) => {
    expect(boxOf(path)).toBe(box);
  });

  it('counts the imports between folders, and none inside one or from a test', () => {
    const arrows = folderArrows([
      module('app/screen/seats/PlayerArea.tsx', 'app/screen/motion/Glide.tsx', 'app/ui/Mark.tsx'),
      module('app/screen/seats/Avatar.tsx', 'app/screen/motion/Places.tsx', 'engine/index.ts'),
      module('app/screen/seats/handLook.ts', 'app/screen/seats/Avatar.tsx'),
      module('app/screen/seats/handDrag.test.ts', 'app/testing/clock.ts'),
    ]);
    // PlayerArea and Avatar each import one motion file, giving 1 + 1 = 2; the engine path has no
    // box, so it adds no arrow.
    expect(Object.fromEntries(arrows)).toEqual({
      'screen/seats → screen/motion': 2,
      'screen/seats → ui': 1,
    });
  });

  it('orders the boxes from the top down, and refuses a cycle', () => {
    // Import counts don't affect the order: ui waits for two arrows, so App lowers it to 1 and
    // screen to 0.
    const arrows = new Map([
      ['App → screen', 1],
      ['screen → ui', 2],
      ['App → ui', 1],
    ]);
    expect(downwardOrder(arrows)).toEqual(['App', 'screen', 'ui']);

    // Now every box has an incoming arrow, so none is ready to start and the order stays empty,
    // short of three boxes.
    const cycle = new Map([...arrows, ['ui → App', 1]]);
    expect(downwardOrder(cycle)).toBeUndefined();
    expect(() => importsPage(cycle)).toThrow(/cycle/);
  });
});

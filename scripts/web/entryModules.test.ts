import path from 'node:path';

import { entryModules } from './entryModules';

const ROOT = path.resolve(__dirname, '..', '..');

// What no first table draws, so the web entry script never holds it: each comes in a script of
// its own when it is first wanted or once the page is idle.
const NOT_ON_THE_FIRST_TABLE: readonly [string, RegExp][] = [
  // Only the layer's loader is part of the table; the layer and every dialog come later.
  [
    'the dialogs and their texts',
    /^app\/dialogs\/(?!DeferredDialogLayer\.web\.tsx$|dialogLayerScript\.ts$)/,
  ],
  ['the rules’ walk-through', /^app\/helpTexts\.ts$/],
  ['the ending of a match', /^app\/screen\/(MatchEnding\.tsx|endingMotion\.ts|ending\.ts)$/],
  ['the telemetry clients', /^telemetry\/(sentry|posthog)(\.web)?\.ts$/],
];

describe('the web entry script', () => {
  const modules = entryModules(ROOT);

  it('is read from the whole chain of static imports, platform twins taken', () => {
    expect(modules).toEqual(
      expect.arrayContaining(['index.ts', 'app/screen/GameScreen.tsx', 'app/PlayGate.web.tsx']),
    );
    expect(modules).not.toContain('app/PlayGate.tsx');
  });

  it.each(NOT_ON_THE_FIRST_TABLE)('leaves out %s', (_, pattern) => {
    expect(modules.filter((module) => pattern.test(module))).toEqual([]);
  });
});

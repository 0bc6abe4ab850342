import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DIALOG_TEXTS } from '../../app/texts/dialogTexts';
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
  ['the rules’ walk-through', /^app\/texts\/helpTexts\.ts$/],
  // The table's own texts stay: what the dialogs alone say comes with the dialog layer.
  ['the dialogs’ texts', /^app\/texts\/dialogTexts\.ts$/],
  [
    'the ending of a match',
    /^app\/screen\/ending\/(MatchEnding\.tsx|endingMotion\.ts|ending\.ts)$/,
  ],
  ['the telemetry clients', /^telemetry\/(sentry|posthog)(\.web)?\.ts$/],
];

describe('the web entry script', () => {
  const modules = entryModules(ROOT);

  it('is read from the whole chain of static imports, platform twins taken', () => {
    expect(modules).toEqual(
      expect.arrayContaining([
        'index.ts',
        'app/screen/GameScreen.tsx',
        'app/oneTab/PlayGate.web.tsx',
      ]),
    );
    expect(modules).not.toContain('app/oneTab/PlayGate.tsx');
  });

  // A pattern that names no file would pass whatever the entry held, e.g. after a file moved.
  it.each(NOT_ON_THE_FIRST_TABLE)('looks for %s where the tree keeps it', (_, pattern) => {
    const files = ['app', 'telemetry'].flatMap((folder) =>
      readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' }).map(
        (file) => `${folder}/${file.split(path.sep).join('/')}`,
      ),
    );
    expect(files.filter((file) => pattern.test(file))).not.toEqual([]);
  });

  it.each(NOT_ON_THE_FIRST_TABLE)('leaves out %s', (_, pattern) => {
    expect(modules.filter((module) => pattern.test(module))).toEqual([]);
  });

  // Wherever a dialog's sentence is written, the module that holds it must not be the entry's.
  // The rules text is left out: it is put together from the button labels, which stay.
  it.each(['ru', 'en'] as const)('holds none of the dialogs’ sentences (%s)', (language) => {
    const sentences = Object.entries(DIALOG_TEXTS[language])
      .filter(([key, text]) => key !== 'helpBody' && text.length >= 15)
      .map(([, text]) => text);
    const sources = modules.map((module) => readFileSync(path.join(ROOT, module), 'utf8'));
    expect(sentences.filter((text) => sources.some((source) => source.includes(text)))).toEqual([]);
  });
});

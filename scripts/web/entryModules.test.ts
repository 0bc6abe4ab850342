import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DIALOG_TEXTS } from '../../app/texts/dialogTexts';
import { UI_TEXTS } from '../../app/texts/texts';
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
  // The first frame keeps the reasons' room from the table texts; the words come later.
  ['the reasons of a refused card', /^app\/texts\/refusalTexts\.ts$/],
  // Each language's table texts are a script of their own, asked for beside the entry.
  ['either language’s table texts', /^app\/texts\/texts(Ru|En)?\.ts$/],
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

  const sources = modules.map((module) => readFileSync(path.join(ROOT, module), 'utf8'));
  const written = (texts: readonly string[]) =>
    texts.filter((text) => text.length >= 15 && sources.some((source) => source.includes(text)));

  // Wherever a dialog's sentence is written, the module that holds it must not be the entry's.
  // The rules text is left out: it is put together from the button labels, which stay.
  it.each(['ru', 'en'] as const)('holds none of the dialogs’ sentences (%s)', (language) => {
    const sentences = Object.entries(DIALOG_TEXTS[language])
      .filter(([key]) => key !== 'helpBody')
      .map(([, text]) => text);
    expect(written(sentences)).toEqual([]);
  });

  // Nor the table's own, nor any reason: the first table's words come in the script of its
  // language, and the reasons' after them.
  it.each(['ru', 'en'] as const)('holds none of the table’s sentences (%s)', (language) => {
    const { cardCount, spoken, refusal, reasonRoom: _room, ...table } = UI_TEXTS[language];
    const reasons = [
      refusal({ reason: 'tableFull' }),
      refusal({ reason: 'mustBeatOrTake' }),
      refusal({ reason: 'notInHand' }),
    ];
    const said = [spoken.toDiscard, spoken.computerHand(cardCount(6))];
    expect(written([...Object.values(table), ...reasons, ...said])).toEqual([]);
  });
});

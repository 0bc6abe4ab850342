import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DIALOG_TEXTS } from '../../app/texts/dialogTexts';
import { UI_TEXTS, drawPileLabel, handCardLabel } from '../../app/texts/texts';
import { RANKS, SUITS } from '../../engine';
import { PACKAGE_ID } from '../../platform/build';
import {
  automationIds,
  flowFiles,
  isRuntimeValue,
  readFlow,
  selectorMatches,
  type Flow,
} from './flows';

const ROOT = path.resolve(__dirname, '..', '..');

function appSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(path.sep).includes('testing'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'));
}

const IDS = automationIds(appSources(path.join(ROOT, 'app')));
// Everything the screen shows or speaks, in both languages: the interface and dialog texts, the hand
// cards' labels and the draw pile's.
const LABELS = [
  ...Object.values(UI_TEXTS).flatMap((texts) => [
    ...Object.values(texts).filter((value): value is string => typeof value === 'string'),
    ...SUITS.map((suit) => drawPileLabel(texts, suit)),
  ]),
  ...Object.values(DIALOG_TEXTS).flatMap((texts) => Object.values(texts)),
  ...SUITS.flatMap((suit) => RANKS.map((rank) => handCardLabel({ rank, suit }))),
];

function unknown(flow: Flow) {
  return flow.selectors
    .filter((selector) => !isRuntimeValue(selector.value))
    .filter((selector) => !selectorMatches(selector.value, selector.kind === 'id' ? IDS : LABELS))
    .map((selector) => `${selector.kind} ${selector.value}`);
}

const FLOWS = flowFiles(__dirname).map(readFlow);

describe('the Android device flows', () => {
  it('cover launch, play, take, rounds, dialogs and resume', () => {
    expect(FLOWS.map((flow) => path.relative(__dirname, flow.file))).toEqual(
      expect.arrayContaining([
        'launch.yaml',
        'play-cards.yaml',
        'take.yaml',
        'finish-round.yaml',
        'dialogs.yaml',
        'resume.yaml',
      ]),
    );
  });

  it.each(FLOWS.map((flow) => [path.relative(__dirname, flow.file), flow] as const))(
    '%s parses, targets the app and finds only what the app draws',
    (_name, flow) => {
      expect(flow.problems).toEqual([]);
      expect(flow.appId).toBe(PACKAGE_ID);
      expect(flow.selectors.length).toBeGreaterThan(0);
      expect(unknown(flow)).toEqual([]);
    },
  );

  it('reads the automation ids from the app, templates included', () => {
    expect(IDS).toEqual(
      expect.arrayContaining([
        'player-hand',
        'take-button',
        'close-dialog',
        'hand-card-${card.id}',
      ]),
    );
  });
});

describe('the flow check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'morvi-flows-'));
    mkdirSync(path.join(dir, 'steps'));
    writeFileSync(path.join(dir, 'steps', 'step.yaml'), `appId: ${PACKAGE_ID}\n---\n- back\n`);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const check = (commands: string) => {
    const file = path.join(dir, 'flow.yaml');
    writeFileSync(file, `appId: ${PACKAGE_ID}\n---\n${commands}`);
    const flow = readFlow(file);
    return [
      ...flow.problems.map((problem) => problem.replace(/^flow\.yaml: /, '')),
      ...unknown(flow),
    ];
  };

  it.each([
    ['a known flow', '- tapOn:\n    id: take-button\n- runFlow: steps/step.yaml\n', []],
    ['a renamed id', '- tapOn:\n    id: take-btn\n', ['id take-btn']],
    [
      'an id inside a condition',
      '- runFlow:\n    when:\n      visible:\n        id: gone\n    commands:\n      - back\n',
      ['id gone'],
    ],
    [
      'an id inside a loop',
      '- repeat:\n    while:\n      notVisible:\n        id: gone\n    commands:\n      - back\n',
      ['id gone'],
    ],
    ['a label the app never shows', '- tapOn: Take it\n', ['label Take it']],
    ['a card label pattern that matches a card', "- tapOn:\n    text: '(5|6) [♣]'\n", []],
    [
      'a card label pattern that matches none',
      "- tapOn:\n    text: '(5) [♣]'\n",
      ['label (5) [♣]'],
    ],
    [
      'a card label of another shape',
      "- tapOn:\n    text: 'Queen of hearts'\n",
      ['label Queen of hearts'],
    ],
    ['a mistyped command', '- tapOnn:\n    id: take-button\n', ['unknown command "tapOnn"']],
    [
      'a missing sub-flow',
      '- runFlow: steps/gone.yaml\n',
      ['runs steps/gone.yaml, which does not exist'],
    ],
    ['a value copied while running', '- assertVisible:\n    text: ${output.first}\n', []],
  ])('%s', (_label, commands, problems) => {
    expect(check(commands)).toEqual(problems);
  });

  it('reports a flow that does not parse', () => {
    expect(check('- tapOn:\n    id: [unclosed\n').length).toBeGreaterThan(0);
  });
});

describe('selectorMatches', () => {
  it.each([
    ['take-button', ['take-button'], true],
    ['take', ['take-button'], false],
    ['hand-card-.*', ['hand-card-${card.id}'], true],
    ['hand-card-queen-hearts', ['hand-card-${card.id}'], true],
    ['hand-card-', ['hand-card-${card.id}'], false],
    ['Start over?', ['Start over?'], true],
    ['(6|jack) [♥]', ['jack ♥'], true],
    ['(6|jack) [♥]', ['queen ♥'], false],
  ])('%s in %j: %s', (selector, known, expected) => {
    expect(selectorMatches(selector, known)).toBe(expected);
  });
});

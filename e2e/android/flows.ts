import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseAllDocuments } from 'yaml';

/** The device-test commands these flows may use; anything else is a typo or a new tool. */
const KNOWN_COMMANDS = new Set([
  'assertNotVisible',
  'assertVisible',
  'back',
  'copyTextFrom',
  'evalScript',
  'extendedWaitUntil',
  'killApp',
  'launchApp',
  'pressKey',
  'repeat',
  'runFlow',
  'scrollUntilVisible',
  'stopApp',
  'tapOn',
  'waitForAnimationToEnd',
]);

// Commands whose bare string argument is a label to look for.
const LABEL_SHORTHAND = new Set(['tapOn', 'assertVisible', 'assertNotVisible', 'copyTextFrom']);

type Selector = {
  readonly kind: 'id' | 'label';
  readonly value: string;
  readonly file: string;
};

export type Flow = {
  readonly file: string;
  readonly appId: unknown;
  readonly selectors: Selector[];
  readonly problems: string[];
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads one flow file: its header, the ids and labels it looks for, and what is wrong with it. */
export function readFlow(file: string): Flow {
  const problems: string[] = [];
  const selectors: Selector[] = [];
  const name = path.basename(file);
  const documents = parseAllDocuments(readFileSync(file, 'utf8'));
  if (!Array.isArray(documents) || documents.length !== 2) {
    return {
      file,
      appId: undefined,
      selectors,
      problems: [`${name}: expected a header and a list of commands`],
    };
  }
  for (const document of documents) {
    for (const error of document.errors) problems.push(`${name}: ${error.message}`);
  }
  const header: unknown = documents[0].toJS();
  const commands: unknown = documents[1].toJS();

  const selector = (value: unknown) => {
    if (!isRecord(value)) return;
    if (typeof value.id === 'string') selectors.push({ kind: 'id', value: value.id, file });
    if (typeof value.text === 'string') selectors.push({ kind: 'label', value: value.text, file });
    for (const key of ['visible', 'notVisible', 'element']) selector(value[key]);
  };

  const walk = (list: unknown) => {
    if (!Array.isArray(list)) {
      problems.push(`${name}: commands must be a list`);
      return;
    }
    for (const entry of list) {
      const [command, argument] =
        typeof entry === 'string'
          ? [entry, undefined]
          : isRecord(entry)
            ? (Object.entries(entry)[0] ?? [])
            : [];
      if (typeof command !== 'string' || !KNOWN_COMMANDS.has(command)) {
        problems.push(`${name}: unknown command ${JSON.stringify(command ?? entry)}`);
        continue;
      }
      if (typeof argument === 'string' && LABEL_SHORTHAND.has(command)) {
        selectors.push({ kind: 'label', value: argument, file });
      }
      if (command === 'runFlow' && typeof argument === 'string') {
        if (!existsSync(path.resolve(path.dirname(file), argument))) {
          problems.push(`${name}: runs ${argument}, which does not exist`);
        }
      }
      if (isRecord(argument)) {
        selector(argument);
        selector(argument.when);
        selector(argument.while);
        if (argument.commands !== undefined) walk(argument.commands);
        if (
          typeof argument.file === 'string' &&
          !existsSync(path.resolve(path.dirname(file), argument.file))
        ) {
          problems.push(`${name}: runs ${argument.file}, which does not exist`);
        }
      }
    }
  };
  walk(commands);
  return { file, appId: isRecord(header) ? header.appId : undefined, selectors, problems };
}

/** Every flow file under a folder, sub-flows included. */
export function flowFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.yaml'))
    .map((file) => path.join(dir, file))
    .sort();
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function fullMatch(pattern: string, text: string): boolean {
  try {
    return new RegExp(`^(?:${pattern})$`, 'u').test(text);
  } catch {
    return false;
  }
}

/**
 * Whether a selector finds something the app draws. Like the device-test tool, a selector
 * matches a text equal to it or one it matches as a whole regular expression. A known id
 * built from a template ("hand-card-${card.id}") stands for any text in the template's place.
 */
export function selectorMatches(selector: string, known: readonly string[]): boolean {
  return known.some((value) => {
    if (!value.includes('${')) return value === selector || fullMatch(selector, value);
    const parts = value.split(/\$\{[^}]*\}/);
    const template = parts.map(escapeRegex).join('.+');
    const sample = parts.join('x');
    return fullMatch(template, selector) || fullMatch(selector, sample);
  });
}

/** Selectors filled in only while a flow runs (copied texts, script outputs). */
export function isRuntimeValue(selector: string): boolean {
  return selector.includes('${');
}

/** The automation ids the app's source gives its views, literally or as templates. */
export function automationIds(sources: readonly string[]): string[] {
  const ids = new Set<string>();
  const patterns = [
    /testID=["']([^"']+)["']/g,
    /testID:\s*["']([^"']+)["']/g,
    /testID=\{\s*`([^`]+)`\s*\}/g,
    /testID=\{\s*["']([^"']+)["']\s*\}/g,
  ];
  for (const source of sources) {
    for (const pattern of patterns) for (const match of source.matchAll(pattern)) ids.add(match[1]);
  }
  return [...ids].sort();
}

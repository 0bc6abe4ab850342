import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportedScripts } from '../scripts/support/export';
import { languageScriptsOf } from '../scripts/web/finish';

export type ScriptSize = { readonly file: string; readonly raw: number; readonly gzip: number };

export type BundleSizes = {
  /** Scripts that the page loads before the first drawing. */
  readonly initial: ScriptSize[];
  /** Chunks loaded later, on demand. */
  readonly deferred: ScriptSize[];
};

export function total(sizes: readonly ScriptSize[]): { raw: number; gzip: number } {
  return sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/** Raw and gzip (level 9, as a static host would serve it) sizes of an export's scripts. The
 * page's own scripts come before the first drawing, and so do the table texts of its language,
 * which the root waits for: the English ones, in the bench's English browser. */
export async function measureBundle(outputDir: string): Promise<BundleSizes> {
  const html = await fs.readFile(path.join(outputDir, 'index.html'), 'utf8');
  const english = (await languageScriptsOf(outputDir))?.en;
  const initialNames = new Set(
    [...[...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]!), english]
      .filter((address): address is string => address !== undefined)
      .map((address) => path.basename(address)),
  );
  const sizes = await Promise.all(
    (await exportedScripts(outputDir)).map(async (file) => {
      const content = await fs.readFile(file);
      return {
        file: path.relative(outputDir, file),
        raw: content.length,
        gzip: gzipSync(content, { level: 9 }).length,
      };
    }),
  );
  return {
    initial: sizes.filter((size) => initialNames.has(path.basename(size.file))),
    deferred: sizes.filter((size) => !initialNames.has(path.basename(size.file))),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line of source-map mappings into [generated column, source index, source line]
 * triples. */
function decodeLine(
  line: string,
  state: { source: number; line: number },
): [number, number, number][] {
  const segments: [number, number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      state.line += values[2];
    }
    segments.push([column, values.length >= 4 ? state.source : -1, state.line]);
  }
  return segments;
}

/** The package (or project folder) that a source path belongs to. */
function ownerOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = source.replace(/^(\.\.\/)+|^\//, '').split('/');
  return parts.length > 1 ? `(project) ${parts[0]}/` : '(project)';
}

/** A source path shortened to the package or project folder and the file within it. */
function moduleOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return source.slice(modules + 'node_modules/'.length);
  return source.replace(/^(\.\.\/)+|^\//, '');
}

/** Calls `visit` with each stretch of a minified script and the source it came from, read off
 * its source map: each generated segment runs to the next one. */
async function eachStretch(
  scriptFile: string,
  visit: (text: string, source: string | null) => void,
): Promise<void> {
  const map = JSON.parse(await fs.readFile(`${scriptFile}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const code = (await fs.readFile(scriptFile, 'utf8')).split('\n');
  const state = { source: 0, line: 0 };
  map.mappings.split(';').forEach((line, index) => {
    const segments = decodeLine(line, state);
    const text = code[index] ?? '';
    segments.forEach(([column, source], at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : text.length;
      visit(text.slice(column, Math.max(column, end)), source >= 0 ? map.sources[source] : null);
    });
  });
}

/**
 * Bytes of a minified script by the package they came from, read off its source map.
 */
export async function attributeBytes(
  scriptFile: string,
  by: 'package' | 'module' = 'package',
): Promise<Map<string, number>> {
  const bytes = new Map<string, number>();
  await eachStretch(scriptFile, (text, source) => {
    const owner =
      source === null ? '(unmapped)' : by === 'package' ? ownerOf(source) : moduleOf(source);
    bytes.set(owner, (bytes.get(owner) ?? 0) + text.length);
  });
  return bytes;
}

/** The minified text of the project's own modules in a script, in the order it holds them. */
export async function projectCode(scriptFile: string): Promise<string> {
  const parts: string[] = [];
  await eachStretch(scriptFile, (text, source) => {
    if (source !== null && ownerOf(source).startsWith('(project)')) parts.push(text);
  });
  return parts.join('');
}

/** Finds the module that a position of a minified script came from, by its source map (with
 * `withLine`, also the line there, counted from one); null for a script without one. Lines and
 * columns count from zero, as the browser's profiler does. */
export async function sourceLookup(
  scriptFile: string,
  withLine = false,
): Promise<((line: number, column: number) => string) | null> {
  const mapFile = `${scriptFile}.map`;
  const found = await fs.stat(mapFile).catch(() => null);
  if (!found) return null;
  const map = JSON.parse(await fs.readFile(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const modules = map.sources.map(moduleOf);
  const state = { source: 0, line: 0 };
  const lines = map.mappings.split(';').map((line) => decodeLine(line, state));
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found: [number, number] = [-1, 0];
    for (const [start, index, sourceLine] of segments) {
      if (start > column) break;
      found = [index, sourceLine];
    }
    const [source, sourceLine] = found;
    if (source < 0) return '(unmapped)';
    return withLine ? `${modules[source]}:${sourceLine + 1}` : modules[source];
  };
}

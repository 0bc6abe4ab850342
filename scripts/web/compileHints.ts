import { promises as fs } from 'node:fs';
import path from 'node:path';

/**
 * Chromium compiles a function of a script the first time it runs, on the main thread. Nearly
 * every function of the page's entry script runs before the table is first drawn, so the entry
 * script asks, with this comment as its first line, for all its functions to be compiled at
 * once on a background thread while the script streams in. Other browsers read a comment.
 * The scripts loaded later (the dialogs, the telemetry clients) keep compiling lazily: most of
 * their code never runs.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts that the page's HTML loads itself, as paths under the export's root. */
async function entryScripts(root: string): Promise<string[]> {
  const html = await fs.readFile(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * Puts the compile hint at the top of each entry script of a web export. Its source map gains
 * one empty line in front, so that every position still maps to where it came from. A script
 * that already carries the hint is left as it is. Returns the scripts it changed.
 */
export async function hintEagerCompile(root: string): Promise<string[]> {
  const changed: string[] = [];
  for (const script of await entryScripts(root)) {
    const file = path.join(root, script);
    const code = await fs.readFile(file, 'utf8');
    if (code.startsWith(`${EAGER_COMPILE_HINT}\n`)) continue;
    await fs.writeFile(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    const map = await fs.readFile(mapFile, 'utf8').catch(() => null);
    if (map !== null) {
      const parsed = JSON.parse(map) as { mappings: string };
      await fs.writeFile(mapFile, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
    changed.push(script);
  }
  return changed;
}

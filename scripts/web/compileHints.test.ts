/*
 * Runs the eager-compile step over a small export written to a temporary folder and compares the
 * files it leaves behind. The same folder goes through the step twice, so the final checks cover
 * both the first edit and the repeat that must change nothing.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompile } from './compileHints';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const ENTRY = `${SCRIPTS}/index-1a.js`;
const CHUNK = `${SCRIPTS}/DialogLayer-2b.js`;
/**
 * A semicolon separates generated lines in a source map, so this one covers two lines, as many as
 * the entry script has.
 */
const MAPPINGS = 'AAAA,CAAC;AACA';

/** An export whose page loads one entry script, with a source map, beside a deferred chunk. */
function exportFixture(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'morvi-hints-'));
  mkdirSync(path.join(root, SCRIPTS), { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    `<html><head><script>var inline=1</script></head><body>` +
      `<script src="/${ENTRY}" defer></script></body></html>`,
  );
  writeFileSync(path.join(root, ENTRY), 'var a=1;\n//# sourceMappingURL=index-1a.js.map');
  writeFileSync(
    path.join(root, `${ENTRY}.map`),
    JSON.stringify({ version: 3, sources: ['a.ts'], mappings: MAPPINGS }),
  );
  // The page has no tag for this chunk, and entry scripts are found only through the `src` of
  // script tags, so it must come out unchanged.
  writeFileSync(path.join(root, CHUNK), 'var b=2;');
  return root;
}

describe('hintEagerCompile', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));
  const read = (root: string, file: string) => readFileSync(path.join(root, file), 'utf8');

  it('hints the entry script alone, and shifts its source map by the added line, once', async () => {
    const root = exportFixture();
    roots.push(root);

    expect(await hintEagerCompile(root)).toEqual([ENTRY]);
    // The second run sees the hint at the top of the script and skips it before reaching the map;
    // otherwise the map would gain a second semicolon and point one line off.
    expect(await hintEagerCompile(root)).toEqual([]);

    expect(read(root, ENTRY)).toBe(
      `${EAGER_COMPILE_HINT}\nvar a=1;\n//# sourceMappingURL=index-1a.js.map`,
    );
    expect(JSON.parse(read(root, `${ENTRY}.map`))).toEqual({
      version: 3,
      sources: ['a.ts'],
      mappings: `;${MAPPINGS}`,
    });
    expect(read(root, CHUNK)).toBe('var b=2;');
  });
});

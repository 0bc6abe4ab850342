/**
 * Writes `docs/app-imports.md`, the picture of `app/` by its imports (`npm run imports:picture`),
 * or with `--check` fails when the page no longer matches the code.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type CruisedModule, folderArrows, importsPage } from './folders';

const ROOT = path.resolve(__dirname, '..', '..');
const PAGE = path.join(ROOT, 'docs', 'app-imports.md');

function cruise(platform: 'android' | 'web'): readonly CruisedModule[] {
  const output = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'depcruise'),
    ['--config', '.dependency-cruiser.cjs', '--output-type', 'json', 'index.ts', 'app'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, MORVI_PLATFORM: platform },
    },
  );
  return (JSON.parse(output) as { modules: CruisedModule[] }).modules;
}

const page = importsPage(folderArrows([...cruise('android'), ...cruise('web')]));
if (process.argv.includes('--check')) {
  let written = '';
  try {
    written = readFileSync(PAGE, 'utf8');
  } catch {
    // A missing page is as stale as a wrong one.
  }
  if (written !== page) {
    process.stderr.write('docs/app-imports.md is out of date: run `npm run imports:picture`.\n');
    process.exitCode = 1;
  }
} else {
  writeFileSync(PAGE, page);
}

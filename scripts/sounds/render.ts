/**
 * Writes Morvi's sounds from our own code as WAV files under `assets/sounds/`.
 *   tsx scripts/sounds/render.ts            regenerate every sound
 *   tsx scripts/sounds/render.ts --check    fail unless the committed sounds equal a fresh render
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SOUND_NAMES } from '../../platform/soundNames';
import { SOUND_DESIGNS } from './designs';
import { encodeWav } from './wav';

const ROOT = join(__dirname, '..', '..');
const FOLDER = join('assets', 'sounds');

function main(args: readonly string[]): number {
  const check = args.includes('--check');
  const stale: string[] = [];
  let bytes = 0;
  for (const name of SOUND_NAMES) {
    const file = join(FOLDER, `${name}.wav`);
    const target = join(ROOT, file);
    const wav = encodeWav(SOUND_DESIGNS[name]());
    bytes += wav.length;
    if (check) {
      if (!existsSync(target) || !readFileSync(target).equals(wav)) stale.push(file);
    } else {
      mkdirSync(join(ROOT, FOLDER), { recursive: true });
      writeFileSync(target, wav);
    }
  }
  if (stale.length > 0) {
    console.error(`Out of date (run npm run sounds): ${stale.join(', ')}`);
    return 1;
  }
  console.log(
    `${check ? 'Checked' : 'Wrote'} ${SOUND_NAMES.length} sounds, ${(bytes / 1024).toFixed(1)} KiB`,
  );
  return 0;
}

process.exitCode = main(process.argv.slice(2));

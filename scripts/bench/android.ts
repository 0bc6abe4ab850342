import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROJECT_ROOT } from '../../e2e/support/export';

export type AndroidBundle = { readonly file: string; readonly raw: number; readonly gzip: number };

/** Builds the release Android bundle (Hermes bytecode) into `outputDir`; no SDK is needed. */
export function exportAndroid(outputDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['export', '--platform', 'android', '--output-dir', outputDir];
    const child = spawn(path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: PROJECT_ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** The Android bundle of an export: the one script the app loads at start. */
export async function measureAndroid(outputDir: string): Promise<AndroidBundle> {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const names = (await fs.readdir(dir)).filter((name) => /\.(hbc|js)$/.test(name));
  if (names.length === 0) throw new Error(`No Android bundle in ${dir}`);
  const sizes = await Promise.all(
    names.map(async (name) => {
      const content = await fs.readFile(path.join(dir, name));
      return { file: name, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
    }),
  );
  return sizes.sort((a, b) => b.raw - a.raw)[0];
}

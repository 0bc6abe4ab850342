import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type AndroidBundle = { readonly file: string; readonly raw: number; readonly gzip: number };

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

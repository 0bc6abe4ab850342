import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { RELEASE_BUNDLER_ENV } from '../web/treeShaking';
import { PROJECT_ROOT, runTool, toolEnv } from './expo';

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(content: Buffer): boolean {
  return content.length > HERMES_MAGIC.length && content.subarray(0, 8).equals(HERMES_MAGIC);
}

export type AndroidBundle = {
  readonly outputDir: string;
  /** The bytecode bundle that the APK carries. */
  readonly bundlePath: string;
  readonly sourceMapPath: string;
  readonly bytes: number;
  /** Gzip at level 9: roughly what the bundle weighs inside the compressed package. */
  readonly gzipBytes: number;
  readonly seconds: number;
};

export type AndroidExportOptions = {
  /** The Expo app to export; this project by default. */
  readonly projectDir?: string;
  /** Where the export goes; a fresh temporary folder by default, outside the project. */
  readonly outputDir?: string;
  /** Build settings (`EXPO_PUBLIC_*`) to inline. */
  readonly env?: Record<string, string>;
};

/** Builds the release Android bundle as `expo export` does for an APK, and checks that it
 * came out as Hermes bytecode. */
export async function exportAndroid(options: AndroidExportOptions = {}): Promise<AndroidBundle> {
  const started = Date.now();
  const cwd = path.resolve(PROJECT_ROOT, options.projectDir ?? '.');
  const outputDir =
    options.outputDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'morvi-android-export-')));
  await fs.rm(outputDir, { recursive: true, force: true });
  // A bundler cache of its own, so that this export can run beside the web exports.
  // (Named apart from the cache of exports without tree shaking, whose modules lack what it needs.)
  const scratch = path.join(os.tmpdir(), 'morvi-android-bundler-shaken');
  await fs.mkdir(scratch, { recursive: true });
  await runTool(
    'expo',
    ['export', '--platform', 'android', '--output-dir', outputDir, '--source-maps'],
    {
      cwd,
      env: toolEnv({
        NODE_ENV: 'production',
        TMPDIR: scratch,
        ...RELEASE_BUNDLER_ENV,
        ...options.env,
      }),
    },
  );
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await fs.readdir(bundleDir)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`expected one Hermes bundle in ${bundleDir}, found: ${bundles.join(', ')}`);
  }
  const bundlePath = path.join(bundleDir, bundles[0]);
  const content = await fs.readFile(bundlePath);
  if (!isHermesBytecode(content)) throw new Error(`${bundlePath} is not Hermes bytecode`);
  return {
    outputDir,
    bundlePath,
    sourceMapPath: `${bundlePath}.map`,
    bytes: content.length,
    gzipBytes: gzipSync(content, { level: 9 }).length,
    seconds: (Date.now() - started) / 1000,
  };
}

if (require.main === module) {
  exportAndroid().then(
    (bundle) => {
      process.stdout.write(
        `${bundle.bundlePath}\n${bundle.bytes} bytes, ${bundle.gzipBytes} gzip, ` +
          `${bundle.seconds.toFixed(1)} s\n`,
      );
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}

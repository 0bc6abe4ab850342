import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hintEagerCompile } from '../../scripts/web/compileHints';
import { RELEASE_BUNDLER_ENV } from '../../scripts/web/treeShaking';

/** The project root: build output goes to `bench-out/`, which type checks and lint skip. */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const BUILD_ROOT = path.join(PROJECT_ROOT, 'bench-out');

export type ExportOptions = {
  /** The folder, relative to the project root, of the app to export; the root project by default. */
  readonly projectDir?: string;
  readonly outputDir: string;
  readonly dev?: boolean;
  readonly env?: Record<string, string>;
  /** Text that must appear in the exported JavaScript; a stale bundler cache is cleared once. */
  readonly mustContain?: readonly string[];
  readonly extraArgs?: readonly string[];
  /** The React Compiler on or off whatever the app config says; as it says when left out. */
  readonly reactCompiler?: boolean;
};

function run(args: readonly string[], env: NodeJS.ProcessEnv, cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The root project's own CLI, also for the bare comparison app beside it.
    const child = spawn(path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** Every JavaScript file of an export, with its size. */
export async function exportedScripts(outputDir: string): Promise<string[]> {
  const found: string[] = [];
  const walk = async (dir: string) => {
    for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.name.endsWith('.js')) found.push(full);
    }
  };
  await walk(outputDir);
  return found.sort();
}

async function containsAll(outputDir: string, texts: readonly string[]): Promise<boolean> {
  if (texts.length === 0) return true;
  const contents = await Promise.all(
    (await exportedScripts(outputDir)).map((file) => fs.readFile(file, 'utf8')),
  );
  return texts.every((text) => contents.some((content) => content.includes(text)));
}

/** Builds the web export of an Expo app, as a release build unless `dev` is set. */
export async function exportWeb(options: ExportOptions): Promise<void> {
  const cwd = path.resolve(PROJECT_ROOT, options.projectDir ?? '.');
  await fs.rm(options.outputDir, { recursive: true, force: true });
  // The bundler keeps its cache in the temporary folder. Each app and build kind gets a folder
  // of its own there, so that exports running side by side, here or from another checkout, never
  // clear or fill each other's cache.
  const own = createHash('sha256').update(cwd).digest('hex').slice(0, 12);
  // A release's transformed modules keep what the tree shaking needs, so a release cache is
  // never one that an export without it filled.
  // A compiled module is cached as compiled, so a build that sets the compiler has its own.
  const compiler =
    options.reactCompiler === undefined ? '' : `-compiler-${options.reactCompiler ? 'on' : 'off'}`;
  const kind = `${options.dev ? 'dev' : 'release-shaken'}${compiler}`;
  const tmpdir = path.join(os.tmpdir(), `morvi-export-${own}-${kind}`);
  await fs.mkdir(tmpdir, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmpdir,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: options.dev ? 'development' : 'production',
    ...(options.dev ? {} : RELEASE_BUNDLER_ENV),
    ...options.env,
  };
  // Read by the app config (app.config.js).
  if (options.reactCompiler !== undefined) {
    env.MORVI_REACT_COMPILER = options.reactCompiler ? 'on' : 'off';
  }
  const args = ['export', '--platform', 'web', '--output-dir', options.outputDir];
  if (options.dev) args.push('--dev');
  args.push(...(options.extraArgs ?? []));
  await run(args, env, cwd);
  if (!(await containsAll(options.outputDir, options.mustContain ?? []))) {
    // The bundler caches transformed modules with the build settings inlined into them.
    await run([...args, '--clear'], env, cwd);
    if (!(await containsAll(options.outputDir, options.mustContain ?? []))) {
      throw new Error(`The export in ${options.outputDir} lacks its build settings`);
    }
  }
  // A release is compiled as the release step compiles it, the comparison apps included.
  if (!options.dev) await hintEagerCompile(options.outputDir);
}

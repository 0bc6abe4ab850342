/**
 * The release web build:
 *   tsx scripts/web/release.ts [--output-dir DIR]   export from a clear bundler cache, check the
 *                                                    settings it carries, add the service worker
 *   tsx scripts/web/release.ts --check DIR          only check the settings of an export
 * The telemetry settings come from this process's environment (EXPO_PUBLIC_SENTRY_DSN,
 * EXPO_PUBLIC_POSTHOG_HOST, EXPO_PUBLIC_POSTHOG_KEY); an export that carries a loopback endpoint
 * or a setting that is not its own is refused and left without a service worker.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { exportSettingProblems, finishWebExport, webSettingsFrom } from './finish';
import { RELEASE_BUNDLER_ENV } from './treeShaking';

const ROOT = path.resolve(__dirname, '..', '..');

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(args: readonly string[]): Promise<number> {
  const settings = webSettingsFrom(process.env);
  const checkOnly = option(args, '--check');
  const outputDir = path.resolve(ROOT, checkOnly ?? option(args, '--output-dir') ?? 'dist');
  if (!checkOnly) {
    // The bundler's cache keeps build settings inlined into transformed modules: a release
    // built after another export could carry that export's settings without `--clear`.
    const built = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--clear', '--output-dir', outputDir],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, NODE_ENV: 'production', ...RELEASE_BUNDLER_ENV },
      },
    );
    if (built.status !== 0) return built.status ?? 1;
  }
  const problems = await exportSettingProblems(outputDir, settings);
  if (problems.length > 0) {
    console.error(`Refused: the export in ${outputDir} carries\n  ${problems.join('\n  ')}`);
    return 1;
  }
  if (checkOnly) {
    console.log(`The export in ${outputDir} carries its own settings only`);
    return 0;
  }
  const { precachedFiles, precachedBytes } = await finishWebExport(outputDir, settings);
  console.log(
    `Release web build in ${outputDir}: ${precachedFiles} files ` +
      `(${(precachedBytes / 1024).toFixed(0)} kB) precached for offline play`,
  );
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

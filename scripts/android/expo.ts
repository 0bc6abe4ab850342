import { spawn } from 'node:child_process';
import path from 'node:path';

/** The project root; Android build output never goes inside it. */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** A non-interactive, offline run of the project's own Expo tools. */
export function toolEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_GIT_STATUS: '1',
    ...extra,
  };
}

/** Runs a tool from the project's `node_modules/.bin` and resolves with its standard output;
 * a non-zero exit rejects with the end of everything it printed. */
export function runTool(
  tool: string,
  args: readonly string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(PROJECT_ROOT, 'node_modules', '.bin', tool), args, {
      cwd: options.cwd,
      env: options.env ?? toolEnv(),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let all = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      all += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => (all += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(stdout);
      else reject(new Error(`${tool} ${args.join(' ')} failed (${code}):\n${all.slice(-4000)}`));
    });
  });
}

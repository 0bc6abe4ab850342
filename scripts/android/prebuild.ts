import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT, runTool, toolEnv } from './expo';
import type { ProjectFiles } from './project';

// What the generator reads: the app config, its own config plugins, its pictures and the
// launcher names. The installed packages are shared through a link, since nothing is installed.
const PROJECT_INPUTS = ['app.json', 'package.json', 'plugins', 'assets', 'locales'];

export type GeneratedProject = {
  /** The scratch copy of the app, outside the project so no tool of the gate sees it. */
  readonly root: string;
  /** Its generated `android/` folder. */
  readonly androidDir: string;
  readonly seconds: number;
};

/** Runs `expo prebuild --platform android --no-install` on a scratch copy of the app. */
export async function prebuildAndroid(): Promise<GeneratedProject> {
  const started = Date.now();
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'morvi-prebuild-'));
  for (const input of PROJECT_INPUTS) {
    await fs.cp(path.join(PROJECT_ROOT, input), path.join(root, input), { recursive: true });
  }
  await fs.symlink(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  await runTool('expo', ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: root,
    env: toolEnv({ NODE_ENV: 'production' }),
  });
  return { root, androidDir: path.join(root, 'android'), seconds: (Date.now() - started) / 1000 };
}

/** The files of a generated project on disk. */
export function filesIn(androidDir: string): ProjectFiles {
  return {
    read: async (file) => {
      try {
        return await fs.readFile(path.join(androidDir, file), 'utf8');
      } catch {
        return null;
      }
    },
    exists: async (file) => existsSync(path.join(androidDir, file)),
  };
}

import { promises as fs } from 'node:fs';
import path from 'node:path';

import {
  autolinkedPackages,
  libraryManifests,
  nativeImportsOf,
  unlinkedImports,
} from './autolinking';
import { PROJECT_ROOT } from './expo';
import { exportAndroid } from './export';
import { filesIn, prebuildAndroid } from './prebuild';
import {
  checkGeneratedProject,
  checkLibraryPermissions,
  checkReleaseProfiles,
  type CloudBuilds,
} from './project';

/**
 * The Android build as far as it can go without the SDK: the release bundle in Hermes
 * bytecode, the generated native project with its identity, names, pictures and
 * permissions, and every native package the bundle imports linked into that project; and
 * every release build, local or cloud, bundling with the settings of this export.
 * Both builds go to scratch folders outside the project and are removed afterwards.
 */
async function main(): Promise<number> {
  const [exported, generated] = await Promise.allSettled([exportAndroid(), prebuildAndroid()]);
  if (exported.status === 'rejected' || generated.status === 'rejected') {
    if (exported.status === 'fulfilled')
      await fs.rm(exported.value.outputDir, { recursive: true, force: true });
    if (generated.status === 'fulfilled')
      await fs.rm(generated.value.root, { recursive: true, force: true });
    throw exported.status === 'rejected'
      ? exported.reason
      : (generated as PromiseRejectedResult).reason;
  }
  const bundle = exported.value;
  const project = generated.value;
  try {
    process.stdout.write(
      `android bundle: ${(bundle.bytes / 1024).toFixed(0)} KiB Hermes bytecode ` +
        `(${(bundle.gzipBytes / 1024).toFixed(0)} KiB gzip) in ${bundle.seconds.toFixed(1)} s\n` +
        `android prebuild: ${project.seconds.toFixed(1)} s\n`,
    );
    const linked = await autolinkedPackages(project.root);
    const nativeImports = await nativeImportsOf(bundle.sourceMapPath);
    const builds = JSON.parse(
      await fs.readFile(path.join(PROJECT_ROOT, 'eas.json'), 'utf8'),
    ) as CloudBuilds;
    const problems = [
      ...checkReleaseProfiles(builds),
      ...(await checkGeneratedProject(filesIn(project.androidDir))),
      ...(await checkLibraryPermissions(await libraryManifests(linked))),
      ...unlinkedImports(nativeImports.keys(), linked).map(
        (name) => `${name} is imported by the bundle but not autolinked`,
      ),
    ];
    process.stdout.write(
      `native packages imported: ${[...nativeImports.keys()].sort().join(', ')}\n`,
    );
    for (const problem of problems) process.stderr.write(`✗ ${problem}\n`);
    if (problems.length === 0) process.stdout.write('android project: as expected\n');
    return problems.length === 0 ? 0 : 1;
  } finally {
    await Promise.all([
      fs.rm(bundle.outputDir, { recursive: true, force: true }),
      fs.rm(project.root, { recursive: true, force: true }),
    ]);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);

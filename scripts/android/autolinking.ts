import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT, runTool } from './expo';

/** The installed packages a bundle holds code of, from its source map's list of sources:
 * package name to package folder (the innermost `node_modules` entry of each source). */
export function bundledPackages(sources: readonly string[], root: string): Map<string, string> {
  const packages = new Map<string, string>();
  for (const source of sources) {
    const match = source.match(/^(.*[\\/]node_modules[\\/])((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/);
    if (!match) continue;
    const name = match[2].replace(/\\/g, '/');
    if (!packages.has(name)) packages.set(name, path.join(root, match[1], match[2]));
  }
  return packages;
}

/** A package with Android code of its own, which a build must link for its imports to work. */
function hasAndroidCode(packageDir: string): boolean {
  const expoModule = path.join(packageDir, 'expo-module.config.json');
  if (existsSync(expoModule)) return true;
  return existsSync(path.join(packageDir, 'android', 'build.gradle'));
}

/** Packages that autolinking hands to the Android build, Expo modules and React Native
 * libraries, with the folder of each one's Android code. */
export async function autolinkedPackages(projectRoot: string): Promise<Map<string, string>> {
  const [expo, community] = await Promise.all([
    runTool('expo-modules-autolinking', ['resolve', '--platform', 'android', '--json'], {
      cwd: projectRoot,
    }),
    runTool(
      'expo-modules-autolinking',
      ['react-native-config', '--platform', 'android', '--json'],
      {
        cwd: projectRoot,
      },
    ),
  ]);
  const linked = new Map<string, string>();
  type ExpoModules = { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  for (const module of (JSON.parse(expo) as ExpoModules).modules) {
    for (const project of module.projects) linked.set(module.packageName, project.sourceDir);
  }
  const config = JSON.parse(community) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    const android = dependency.platforms?.android;
    if (android) linked.set(name, android.sourceDir);
  }
  return linked;
}

/** The own manifests of linked libraries, which the manifest merger adds to the app's. */
export async function libraryManifests(
  linked: ReadonlyMap<string, string>,
): Promise<{ name: string; manifest: string }[]> {
  const manifests: { name: string; manifest: string }[] = [];
  for (const [name, sourceDir] of linked) {
    const file = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) manifests.push({ name, manifest: await fs.readFile(file, 'utf8') });
  }
  return manifests;
}

// React Native itself is built into every app by its own Gradle plugin, not autolinked.
const BUILT_IN = new Set(['react-native']);

/** The native packages the JavaScript imports that autolinking leaves out. */
export function unlinkedImports(
  nativeImports: Iterable<string>,
  linked: ReadonlyMap<string, unknown>,
): string[] {
  return [...nativeImports].filter((name) => !BUILT_IN.has(name) && !linked.has(name)).sort();
}

/** The native packages a bundle imports, read from its source map. */
export async function nativeImportsOf(sourceMapPath: string): Promise<Map<string, string>> {
  const map = JSON.parse(await fs.readFile(sourceMapPath, 'utf8')) as { sources: string[] };
  const native = new Map<string, string>();
  for (const [name, dir] of bundledPackages(map.sources, PROJECT_ROOT)) {
    if (hasAndroidCode(dir)) native.set(name, dir);
  }
  return native;
}

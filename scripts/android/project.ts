import { XML } from 'expo/config-plugins';

import { APP_BUILD, APP_VERSION, PACKAGE_ID } from '../../platform/build';
import releaseBundler from '../../plugins/releaseBundlerEnv';

/** Files of a generated Android project, by path inside its `android/` folder. */
export type ProjectFiles = {
  read(file: string): Promise<string | null>;
  exists(file: string): Promise<boolean>;
};

/** What the game asks of the system, and why. */
const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'error reports and usage events',
  'android.permission.ACCESS_NETWORK_STATE':
    'the error reporter checks the connection before sending',
};

/** Requested by libraries or debug builds, never needed by the game: removed from the manifest. */
const BLOCKED_PERMISSIONS: readonly string[] = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // The sound library's: the game neither records nor changes the device's audio routing.
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

const LAUNCHER_NAMES = { en: 'Morvi', ru: 'Морви' } as const;
const SPLASH_BACKGROUND = { light: '#04502f', dark: '#032d20' } as const;
const ICON_BACKGROUND = '#087443';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const RES = 'app/src/main/res';

type Element = { $?: Record<string, string>; _?: string; [child: string]: unknown };

function children(element: unknown, name: string): Element[] {
  if (element === null || typeof element !== 'object') return [];
  const found = (element as Record<string, unknown>)[name];
  return Array.isArray(found) ? (found as Element[]) : [];
}

async function parse(files: ProjectFiles, file: string, problems: string[]): Promise<Element> {
  const text = await files.read(file);
  if (text === null) {
    problems.push(`${file} is missing`);
    return {};
  }
  try {
    return (await XML.parseXMLAsync(text)) as Element;
  } catch (error) {
    problems.push(`${file} does not parse: ${String(error)}`);
    return {};
  }
}

/** The named values of a resources file (`string`, `color`), unquoted. */
async function resourceValues(
  files: ProjectFiles,
  file: string,
  kind: 'string' | 'color',
  problems: string[],
): Promise<Record<string, string>> {
  const root = await parse(files, file, problems);
  const values: Record<string, string> = {};
  for (const item of children(root.resources, kind)) {
    const name = item.$?.name;
    const raw = typeof item === 'string' ? item : (item._ ?? '');
    if (name) values[name] = raw.replace(/^"(.*)"$/s, '$1');
  }
  return values;
}

function expectValue(problems: string[], what: string, actual: unknown, expected: string) {
  if (actual !== expected) problems.push(`${what} is ${JSON.stringify(actual)}, not "${expected}"`);
}

async function checkGradle(files: ProjectFiles, problems: string[]) {
  const gradle = (await files.read('app/build.gradle')) ?? '';
  if (gradle === '') problems.push('app/build.gradle is missing');
  const setting = (name: string) =>
    gradle.match(new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm'))?.[1];
  expectValue(problems, 'the namespace', setting('namespace'), PACKAGE_ID);
  expectValue(problems, 'the application id', setting('applicationId'), PACKAGE_ID);
  expectValue(problems, 'versionName', setting('versionName'), APP_VERSION);
  expectValue(problems, 'versionCode', setting('versionCode'), String(APP_BUILD));
  // A release build bundles from Gradle, with Gradle's environment: the step must load the
  // release bundler settings itself to be shaken as the gate's export is.
  const node = gradle.match(/^\s*nodeExecutableAndArgs\s*=\s*(.+)$/m)?.[1] ?? '';
  if (!node.includes('"--require"') || !node.includes(`"${releaseBundler.PRELOAD}"`)) {
    problems.push(`the release bundling step does not load ${releaseBundler.PRELOAD}`);
  }
}

/** Every permission a manifest names: requested ones and ones it removes. */
function manifestPermissions(manifest: Element): { requested: string[]; removed: string[] } {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const entry of children(manifest.manifest, tag)) {
      const name = entry.$?.['android:name'];
      if (!name) continue;
      (entry.$?.['tools:node'] === 'remove' ? removed : requested).push(name);
    }
  }
  return { requested, removed };
}

async function checkManifest(files: ProjectFiles, problems: string[]) {
  const manifest = await parse(files, MANIFEST, problems);
  const { requested, removed } = manifestPermissions(manifest);
  for (const name of requested) {
    if (!(name in ALLOWED_PERMISSIONS)) problems.push(`the manifest requests ${name}`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.includes(name)) problems.push(`the manifest does not remove ${name}`);
  }
  const application = children(manifest.manifest, 'application')[0];
  expectValue(
    problems,
    'the launcher label',
    application?.$?.['android:label'],
    '@string/app_name',
  );
  expectValue(
    problems,
    'the launcher icon',
    application?.$?.['android:icon'],
    '@mipmap/ic_launcher',
  );
  const launcher = children(application, 'activity').find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      children(filter, 'category').some(
        (category) => category.$?.['android:name'] === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  expectValue(
    problems,
    'the launcher activity theme',
    launcher?.$?.['android:theme'],
    '@style/Theme.App.SplashScreen',
  );
}

async function checkLauncherNames(files: ProjectFiles, problems: string[]) {
  const english = await resourceValues(files, `${RES}/values/strings.xml`, 'string', problems);
  expectValue(problems, 'the launcher name', english.app_name, LAUNCHER_NAMES.en);
  // The dark theme reaches the system only when the window follows the system's choice.
  expectValue(
    problems,
    'the interface style',
    english.expo_system_ui_user_interface_style,
    'automatic',
  );
  const russian = await resourceValues(files, `${RES}/values-b+ru/strings.xml`, 'string', problems);
  expectValue(problems, 'the Russian launcher name', russian.app_name, LAUNCHER_NAMES.ru);
}

async function expectImages(files: ProjectFiles, problems: string[], folder: string, file: string) {
  for (const density of DENSITIES) {
    const image = `${RES}/${folder}-${density}/${file}`;
    if (!(await files.exists(image))) problems.push(`${image} is missing`);
  }
}

async function checkSplash(files: ProjectFiles, problems: string[]) {
  const styles = await parse(files, `${RES}/values/styles.xml`, problems);
  const splash = children(styles.resources, 'style').find(
    (style) => style.$?.name === 'Theme.App.SplashScreen',
  );
  const item = (name: string) => {
    const found = children(splash, 'item').find((entry) => entry.$?.name === name);
    return typeof found === 'string' ? found : found?._;
  };
  expectValue(
    problems,
    'the splash icon',
    item('windowSplashScreenAnimatedIcon'),
    '@drawable/splashscreen_logo',
  );
  expectValue(
    problems,
    'the splash background',
    item('windowSplashScreenBackground'),
    '@color/splashscreen_background',
  );
  const day = await resourceValues(files, `${RES}/values/colors.xml`, 'color', problems);
  const night = await resourceValues(files, `${RES}/values-night/colors.xml`, 'color', problems);
  expectValue(problems, 'the splash colour', day.splashscreen_background, SPLASH_BACKGROUND.light);
  expectValue(
    problems,
    'the dark splash colour',
    night.splashscreen_background,
    SPLASH_BACKGROUND.dark,
  );
  expectValue(problems, 'the icon background', day.iconBackground, ICON_BACKGROUND);
  await expectImages(files, problems, 'drawable', 'splashscreen_logo.png');
  await expectImages(files, problems, 'drawable-night', 'splashscreen_logo.png');
}

async function checkAdaptiveIcon(files: ProjectFiles, problems: string[]) {
  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const icon = await parse(files, `${RES}/mipmap-anydpi-v26/${file}`, problems);
    const layer = (name: string) =>
      children(icon['adaptive-icon'], name)[0]?.$?.['android:drawable'];
    expectValue(
      problems,
      `the background of ${file}`,
      layer('background'),
      '@color/iconBackground',
    );
    expectValue(
      problems,
      `the foreground of ${file}`,
      layer('foreground'),
      '@mipmap/ic_launcher_foreground',
    );
  }
  await expectImages(files, problems, 'mipmap', 'ic_launcher_foreground.webp');
  await expectImages(files, problems, 'mipmap', 'ic_launcher.webp');
}

/** Everything wrong with a generated Android project; empty when it is as the game needs. */
export async function checkGeneratedProject(files: ProjectFiles): Promise<string[]> {
  const problems: string[] = [];
  await checkGradle(files, problems);
  await checkManifest(files, problems);
  await checkLauncherNames(files, problems);
  await checkSplash(files, problems);
  await checkAdaptiveIcon(files, problems);
  return problems;
}

/** A cloud build profile, as far as the release bundle goes. */
type BuildProfile = {
  readonly extends?: string;
  readonly developmentClient?: boolean;
  readonly env?: Readonly<Record<string, string>>;
  readonly android?: { readonly gradleCommand?: string };
};
export type CloudBuilds = { readonly build?: Readonly<Record<string, BuildProfile>> };

/** A profile with what it takes from the ones it extends, as the cloud build merges them. */
function resolvedProfile(builds: CloudBuilds, name: string, seen: string[] = []): BuildProfile {
  const profile = builds.build?.[name] ?? {};
  if (profile.extends === undefined || seen.includes(name)) return profile;
  const base = resolvedProfile(builds, profile.extends, [...seen, name]);
  return {
    ...base,
    ...profile,
    env: { ...base.env, ...profile.env },
    android: { ...base.android, ...profile.android },
  };
}

/** Every release profile that would bundle without the release bundler settings. A debug build
 * bundles nothing (its app loads the code from the development server), so it needs none. */
export function checkReleaseProfiles(
  builds: CloudBuilds,
  settings: Readonly<Record<string, string>> = releaseBundler.RELEASE_BUNDLER_ENV,
): string[] {
  const problems: string[] = [];
  const release = Object.keys(builds.build ?? {})
    .map((name) => [name, resolvedProfile(builds, name)] as const)
    .filter(([, profile]) => !profile.developmentClient)
    .filter(([, profile]) => !/debug/i.test(profile.android?.gradleCommand ?? ''));
  if (release.length === 0) problems.push('no cloud build profile builds a release');
  for (const [name, profile] of release) {
    for (const [key, value] of Object.entries(settings)) {
      const actual = profile.env?.[key];
      if (actual !== value) {
        problems.push(
          `the ${name} profile bundles with ${key}=${actual ?? '(unset)'}, not ${value}`,
        );
      }
    }
  }
  return problems;
}

/** Permissions that a linked library's own manifest requests beyond the allowed and the
 * blocked ones: the manifest merger would add them to the app. */
export async function checkLibraryPermissions(
  libraries: readonly { name: string; manifest: string }[],
): Promise<string[]> {
  const problems: string[] = [];
  for (const library of libraries) {
    const parsed = (await XML.parseXMLAsync(library.manifest)) as Element;
    for (const name of manifestPermissions(parsed).requested) {
      if (!(name in ALLOWED_PERMISSIONS) && !BLOCKED_PERMISSIONS.includes(name)) {
        problems.push(`${library.name} requests ${name}`);
      }
    }
  }
  return problems;
}

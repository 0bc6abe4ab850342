import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import releaseBundler from '../../plugins/releaseBundlerEnv';
import { bundledPackages, unlinkedImports } from './autolinking';
import { PROJECT_ROOT } from './expo';
import {
  checkGeneratedProject,
  checkLibraryPermissions,
  checkReleaseProfiles,
  type CloudBuilds,
  type ProjectFiles,
} from './project';

const RES = 'app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// The app's Gradle file as the generator writes it before the config plugins, cut to the lines
// that the checks read and the release bundler plugin follows.
const TEMPLATE_GRADLE = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()

react {
    cliFile = new File(["node", "--print", "require.resolve('@expo/cli')"].execute(null, rootDir).text.trim())
    bundleCommand = "export:embed"

    /* Bundling */
    //   A list containing the node command and its flags. Default is just 'node'.
    // nodeExecutableAndArgs = ["node"]
}

android {
    namespace 'com.pelkast.morvi'
    defaultConfig {
        applicationId 'com.pelkast.morvi'
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode 4
        versionName "1.1.0"
    }
}`;
const GRADLE = releaseBundler.withPreloadedSettings(TEMPLATE_GRADLE);

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:icon="@mipmap/ic_launcher">
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const ICON = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`;

/** A generated project as the game needs it. */
const GOOD: Record<string, string> = {
  'app/build.gradle': GRADLE,
  'app/src/main/AndroidManifest.xml': MANIFEST,
  [`${RES}/values/strings.xml`]: `<resources>
  <string name="app_name">Morvi</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>
</resources>`,
  [`${RES}/values-b+ru/strings.xml`]: `<resources><string name="app_name">"Морви"</string></resources>`,
  [`${RES}/values/colors.xml`]: `<resources>
  <color name="splashscreen_background">#04502f</color>
  <color name="iconBackground">#087443</color>
</resources>`,
  [`${RES}/values-night/colors.xml`]: `<resources><color name="splashscreen_background">#032d20</color></resources>`,
  [`${RES}/values/styles.xml`]: `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>`,
  [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`]: ICON,
  [`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`]: ICON,
  ...Object.fromEntries(
    DENSITIES.flatMap((density) => [
      [`${RES}/drawable-${density}/splashscreen_logo.png`, 'png'],
      [`${RES}/drawable-night-${density}/splashscreen_logo.png`, 'png'],
      [`${RES}/mipmap-${density}/ic_launcher.webp`, 'webp'],
      [`${RES}/mipmap-${density}/ic_launcher_foreground.webp`, 'webp'],
    ]),
  ),
};

function project(changes: Record<string, string | null>): ProjectFiles {
  const files = { ...GOOD, ...changes };
  return {
    read: async (file) => files[file] ?? null,
    exists: async (file) => typeof files[file] === 'string',
  };
}

const edit = (file: string, from: string, to: string) => ({
  [file]: GOOD[file].replace(from, to),
});

describe('the generated Android project', () => {
  it('passes as the game needs it', async () => {
    expect(await checkGeneratedProject(project({}))).toEqual([]);
  });

  it.each<[string, Record<string, string | null>, string]>([
    [
      'another application id',
      edit('app/build.gradle', "applicationId 'com.pelkast.morvi'", "applicationId 'com.example'"),
      'the application id is "com.example", not "com.pelkast.morvi"',
    ],
    [
      'another namespace',
      edit('app/build.gradle', "namespace 'com.pelkast.morvi'", "namespace 'com.pelkast'"),
      'the namespace is "com.pelkast", not "com.pelkast.morvi"',
    ],
    [
      'an old version name',
      edit('app/build.gradle', '"1.1.0"', '"1.0.0"'),
      'versionName is "1.0.0", not "1.1.0"',
    ],
    [
      'an old version code',
      edit('app/build.gradle', 'versionCode 4', 'versionCode 3'),
      'versionCode is "3", not "4"',
    ],
    [
      'an extra permission',
      edit(
        'app/src/main/AndroidManifest.xml',
        '<application',
        '<uses-permission android:name="android.permission.CAMERA"/><application',
      ),
      'the manifest requests android.permission.CAMERA',
    ],
    [
      'a blocked permission let through',
      edit('app/src/main/AndroidManifest.xml', 'VIBRATE" tools:node="remove"', 'VIBRATE"'),
      'the manifest requests android.permission.VIBRATE',
    ],
    [
      'the sound library’s microphone let through',
      edit(
        'app/src/main/AndroidManifest.xml',
        'RECORD_AUDIO" tools:node="remove"',
        'RECORD_AUDIO"',
      ),
      'the manifest requests android.permission.RECORD_AUDIO',
    ],
    [
      'a missing Russian launcher name',
      { [`${RES}/values-b+ru/strings.xml`]: null },
      `${RES}/values-b+ru/strings.xml is missing`,
    ],
    [
      'an English launcher name in Russian',
      edit(`${RES}/values-b+ru/strings.xml`, 'Морви', 'Morvi'),
      'the Russian launcher name is "Morvi", not "Морви"',
    ],
    [
      'a fixed light interface style',
      edit(`${RES}/values/strings.xml`, '>automatic<', '>light<'),
      'the interface style is "light", not "automatic"',
    ],
    [
      'a missing dark splash picture',
      { [`${RES}/drawable-night-xxhdpi/splashscreen_logo.png`]: null },
      `${RES}/drawable-night-xxhdpi/splashscreen_logo.png is missing`,
    ],
    [
      'another dark splash colour',
      edit(`${RES}/values-night/colors.xml`, '#032d20', '#000000'),
      'the dark splash colour is "#000000", not "#032d20"',
    ],
    [
      'a launcher without the splash theme',
      edit('app/src/main/AndroidManifest.xml', '@style/Theme.App.SplashScreen', '@style/AppTheme'),
      'the launcher activity theme is "@style/AppTheme", not "@style/Theme.App.SplashScreen"',
    ],
    [
      'a plain launcher icon',
      { [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`]: null },
      `${RES}/mipmap-anydpi-v26/ic_launcher.xml is missing`,
    ],
    [
      'a missing icon foreground',
      { [`${RES}/mipmap-mdpi/ic_launcher_foreground.webp`]: null },
      `${RES}/mipmap-mdpi/ic_launcher_foreground.webp is missing`,
    ],
  ])('reports %s', async (_label, changes, problem) => {
    const problems = await checkGeneratedProject(project(changes));
    expect(problems).toContain(problem);
  });

  it('reports a release bundling step that does not load the release bundler settings', async () => {
    expect(await checkGeneratedProject(project({ 'app/build.gradle': TEMPLATE_GRADLE }))).toEqual([
      'the release bundling step does not load plugins/releaseBundlerEnv.preload.js',
    ]);
  });

  it('reports a blocked permission the manifest no longer removes', async () => {
    const changes = edit(
      'app/src/main/AndroidManifest.xml',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
      '',
    );
    expect(await checkGeneratedProject(project(changes))).toEqual([
      'the manifest does not remove android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });
});

describe('the linked libraries', () => {
  const manifest = (...names: string[]) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${names
      .map((name) => `<uses-permission android:name="android.permission.${name}"/>`)
      .join('')}</manifest>`;

  it('may request the allowed and the blocked permissions, nothing else', async () => {
    expect(
      await checkLibraryPermissions([
        { name: 'reporter', manifest: manifest('INTERNET', 'ACCESS_NETWORK_STATE') },
        { name: 'files', manifest: manifest('READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE') },
        { name: 'sound', manifest: manifest('MODIFY_AUDIO_SETTINGS') },
        { name: 'tracker', manifest: manifest('INTERNET', 'ACCESS_FINE_LOCATION') },
      ]),
    ).toEqual(['tracker requests android.permission.ACCESS_FINE_LOCATION']);
  });

  it('takes each source’s innermost package, scoped or not', () => {
    const packages = bundledPackages(
      [
        '/node_modules/expo-device/build/Device.js',
        '/node_modules/@sentry/react-native/dist/js/index.js',
        '/node_modules/expo/node_modules/@expo/cli/build/require.js',
        '/app/App.tsx',
      ],
      '/project',
    );
    expect([...packages]).toEqual([
      ['expo-device', '/project/node_modules/expo-device'],
      ['@sentry/react-native', '/project/node_modules/@sentry/react-native'],
      ['@expo/cli', '/project/node_modules/expo/node_modules/@expo/cli'],
    ]);
  });

  it('names every imported native package that is not linked, but never the core', () => {
    const linked = new Map([
      ['expo', ''],
      ['expo-device', ''],
    ]);
    expect(
      unlinkedImports(['react-native', 'expo-device', 'expo-haptics', '@vendor/native'], linked),
    ).toEqual(['@vendor/native', 'expo-haptics']);
  });
});

describe('the release bundler settings', () => {
  const SETTINGS = releaseBundler.RELEASE_BUNDLER_ENV;
  const EAS = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'eas.json'), 'utf8')) as CloudBuilds;
  const SHAKEN = { ...SETTINGS, EXPO_PUBLIC_MORVI_QA: '0' };
  const DEBUG = { android: { gradleCommand: ':app:assembleDebug' } };

  it('are set in every release profile of the cloud builds', () => {
    expect(Object.keys(SETTINGS).sort()).toEqual([
      'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
      'EXPO_UNSTABLE_TREE_SHAKING',
    ]);
    expect(checkReleaseProfiles(EAS)).toEqual([]);
  });

  it.each<[string, CloudBuilds, string[]]>([
    [
      'a release profile without one',
      { build: { store: { env: { EXPO_UNSTABLE_TREE_SHAKING: '1' } } } },
      ['the store profile bundles with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=(unset), not 1'],
    ],
    [
      'a release profile that turns one off',
      { build: { internal: { env: { ...SHAKEN, EXPO_UNSTABLE_TREE_SHAKING: '0' } } } },
      ['the internal profile bundles with EXPO_UNSTABLE_TREE_SHAKING=0, not 1'],
    ],
    [
      'a profile that turns off what it extends',
      {
        build: {
          store: { env: SHAKEN },
          beta: { extends: 'store', env: { EXPO_UNSTABLE_TREE_SHAKING: '0' } },
        },
      },
      ['the beta profile bundles with EXPO_UNSTABLE_TREE_SHAKING=0, not 1'],
    ],
    // A debug build bundles nothing, and a profile may take the settings from the one it extends.
    [
      'debug builds and an inherited release',
      {
        build: {
          development: { ...DEBUG },
          client: { developmentClient: true },
          store: { env: SHAKEN },
          beta: { extends: 'store', env: { EXPO_PUBLIC_MORVI_QA: '1' } },
        },
      },
      [],
    ],
    [
      'no release profile at all',
      { build: { development: DEBUG } },
      ['no cloud build profile builds a release'],
    ],
  ])('reports %s', (_label, builds, problems) => {
    expect(checkReleaseProfiles(builds)).toEqual(problems);
  });

  it('reach the native bundling step, whose node loads them before the bundler starts', () => {
    const run = spawnSync(
      process.execPath,
      [
        '--require',
        path.join(PROJECT_ROOT, releaseBundler.PRELOAD),
        '-p',
        'JSON.stringify(process.env)',
      ],
      { env: { PATH: process.env.PATH, NODE_ENV: 'production' }, encoding: 'utf8' },
    );
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject(SETTINGS);
  });

  it('are loaded by the bundling step of the generated Gradle file, once', () => {
    expect(GRADLE).toContain(
      '    bundleCommand = "export:embed"\n    nodeExecutableAndArgs = ["node", "--require", ' +
        'new File(projectRoot, "plugins/releaseBundlerEnv.preload.js").absolutePath]\n',
    );
    expect(releaseBundler.withPreloadedSettings(GRADLE)).toBe(GRADLE);
    expect(() => releaseBundler.withPreloadedSettings('android {}')).toThrow(/bundleCommand/);
  });
});

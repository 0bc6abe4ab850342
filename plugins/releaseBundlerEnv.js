// @ts-check
/**
 * The bundler settings of every release bundle, web and Android: the gate's exports, the cloud
 * build profiles and the native project's own bundling step. Metro keeps every module that a
 * kept module imports, and of a module all that it exports; with these it drops the exports that
 * nothing imports and then the modules left unused, which takes most of the two telemetry
 * clients' libraries out of the bundles. They act on production bundles only, and make one
 * about four times slower.
 */
const RELEASE_BUNDLER_ENV = Object.freeze({
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
});

/** Where the native project's bundling step takes the settings from, from the app's root. */
const PRELOAD = 'plugins/releaseBundlerEnv.preload.js';
const BUNDLE_COMMAND = /^([ \t]*)bundleCommand = "export:embed"[ \t]*$/m;

/**
 * The app's Gradle file with its bundling step run by a node that first loads the release
 * settings into its environment. A release build bundles from Gradle, which hands the step only
 * its own environment: the shell's for a local release build, the profile's for a cloud one.
 * @param {string} gradle
 * @returns {string}
 */
function withPreloadedSettings(gradle) {
  if (gradle.includes(PRELOAD)) return gradle;
  const found = BUNDLE_COMMAND.exec(gradle);
  if (!found) throw new Error('app/build.gradle has no bundleCommand line to follow');
  const indent = found[1];
  const line =
    `${indent}nodeExecutableAndArgs = ["node", "--require", ` +
    `new File(projectRoot, "${PRELOAD}").absolutePath]`;
  const end = found.index + found[0].length;
  return `${gradle.slice(0, end)}\n${line}${gradle.slice(end)}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withReleaseBundlerEnv(config) {
  const { withAppBuildGradle } = require('expo/config-plugins');
  return withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = withPreloadedSettings(gradleConfig.modResults.contents);
    return gradleConfig;
  });
}

module.exports = Object.assign(withReleaseBundlerEnv, {
  RELEASE_BUNDLER_ENV,
  PRELOAD,
  withPreloadedSettings,
});

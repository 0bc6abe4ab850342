import releaseBundler from '../../plugins/releaseBundlerEnv';

/** The bundler settings of every release export, web and Android, from their one home beside
 * the config plugin that gives them to the native project's own bundling step. */
export const RELEASE_BUNDLER_ENV: Readonly<Record<string, string>> =
  releaseBundler.RELEASE_BUNDLER_ENV;

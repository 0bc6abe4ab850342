/**
 * The bundler settings of every release export, web and Android. Metro keeps every module that a
 * kept module imports, and of a module all that it exports; with these it drops the exports that
 * nothing imports and then the modules left unused, which takes most of the two telemetry
 * clients' libraries out of the web chunks. They act on production exports only, and make an
 * export about four times slower.
 */
export const RELEASE_BUNDLER_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

// @ts-check
/**
 * The app's configuration is app.json. The benchmark exports the web build with the React
 * Compiler both on and off from this one tree, to weigh it against what is shipped; it asks
 * for either through MORVI_REACT_COMPILER ("on" or "off"). Without it, app.json stands as is.
 */
const COMPILER_SETTINGS = /** @type {const} */ ({ on: true, off: false });

/** @param {{ config: import('expo/config').ExpoConfig }} context */
module.exports = ({ config }) => {
  const asked = process.env.MORVI_REACT_COMPILER;
  if (asked === undefined) return config;
  if (asked !== 'on' && asked !== 'off') {
    throw new Error(`MORVI_REACT_COMPILER is "${asked}": it takes "on" or "off"`);
  }
  return {
    ...config,
    experiments: { ...config.experiments, reactCompiler: COMPILER_SETTINGS[asked] },
  };
};

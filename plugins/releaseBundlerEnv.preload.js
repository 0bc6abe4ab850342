// Loaded by `node --require` before the native project's bundling step (see
// releaseBundlerEnv.js): the step bundles with the settings of every release bundle.
Object.assign(process.env, require('./releaseBundlerEnv').RELEASE_BUNDLER_ENV);

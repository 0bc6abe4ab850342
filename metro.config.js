const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The web replay integration is never used; leaving it out trims the bundle.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// Metro keeps every module a bundled module imports, used or not. The browser error reporter's
// entry module re-exports optional features that nothing here calls: the feedback widget,
// tracing, profiling, an offline queue, feature-flag adapters and request or worker
// integrations. Only the entry's own re-exports of them become empty modules; the modules the
// client is built from import what they need directly and are untouched.
const BROWSER_REPORTER_ENTRY =
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/](?:esm|cjs)[\\/](?:prod|dev)[\\/]index\.js$/;
const UNUSED_BROWSER_FEATURES =
  /^(?:@sentry-internal\/feedback|\.\/(?:feedbackAsync|feedbackSync|userfeedback|report-dialog|diagnose-sdk|tracing\/[\w/-]+|profiling\/[\w/-]+|transports\/offline|utils\/lazyLoadIntegration|integrations\/(?:featureFlags\/[\w/-]+|webWorker|graphqlClient|httpclient|contextlines|reportingobserver))\.js)$/;

// The analytics client requires the file system module inside a `Platform.select` whose web
// branch is `undefined`, so in a browser the module is loaded and thrown away; its own
// persistence goes to the key-value store it is given. It would read the device and locale
// modules only for app properties of its own, and it is given those (none; see
// telemetry/posthog-options.ts).
const ANALYTICS_CLIENT = /[\\/]node_modules[\\/]posthog-react-native[\\/]/;
const UNUSED_ANALYTICS_PEERS = /^(?:expo-file-system(?:\/legacy)?|expo-device|expo-localization)$/;

// The analytics client's entry also re-exports a survey interface, a provider, hooks, a mask
// view and an error boundary, none of them used here; only the client class is.
const ANALYTICS_ENTRY = /[\\/]node_modules[\\/]posthog-react-native[\\/]dist[\\/]index\.js$/;
const UNUSED_ANALYTICS_PARTS =
  /^\.\/(?:surveys|PostHogProvider|PostHogErrorBoundary|PostHogMaskView|hooks\/[\w-]+)$/;

// Its modules require React Native as a whole for a handful of its modules, which in a browser
// brings in every module of react-native-web; they get those few instead.
// (The web's Babel preset turns a require of the whole of React Native into one of
// react-native-web's index.)
const ANALYTICS_PLATFORM = path.join(__dirname, 'telemetry', 'analyticsPlatform.web.ts');
const WHOLE_REACT_NATIVE = /^react-native(?:-web(?:\/dist(?:\/cjs)?\/index(?:\.js)?)?)?$/;

/** Whether a web bundle can leave out this import: nothing in the browser ever reads it. */
function unusedOnWeb(origin, moduleName) {
  return (
    (BROWSER_REPORTER_ENTRY.test(origin) && UNUSED_BROWSER_FEATURES.test(moduleName)) ||
    (ANALYTICS_CLIENT.test(origin) && UNUSED_ANALYTICS_PEERS.test(moduleName)) ||
    (ANALYTICS_ENTRY.test(origin) && UNUSED_ANALYTICS_PARTS.test(moduleName))
  );
}

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && unusedOnWeb(context.originModulePath, moduleName)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.test(moduleName) &&
    ANALYTICS_CLIENT.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: ANALYTICS_PLATFORM };
  }
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

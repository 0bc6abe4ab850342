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
// persistence goes to the key-value store it is given.
const ANALYTICS_CLIENT = /[\\/]node_modules[\\/]posthog-react-native[\\/]/;
const UNUSED_ANALYTICS_PEERS = /^expo-file-system(?:\/legacy)?$/;

/** Whether a web bundle can leave out this import: nothing in the browser ever reads it. */
function unusedOnWeb(origin, moduleName) {
  return (
    (BROWSER_REPORTER_ENTRY.test(origin) && UNUSED_BROWSER_FEATURES.test(moduleName)) ||
    (ANALYTICS_CLIENT.test(origin) && UNUSED_ANALYTICS_PEERS.test(moduleName))
  );
}

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && unusedOnWeb(context.originModulePath, moduleName)) {
    return { type: 'empty' };
  }
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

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

/** Whether a web bundle can leave out this import: nothing in the browser ever reads it. */
function unusedOnWeb(origin, moduleName) {
  return BROWSER_REPORTER_ENTRY.test(origin) && UNUSED_BROWSER_FEATURES.test(moduleName);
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

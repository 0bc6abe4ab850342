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

// The same for the vendor's core entry and its tracing API (starting spans and traces, and
// measurements on them): the browser reporter installs no tracing, and the bundler keeps these
// re-exports, with the span machinery behind them, once any module it has since dropped named
// them. The client's own modules import the span helpers they use directly.
const REPORTER_CORE_ENTRY =
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/](?:esm|cjs)[\\/]index\.js$/;
const UNUSED_CORE_FEATURES = /^\.\/tracing\/(?:trace|measurement)\.js$/;

/** Whether a web bundle can leave out this import: nothing in the browser ever reads it. */
function unusedOnWeb(origin, moduleName) {
  return (
    (BROWSER_REPORTER_ENTRY.test(origin) && UNUSED_BROWSER_FEATURES.test(moduleName)) ||
    (REPORTER_CORE_ENTRY.test(origin) && UNUSED_CORE_FEATURES.test(moduleName))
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

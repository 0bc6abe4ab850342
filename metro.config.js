const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The web replay integration is never used; leaving it out trims the bundle.
module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });

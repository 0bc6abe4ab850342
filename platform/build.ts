/** Build facts of this release, shared by telemetry and the app's About dialog: one home, which neither owns. */
import appConfig from '../app.json';

// The version, the build number and the package id are written once, in the app's
// configuration, which the native build reads too; package.json repeats the version only
// because npm asks for one, and a test holds it to this one.
export const PACKAGE_ID = appConfig.expo.android.package;
export const APP_VERSION = appConfig.expo.version;
export const APP_BUILD = appConfig.expo.android.versionCode;

/** The error reports' release name: package, version and build number. */
export const RELEASE_NAME = `${PACKAGE_ID}@${APP_VERSION}+${APP_BUILD}`;

/** Build facts of this release, shared by telemetry and the app's About dialog: one home, which neither owns. */
export const PACKAGE_ID = 'com.pelkast.morvi';
export const APP_VERSION = '1.1.0';
export const APP_BUILD = 4;

/** The error reports' release name: package, version and build number. */
export const RELEASE_NAME = `${PACKAGE_ID}@${APP_VERSION}+${APP_BUILD}`;

/** The native animation driver runs transforms and opacity off the JS thread on Android. */
export const USE_NATIVE_DRIVER = true;

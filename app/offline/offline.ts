/** The Android build carries all of its pictures and scripts: there is nothing to install. */
export function keepForOffline(): void {}

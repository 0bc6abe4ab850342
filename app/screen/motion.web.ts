/** The web has no native animation module; Animated runs on requestAnimationFrame there. */
export const USE_NATIVE_DRIVER = false;

// The browser has no native animation driver; Animated falls back to JS there anyway,
// but says so in a warning on every animation.
export const USE_NATIVE_DRIVER = false;

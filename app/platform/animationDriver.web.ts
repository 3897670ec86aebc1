// The browser has no native animation driver; asking for it there only logs a warning and falls back.
export const NATIVE_DRIVER = false;

// Animations run in the platform's native driver, without per-frame work in the app's code.
export const NATIVE_DRIVER = true;

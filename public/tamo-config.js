// Settings the host may change without a rebuild (server addresses, contact links).
// Keys set here override the app's built-in defaults; see src/platform/config.ts.
// Loaded deferred before the app's module script, which reads it when it is evaluated.
window.TAMO_CONFIG = window.TAMO_CONFIG || {};

// Settings the host may change without a rebuild (server addresses, contact links).
// Keys set here override the app's built-in defaults; see src/platform/config.ts.
// A host that sets verseServer or surahServer to another server must add that server's origin to
// media-src and connect-src of the Content-Security-Policy in index.html (the page and, when served
// by scripts/serve.mjs, the header follow it), or the browser refuses the recitations.
// Loaded deferred before the app's module script, which reads it when it is evaluated.
window.TAMO_CONFIG = window.TAMO_CONFIG || {};

// The public recitation servers the app uses unless the host's tamo-config.js names others. The build
// writes their origins into the page's policy (vite.config.ts), so this file holds no browser code.
export const DEFAULT_VERSE_SERVER = "https://everyayah.com/";
export const DEFAULT_SURAH_SERVER = "https://download.quranicaudio.com/";

// The app's picture in every width it ships (drawn by scripts/render-icons.mjs), for `srcset`: each
// place fetches only the width its box needs at the screen's density. The widest keeps the picture's
// first name, which stored pages and the worker's precache know.
import HERO_FILES from "./hero-files.json";

export const HERO_SRCSET = HERO_FILES.map(({ width, file }) => `${file} ${width}w`).join(", ");

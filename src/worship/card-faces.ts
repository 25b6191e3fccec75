// The faces the share images draw with: the app's own bundled faces. A canvas draws with the faces
// that are loaded at that moment, and system faces lack the Quran's marks (a verse then prints as
// boxes), so a card loads its faces for its texts before it draws.

/** The Quran text, and any text that may hold its marks. */
export const QURAN_FACE = '"Scheherazade New", serif';
/** Every other line; the Quran face stands behind it for a letter the UI face lacks. */
export const UI_FACE = '"Baloo Bhaijaan 2", "Scheherazade New", sans-serif';

/** Loads the faces for the texts a card will draw; a face that fails leaves its fallback, never the card. */
export async function loadCardFaces(texts: { quran: string; ui: string }): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== "function") return;
  const loads = [fonts.load(`400 44px ${QURAN_FACE}`, texts.quran), ...[400, 700].map((w) => fonts.load(`${w} 30px ${UI_FACE}`, texts.ui))];
  await Promise.all(loads.map((p) => p.catch(() => [])));
}

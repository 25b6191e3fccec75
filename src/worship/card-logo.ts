// The app's logo for the drawn cards. The day's card never waits for it; the share image waits a
// bounded time and goes on without it.
const LOGO = "icons/icon-192.png";

let logo: HTMLImageElement | null = null;

function image(): HTMLImageElement {
  if (!logo) {
    logo = new Image();
    logo.src = LOGO;
  }
  return logo;
}

const ready = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

/** The logo if it has already loaded; the first call starts loading it. */
export function loadedLogo(): HTMLImageElement | null {
  const img = image();
  return ready(img) ? img : null;
}

/** Loads a picture, settling with null on failure or after `ms`. */
export function loadImage(src: string, ms: number, onLate?: (img: HTMLImageElement) => void): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    let settled = false;
    const settle = (value: HTMLImageElement | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => settle(null), ms);
    img.onload = () => (settled ? onLate?.(img) : settle(img));
    img.onerror = () => settle(null);
    img.src = src;
  });
}

/** The logo, waiting at most `ms` for it. */
export const logoWithin = (ms: number): Promise<HTMLImageElement | null> => {
  const img = loadedLogo();
  return img ? Promise.resolve(img) : loadImage(LOGO, ms);
};

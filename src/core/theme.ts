// Light or dark theme and the colour palette, shown on the root element for the page's style.
import { S, save, type Settings } from "./state";
import { sfx } from "./sound";
import { toast } from "./toast";

export interface Palette {
  id: string;
  n: string;
  /** Brand colour, also the browser's theme colour in the light theme. */
  c: string;
}

// The shades of each palette live in the page's style under [data-palette].
export const PALETTES: readonly Palette[] = [
  { id: "teal", n: "فيروزي", c: "#0e8f8a" },
  { id: "pink", n: "وردي", c: "#e5539b" },
  { id: "green", n: "أخضر", c: "#2bb673" },
  { id: "blue", n: "أزرق", c: "#2a7fd4" },
  { id: "orange", n: "برتقالي", c: "#f2761f" },
  { id: "purple", n: "بنفسجي", c: "#7b5cff" },
];

const DARK_THEME_COLOUR = "#0d2430";

export const paletteObj = (): Palette => PALETTES.find((p) => p.id === S.settings.palette) ?? PALETTES[0];

export function applyTheme(): void {
  const root = document.documentElement;
  const dark = S.settings.theme === "dark";
  root.dataset.theme = S.settings.theme;
  root.dataset.palette = paletteObj().id;
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", dark ? DARK_THEME_COLOUR : paletteObj().c);
  const button = document.getElementById("btnTheme");
  if (button) {
    button.textContent = dark ? "☀️" : "🌙";
    button.classList.toggle("on", dark);
    button.setAttribute("aria-pressed", String(dark));
  }
}

/** Stores and shows the theme. */
export function setTheme(theme: Settings["theme"]): void {
  S.settings.theme = theme;
  save();
  applyTheme();
}

export function toggleTheme(): void {
  setTheme(S.settings.theme === "dark" ? "light" : "dark");
  sfx("tap");
}

export function setPalette(id: string): void {
  S.settings.palette = id;
  save();
  applyTheme();
  document.querySelectorAll<HTMLElement>("[data-palette-choice]").forEach((el) => {
    el.classList.toggle("chosen", el.dataset.paletteChoice === id);
  });
  sfx("tap");
}

export function paintSoundButton(): void {
  const button = document.getElementById("btnSound");
  if (!button) return;
  button.textContent = S.settings.sound ? "🔊" : "🔇";
  button.classList.toggle("on", S.settings.sound);
  button.setAttribute("aria-pressed", String(S.settings.sound));
}

export function toggleSound(): void {
  S.settings.sound = !S.settings.sound;
  save();
  paintSoundButton();
  if (S.settings.sound) sfx("tap");
  toast(S.settings.sound ? "🔊 تم تشغيل الأصوات" : "🔇 تم كتم الأصوات");
}

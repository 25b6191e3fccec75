// Transient messages at the bottom of the screen; always plain text, never markup.

export type ToastKind = "" | "ok" | "bad" | "gold" | "warn" | "info";

const DEFAULT_MS = 2200;
const FADE_MS = 380;

export function toast(message: string, kind: ToastKind = "", ms = 0): void {
  const strip = document.getElementById("toast");
  if (!strip) return;
  const el = document.createElement("div");
  el.className = kind ? `toast ${kind}` : "toast";
  el.setAttribute("role", "status");
  el.textContent = message;
  strip.append(el);
  setTimeout(() => {
    el.classList.add("out");
    setTimeout(() => el.remove(), FADE_MS);
  }, ms || DEFAULT_MS);
}

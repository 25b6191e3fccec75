// Transient messages at the bottom of the screen; always plain text, never markup. One shows at a
// time: a new one replaces the old, and it sits above any bar that floats at the bottom.

export type ToastKind = "" | "ok" | "bad" | "gold" | "warn" | "info";
/** Where the strip sits: at the bottom, or under the top bar, clear of a screen's own buttons. */
export type ToastPlace = "bottom" | "top";

const DEFAULT_MS = 2200;
const FADE_MS = 380;
const GAP_PX = 10;
/** The bars that float over the bottom of every screen (the recitation player, the teacher's voice). */
const FLOATING_BARS = "#player:not([hidden]) .aq-bar, .voice-bar";

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** The strip's distance from the bottom edge that clears the floating bars; empty keeps the style sheet's. */
function clearance(): string {
  const tops = [...document.querySelectorAll<HTMLElement>(FLOATING_BARS)]
    .map((bar) => bar.getBoundingClientRect())
    .filter((box) => box.height > 0)
    .map((box) => box.top);
  return tops.length ? `${Math.max(0, window.innerHeight - Math.min(...tops)) + GAP_PX}px` : "";
}

export function toast(message: string, kind: ToastKind = "", ms = 0, place: ToastPlace = "bottom"): void {
  const strip = document.getElementById("toast");
  if (!strip) return;
  if (current) {
    clearTimeout(current.timer);
    current.el.remove();
  }
  strip.classList.toggle("top", place === "top");
  strip.style.bottom = place === "top" ? "" : clearance();
  const el = document.createElement("div");
  el.className = kind ? `toast ${kind}` : "toast";
  el.setAttribute("role", "status");
  el.textContent = message;
  strip.append(el);
  const timer = setTimeout(() => {
    el.classList.add("out");
    setTimeout(() => el.remove(), FADE_MS);
    if (current?.el === el) current = null;
  }, ms || DEFAULT_MS);
  current = { el, timer };
}

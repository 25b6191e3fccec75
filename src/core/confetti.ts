// One shower of falling pieces over the page; several showers overlap freely.
import { whenWelcomeDone } from "./splash";

const COLOURS = ["#f2a63b", "#2bb673", "#0e8f8a", "#7b5cff", "#ff6f91", "#2a7fd4"];
const PIECES = 70;
const LIFETIME_MS = 3800;

/**
 * A shower asked for under the standing splash (a badge of the start) falls once the splash and the
 * welcome have gone, where the child sees it, rather than restyling unseen pieces through the fade;
 * a frame after the windows waiting for that moment, so that the two are drawn in tasks of their own.
 */
export function confetti(): void {
  if (document.getElementById("splash")) whenWelcomeDone(() => requestAnimationFrame(() => setTimeout(shower)));
  else shower();
}

function shower(): void {
  const layer = document.createElement("div");
  layer.className = "confetti";
  layer.setAttribute("aria-hidden", "true");
  for (let i = 0; i < PIECES; i++) {
    const piece = document.createElement("i");
    piece.style.left = `${(Math.random() * 100).toFixed(2)}%`;
    piece.style.background = COLOURS[i % COLOURS.length];
    piece.style.animationDuration = `${(1.6 + Math.random() * 1.6).toFixed(2)}s`;
    piece.style.animationDelay = `${(Math.random() * 0.5).toFixed(2)}s`;
    layer.append(piece);
  }
  document.body.append(layer);
  setTimeout(() => layer.remove(), LIFETIME_MS);
}

// The reading toolbar under the header: favourites, comfortable reading, the parent guide. It also
// decorates the screens the router draws (favourite buttons, review cards), with the tables each
// screen brought; the favourites' window loads the rest when it opens.
import { html, render } from "lit-html";
import "./toolbar.css";
import { guarded } from "../core/guarded";
import { hooks, TAB, type ScreenId } from "../core/router";
import { decorates, enhance } from "./decorations";
import { FAV_KEY, READ_KEY, readingOn, writeKey } from "./toolbar-store";
import { isEnglish, say, TEXT } from "./toolbar-text";

let bar: HTMLElement | null = null;

function applyReading(): void {
  document.documentElement.classList.toggle("tamo-read", readingOn());
}

function toggleReading(): void {
  if (!writeKey(READ_KEY, readingOn() ? "0" : "1", say(TEXT.refused))) return;
  applyReading();
  updateToolbar();
}

const openFavs = () => void import("./favourites").then((m) => m.openFavs());
const openParent = () => void import("./favourites").then((m) => m.openParent());

export function updateToolbar(): void {
  if (!bar) return;
  const on = readingOn();
  bar.setAttribute("aria-label", say(TEXT.tools));
  bar.lang = isEnglish() ? "en" : "ar";
  bar.dir = isEnglish() ? "ltr" : "rtl";
  render(
    html`<button class="tt-btn" @click=${openFavs}>${say(TEXT.favs)}</button>
      <button class="tt-btn" aria-pressed=${on ? "true" : "false"} @click=${toggleReading}>${say(on ? TEXT.readOn : TEXT.readOff)}</button>
      <button class="tt-btn" @click=${openParent}>${say(TEXT.guide)}</button>`,
    bar,
  );
}

/**
 * Decorates the screen shown; `force` takes off an earlier decoration first. Other screens have
 * nothing to decorate, and a drawing of another template has taken off the old decoration already.
 */
function decorate(tab: ScreenId, force: boolean): void {
  if (decorates(tab)) enhance(force);
}

export function installToolbar(): void {
  const view = document.getElementById("view");
  if (!view) return;
  applyReading();
  bar = document.createElement("div");
  bar.className = "tamo-tools";
  bar.setAttribute("role", "group");
  const header = document.querySelector("header.topbar");
  if (header) header.after(bar);
  else bar.hidden = true;
  updateToolbar();
  new MutationObserver(() => guarded("toolbar texts", updateToolbar)).observe(document.documentElement, { attributes: true, attributeFilter: ["lang"] });
  window.addEventListener("storage", (e) => {
    if (e.key === READ_KEY) (applyReading(), updateToolbar());
    if (e.key === FAV_KEY) decorate(TAB, true);
  });
  // Every drawing of a screen gets a fresh decoration, so review cards start unanswered.
  hooks.afterRender.push((tab) => decorate(tab, true));
  decorate(TAB, false);
}

// Follows the shared language choice that another page of the same origin writes: the page turns
// left to right with English navigation labels while the main view stays Arabic, and back.
// The page's own static parts (header, splash, welcome window) are relabelled here; everything the
// views draw asks `t` and is drawn again.
import { appDir, appLang, DICT, setAppLang, t } from "./lang";
import { drawerRefresh } from "./drawer";
import { go, renderTabs, TAB, VIEW } from "./router";
import { guarded } from "./guarded";

export const LANG_KEY = "tamo.lang";
const EN_TITLE = "Tamo Al-Durmin — Islamic learning for children";
const NOTE = "English navigation preview: Quran, explanations and most learning content remain in Arabic for now.";
/** Static parts whose texts are relabelled, and those whose tooltips and spoken labels are. */
const TEXT_ROOTS = [".topbar .logo", "#splash", "#welcomeModal"];
const LABEL_ROOTS = [".topbar", "#welcomeModal"];
const LABEL_ONLY = ["#splash", "#drawer", "#toTop"];
const ATTRS = ["title", "aria-label"] as const;

const arabicText = new WeakMap<Text, string>();
let arabicTitle = "";

/** Sets the page's language and direction, and the drawer's; returns the direction. */
export function applyAppLang(): "rtl" | "ltr" {
  const root = document.documentElement;
  const dir = appDir();
  if (root.lang !== appLang()) root.lang = appLang();
  if (root.dir !== dir) root.dir = dir;
  for (const id of ["drawer", "drawerBg"]) document.getElementById(id)?.setAttribute("dir", dir);
  return dir;
}

function relabelTexts(root: Element): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    let arabic = arabicText.get(node);
    if (arabic === undefined) {
      if (DICT[node.data.trim()] === undefined) continue;
      arabic = node.data;
      arabicText.set(node, arabic);
    }
    const wanted = t(arabic);
    if (node.data !== wanted) node.data = wanted;
  }
}

function relabelAttrs(el: Element): void {
  for (const attr of ATTRS) {
    const store = `data-tamo-orig-${attr}`;
    let arabic = el.getAttribute(store);
    if (arabic === null) {
      const value = el.getAttribute(attr);
      if (value === null || DICT[value.trim()] === undefined) continue;
      arabic = value;
      el.setAttribute(store, arabic);
    }
    const wanted = t(arabic);
    if (el.getAttribute(attr) !== wanted) el.setAttribute(attr, wanted);
  }
}

function relabelStatic(): void {
  TEXT_ROOTS.forEach((sel) => document.querySelectorAll(sel).forEach(relabelTexts));
  LABEL_ROOTS.forEach((sel) =>
    document.querySelectorAll(sel).forEach((root) => [root, ...root.querySelectorAll("[title], [aria-label]")].forEach(relabelAttrs)),
  );
  LABEL_ONLY.forEach((sel) => document.querySelectorAll(sel).forEach(relabelAttrs));
}

function applyLanguage(): void {
  const en = appLang() === "en";
  applyAppLang();
  const view = document.getElementById("view");
  if (view) {
    if (en) {
      view.lang = "ar";
      view.dir = "rtl";
    } else {
      view.removeAttribute("lang");
      view.removeAttribute("dir");
    }
  }
  const note = document.querySelector<HTMLElement>(".tamo-language-note");
  if (note) note.hidden = !en;
  relabelStatic();
  if (en && document.title === arabicTitle) document.title = EN_TITLE;
  else if (!en && document.title === EN_TITLE) document.title = arabicTitle;
  renderTabs();
  drawerRefresh();
  if (TAB === "home") go("home", VIEW.arg);
}

function placeNote(): void {
  const note = document.createElement("p");
  note.className = "tamo-language-note";
  note.lang = "en";
  note.dir = "ltr";
  note.hidden = true;
  note.textContent = NOTE;
  document.querySelector(".topbar")?.after(note);
}

export function installLanguage(): void {
  arabicTitle = document.title;
  placeNote();
  applyAppLang();
  window.addEventListener("storage", (e) => {
    if (e.key !== LANG_KEY && e.key !== null) return;
    setAppLang(e.key !== null && e.newValue === "en" ? "en" : "ar");
    guarded("language", applyLanguage);
  });
}

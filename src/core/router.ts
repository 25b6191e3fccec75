// The router: one main view, one tab at a time, each tab's scroll position kept. The tabs are the
// registered screens; a screen outside the first bundle is loaded on its first visit. A redraw in
// place keeps what the child last tapped where it stood on the screen.
import { html, render, type TemplateResult } from "lit-html";
import { guarded } from "./guarded";
import { t } from "./lang";
import { findScreen, registeredScreens, type RouteArg, type Screen, type ScreenId, type ScreenParts, type View } from "./screens";

export type { RouteArg, ScreenId, View } from "./screens";

/** Steps that other services hang on every change of screen (stopping the voice, the top bar). */
export interface RouterHooks {
  beforeRender: Array<() => void>;
  afterRender: Array<(tab: ScreenId) => void>;
}

export const hooks: RouterHooks = { beforeRender: [], afterRender: [] };

export let TAB: ScreenId = "home";
export let VIEW: { arg?: RouteArg } = {};
let LAST_TAB: ScreenId | null = null;
const SCROLL_POS = new Map<ScreenId, number>();
let routeTicket = 0;
let pendingScroll = 0;
/** What the child last tapped in the main view: the redraw its tap asked for keeps it in place. */
let tapped: Element | null = null;
document.addEventListener("click", (e) => (tapped = e.target instanceof Element ? e.target : null), { capture: true });

const loaded = new Map<ScreenId, ScreenParts>();

/** The parts of the screen shown now, once loaded (its key handler, for one). */
export const shownParts = (): ScreenParts | undefined => {
  const screen = findScreen(TAB) ?? findScreen("home");
  return screen && loaded.get(screen.id);
};

/** Loads a screen's module ahead of its first visit; a failure is left for the visit to show. */
export function preloadScreen(screen: Screen): Promise<void> {
  if (loaded.has(screen.id)) return Promise.resolve();
  return Promise.resolve(screen.parts()).then(
    (parts) => void loaded.set(screen.id, parts),
    () => undefined,
  );
}

const tabListeners: Array<() => void> = [];
export function onTabsRendered(fn: () => void): void {
  tabListeners.push(fn);
}

export function renderTabs(): void {
  const bar = document.getElementById("tabbar");
  if (bar) {
    render(
      html`${registeredScreens()
        .filter((s) => s.menu === "sections")
        .map(
          (s) => html`<button class="tab ${s.id === TAB ? "active" : ""}" @click=${() => go(s.id)}>
            <span class="ic">${s.icon}</span><span>${t(s.label)}</span>
          </button>`,
        )}`,
      bar,
    );
  }
  tabListeners.forEach((fn) => guarded("tab listener", fn));
}

/** What shows in place of a screen, or a part of one, that failed to draw. */
export function errorCard(): TemplateResult {
  return html`<div class="card error-card" role="alert">
    <p>تعذّر فتح القسم مؤقتًا</p>
    <button class="btn" @click=${() => go("home")}>الرئيسية</button>
  </div>`;
}

const loadingCard = (): TemplateResult => html`<div class="card loading-card" role="status">⏳ لحظة…</div>`;

function draw(view: View, tab: ScreenId): void {
  const main = document.getElementById("view");
  if (!main) return;
  let content: TemplateResult;
  try {
    content = view();
  } catch (err) {
    console.error(`[tamo] the view of "${tab}" failed`, err);
    content = errorCard();
  }
  render(content, main);
}

/**
 * Shows `tab`; `arg` picks a sub-screen. An absent `arg` returns to the tab's kept scroll offset, a
 * sub-screen starts at the top, and drawing the screen already shown again keeps the child's place.
 */
export function go(tab: ScreenId, arg?: RouteArg): void {
  hooks.beforeRender.forEach((fn) => guarded("before render", fn));
  const again = tab === LAST_TAB && arg === VIEW.arg;
  // The first screen of the page is at the top already: nothing to read or move.
  const first = LAST_TAB === null;
  // Read before drawing, while the layout is still clean: reading it after would force a layout.
  const scrolled = first ? 0 : window.scrollY || 0;
  // A screen's own place is the one of its list (no argument): an item opened from it and left, in
  // the same tab or for another, brings the child back there.
  if (LAST_TAB !== null && !again && VIEW.arg === undefined) SCROLL_POS.set(LAST_TAB, scrolled);
  TAB = tab;
  VIEW = arg === undefined ? {} : { arg };
  LAST_TAB = tab;
  renderTabs();
  const ticket = ++routeTicket;
  const screen = findScreen(tab) ?? findScreen("home");
  if (!screen) return;
  const finish = (parts: ScreenParts) => {
    const place = again ? placeOf(tapped) : null;
    draw(parts.view, tab);
    if (place) keepPlace(place);
    if (!again && !first) restoreScroll(arg === undefined ? (SCROLL_POS.get(tab) ?? 0) : 0, scrolled);
    for (const fn of hooks.afterRender) guarded("after render", () => fn(tab));
  };
  const ready = loaded.get(screen.id);
  if (ready) return finish(ready);
  let parts: ScreenParts | Promise<ScreenParts>;
  try {
    parts = screen.parts();
  } catch (err) {
    parts = Promise.reject(err);
  }
  if (!(parts instanceof Promise)) {
    loaded.set(screen.id, parts);
    return finish(parts);
  }
  draw(loadingCard, tab);
  parts.then(
    (p) => {
      loaded.set(screen.id, p);
      if (ticket === routeTicket) finish(p);
    },
    (err) => {
      console.error(`[tamo] the screen "${screen.id}" did not load`, err);
      if (ticket === routeTicket) draw(errorCard, tab);
    },
  );
}

interface Place {
  el: Element;
  top: number;
}

/** Where `el` stands in the viewport, when it is in the main view. */
function placeOf(el: Element | null): Place | null {
  if (!el?.isConnected || !document.getElementById("view")?.contains(el)) return null;
  return { el, top: el.getBoundingClientRect().top };
}

/**
 * Scrolls back what moved: rows drawn again lose the sizes the browser had estimated for the ones
 * off screen (`content-visibility`), so the rows above the tap change height now and once more as
 * the next frames lay them out.
 */
function keepPlace(place: Place): void {
  const settle = () => {
    if (!place.el.isConnected) return;
    const moved = place.el.getBoundingClientRect().top - place.top;
    if (Math.abs(moved) >= 1) window.scrollBy({ top: moved, behavior: "instant" });
  };
  settle();
  requestAnimationFrame(() => {
    settle();
    requestAnimationFrame(settle);
  });
}

/** Draws the screen shown now again, in place: after a mark, a count or new data. */
export const redraw = (): void => go(TAB, VIEW.arg);

/** Scrolls to `target` on the new screen; `scrolled` is where the page stood before it was drawn. */
function restoreScroll(target: number, scrolled: number): void {
  // A restore still pending from an earlier call must never land on this screen.
  const ticket = ++pendingScroll;
  if (target <= 0) {
    // Nothing to move at the top of the page (the first screen, for one): no forced layout.
    if (scrolled > 0) window.scrollTo({ top: 0, behavior: "instant" });
    return;
  }
  requestAnimationFrame(() => {
    if (ticket !== pendingScroll) return;
    const max = Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
    window.scrollTo({ top: Math.min(target, max), behavior: "instant" });
  });
}

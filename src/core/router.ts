// The router: one main view, one tab at a time, each tab's scroll position kept.
import { html, render, type TemplateResult } from "lit-html";
import { guarded } from "./guarded";

export interface Tab {
  id: string;
  n: string;
  ic: string;
}

export const TABS: readonly Tab[] = [
  { id: "home", n: "الرئيسية", ic: "🏠" },
  { id: "quran", n: "القرآن", ic: "📖" },
  { id: "azkar", n: "الأذكار", ic: "🤲" },
  { id: "tasbih", n: "السبحة", ic: "📿" },
  { id: "learn", n: "تعلم", ic: "🕌" },
  { id: "letters", n: "تعلم الحروف العربية", ic: "🔤" },
  { id: "stories", n: "القصص", ic: "📚" },
  { id: "games", n: "ألعاب", ic: "🎮" },
  { id: "prayers", n: "صلواتي", ic: "🕌" },
  { id: "stars", n: "إنجازاتي", ic: "⭐" },
];

export type RouteArg = string | number | null;
export type View = () => TemplateResult;

/** Steps that other services hang on every change of screen (stopping the voice, the top bar). */
export interface RouterHooks {
  beforeRender: Array<() => void>;
  afterRender: Array<(tab: string) => void>;
}

const views = new Map<string, View>();
export const hooks: RouterHooks = { beforeRender: [], afterRender: [] };

export let TAB = "home";
export let VIEW: { arg?: RouteArg } = {};
let LAST_TAB: string | null = null;
const SCROLL_POS = new Map<string, number>();
let pendingScroll = 0;

export function registerViews(map: Record<string, View>): void {
  for (const [tab, view] of Object.entries(map)) views.set(tab, view);
}

export const hasView = (tab: string): boolean => views.has(tab);

/** Tabs whose screen exists in this build, in table order. */
export const availableTabs = (): Tab[] => TABS.filter((t) => views.has(t.id));

const tabListeners: Array<() => void> = [];
export function onTabsRendered(fn: () => void): void {
  tabListeners.push(fn);
}

export function renderTabs(): void {
  const bar = document.getElementById("tabbar");
  if (bar) {
    render(
      html`${availableTabs().map(
        (t) => html`<button class="tab ${t.id === TAB ? "active" : ""}" @click=${() => go(t.id)}>
          <span class="ic">${t.ic}</span><span>${t.n}</span>
        </button>`,
      )}`,
      bar,
    );
  }
  tabListeners.forEach(guarded);
}

function errorCard(): TemplateResult {
  return html`<div class="card error-card" role="alert">
    <p>تعذّر فتح القسم مؤقتًا</p>
    <button class="btn" @click=${() => go("home")}>الرئيسية</button>
  </div>`;
}

/** Shows `tab`; `arg` picks a sub-screen. An absent `arg` returns to the tab's kept scroll offset. */
export function go(tab: string, arg?: RouteArg): void {
  hooks.beforeRender.forEach(guarded);
  if (LAST_TAB !== null && LAST_TAB !== tab) SCROLL_POS.set(LAST_TAB, window.scrollY || 0);
  TAB = tab;
  VIEW = arg === undefined ? {} : { arg };
  renderTabs();
  const main = document.getElementById("view");
  const view = views.get(tab) ?? views.get("home");
  if (main && view) {
    let content: TemplateResult;
    try {
      content = view();
    } catch {
      content = errorCard();
    }
    render(content, main);
  }
  restoreScroll(arg === undefined ? (SCROLL_POS.get(tab) ?? 0) : 0);
  LAST_TAB = tab;
  for (const fn of hooks.afterRender) guarded(() => fn(tab));
}

function restoreScroll(target: number): void {
  // A restore still pending from an earlier call must never land on this screen.
  const ticket = ++pendingScroll;
  if (target <= 0) {
    window.scrollTo({ top: 0, behavior: "smooth" });
    return;
  }
  requestAnimationFrame(() => {
    if (ticket !== pendingScroll) return;
    const max = Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
    window.scrollTo({ top: Math.min(target, max), behavior: "instant" });
  });
}

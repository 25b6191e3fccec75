// The side drawer: the app's main menu, sliding in from the start edge.
import { html, render, nothing, type TemplateResult } from "lit-html";
import { go, TAB } from "./router";
import { registeredScreens, type Screen, type ScreenId } from "./screens";
import { sfx } from "./sound";
import { guarded } from "./guarded";
import { showAboutSite } from "./about";
import { APP_VERSION } from "../platform/config";
import { t } from "./lang";
import { HERO_SRCSET } from "./hero";

/**
 * Set only by openDrawer and closeDrawer. Importers see the current value, and settleAs reads it
 * when a slide ends to tell whether that slide is still the latest wish.
 */
export let DRAWER_OPEN = false;

const ACT_DELAY_MS = 170;
const SWIPE_MIN_PX = 55;
/**
 * Sideways travel must exceed this many times the vertical travel, so that scrolling the menu does
 * not close it.
 */
const SWIPE_RATIO = 1.4;

/**
 * What had the focus before the drawer opened; closeDrawer gives the focus back and forgets it.
 */
let lastFocus: HTMLElement | null = null;
/** The page's scroll offset while the open drawer holds the page still; null when it does not. */
let lockedScroll: number | null = null;

const el = (id: string) => document.getElementById(id);

const isTouchOnly = () => window.matchMedia?.("(hover: none)").matches ?? false;

function drLock(): void {
  // A second lock keeps the first offset, the one to return to.
  if (lockedScroll !== null) return;
  lockedScroll = window.scrollY || 0;
  document.documentElement.classList.add("dr-open");
  // At an offset of 300 the body's top becomes -300px; drUnlock clears it again.
  if (isTouchOnly()) document.body.style.top = `-${lockedScroll}px`;
}

function drUnlock(): void {
  // Does nothing when the page is not held, so closeDrawer may call it in any state.
  if (lockedScroll === null) return;
  const top = lockedScroll;
  lockedScroll = null;
  document.documentElement.classList.remove("dr-open");
  document.body.style.top = "";
  // The class and the body's shift are undone first, so the offset applies to the normal page;
  // "instant" overrides any smooth scrolling set in the styles.
  window.scrollTo({ top, behavior: "instant" });
}

/** Closes the drawer, then acts a moment later so the slide is seen. */
function closeThen(action: () => void, delay = ACT_DELAY_MS): void {
  // Closing comes first, so the scroll offset and the focus are already restored when the action
  // opens a screen or a window.
  closeDrawer();
  setTimeout(() => guarded("drawer action", action), delay);
}

export const drawerGo = (tab: ScreenId): void => closeThen(() => go(tab));

function entry(ic: string, label: string, active: boolean, onTap: () => void): TemplateResult {
  // For an inactive row `nothing` leaves the aria-current attribute out altogether.
  return html`<button class="dr-item ${active ? "active" : ""}" aria-current=${active ? "page" : nothing} @click=${onTap}>
    <span class="ic" aria-hidden="true">${ic}</span><span>${t(label)}</span>
  </button>`;
}

export interface DrawerRow {
  icon: string;
  label: string;
  act: () => void;
}

/**
 * Read on each paint, in order of registration; a row added while the drawer is open shows at the
 * next paint.
 */
const extraRows: DrawerRow[] = [];

/** A row of the drawer's foot for a window that is not a screen (the settings, the guide). */
export function registerDrawerRow(row: DrawerRow): void {
  extraRows.push(row);
}

const hideBrokenImage = (e: Event) => (e.target as HTMLElement).remove();

/**
 * Builds the whole menu from the registered screens and the current tab, so painting again is
 * enough to move the active mark. The second heading appears only when a screen belongs under it.
 */
export function drawerHTML(): TemplateResult {
  const listed = (menu: Screen["menu"]) => registeredScreens().filter((s) => s.menu === menu);
  const row = (s: Screen) => entry(s.icon, s.label, s.id === TAB, () => drawerGo(s.id));
  const more = listed("more");
  return html`<div class="dr-head">
      <img class="dr-logo" src="media/splash-hero.jpg" srcset=${HERO_SRCSET} sizes="42px" width="42" height="42" decoding="async" alt=${t("شعار تامو")} @error=${hideBrokenImage} />
      <span class="dr-moon" aria-hidden="true">🌙</span>
      <div class="dr-title">
        <strong>${t("تامو")}</strong>
        <small>${t("برنامج إسلامي تعليمي للأطفال")}${APP_VERSION ? ` • الإصدار ${APP_VERSION}` : ""}</small>
      </div>
      <button class="dr-close icon-btn" aria-label=${t("إغلاق القائمة")} @click=${closeDrawer}>✕</button>
    </div>
    <h3 class="dr-section">${t("الأقسام")}</h3>
    ${listed("sections").map(row)}
    ${more.length ? html`<h3 class="dr-section">${t("تعلم واستمتع")}</h3>${more.map(row)}` : nothing}
    <div class="dr-foot">
      ${extraRows.map((r) => entry(r.icon, r.label, false, () => closeThen(r.act)))}
      ${entry("ℹ️", "حول التطبيق", false, () => closeThen(showAboutSite))}
      ${entry("🔒", "سياسة الخصوصية", false, () => closeThen(() => location.assign("privacy.html")))}
      ${entry("📜", "شروط الاستخدام", false, () => closeThen(() => location.assign("terms.html")))}
    </div>`;
}

/** Marks on the drawer, as data-state, when its slide has come to rest; at once when nothing slides. */
function settleAs(drawer: HTMLElement, state: "open" | "closed"): void {
  // The old mark goes before the slide starts to count. Call this after changing the "open" class,
  // since getAnimations can only list a slide that the change has started.
  drawer.removeAttribute("data-state");
  const slides = drawer.getAnimations?.() ?? [];
  // With no slides the list is empty and resolves at once, yet its callback still waits for the
  // running code to end; that is why callers may set DRAWER_OPEN after this call.
  Promise.all(slides.map((slide) => slide.finished)).then(
    () => {
      // An opening that finishes after a close finds the flag false and leaves the mark to the
      // closing slide.
      if (DRAWER_OPEN === (state === "open")) drawer.setAttribute("data-state", state);
    },
    () => undefined, // a slide cut short by the opposite one, which settles instead
  );
}

function paint(): void {
  const drawer = el("drawer");
  if (drawer) render(drawerHTML(), drawer);
}

/**
 * Paints the menu before showing it, then holds the page and moves the focus inside. Without a
 * drawer in the page it returns before any state changes.
 */
export function openDrawer(): void {
  const drawer = el("drawer");
  if (!drawer) return;
  // Taken before the focus moves to the close button below.
  lastFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  paint();
  drawer.classList.add("open");
  settleAs(drawer, "open");
  el("drawerBg")?.classList.add("open");
  // Must come before the focus call, because nothing inside an inert element can take the focus.
  drawer.inert = false;
  drawer.setAttribute("aria-hidden", "false");
  el("btnMenu")?.setAttribute("aria-expanded", "true");
  DRAWER_OPEN = true;
  drLock();
  drawer.querySelector<HTMLElement>(".dr-close")?.focus({ preventScroll: true });
  sfx("tap");
}

/**
 * Also usable when the drawer is not open: it then puts the elements in their closed state and
 * leaves the focus alone.
 */
export function closeDrawer(): void {
  const drawer = el("drawer");
  const backdrop = el("drawerBg");
  drawer?.classList.remove("open");
  backdrop?.classList.remove("open");
  if (drawer) {
    settleAs(drawer, "closed");
    drawer.setAttribute("aria-hidden", "true");
    drawer.inert = true;
  }
  el("btnMenu")?.setAttribute("aria-expanded", "false");
  if (!DRAWER_OPEN) {
    drUnlock();
    return;
  }
  DRAWER_OPEN = false;
  drUnlock();
  // Comes after the scroll is restored, and preventScroll keeps the focus from moving the page off
  // that offset.
  lastFocus?.focus({ preventScroll: true });
  lastFocus = null;
}

export const toggleDrawer = (): void => (DRAWER_OPEN ? closeDrawer() : openDrawer());

/** Keeps the mark of the current tab right while the drawer stays open. */
export function drawerRefresh(): void {
  if (!DRAWER_OPEN) return;
  const drawer = el("drawer");
  const focusWasInside = !!drawer?.contains(document.activeElement);
  paint();
  // Only a focus that was inside and got lost in the repaint is moved, to the close button; a
  // focus elsewhere on the page is not pulled in.
  if (focusWasInside && !drawer?.contains(document.activeElement)) {
    drawer?.querySelector<HTMLElement>(".dr-close")?.focus({ preventScroll: true });
  }
}

/** Swipe towards the drawer's own edge (right in a right-to-left page) closes it. */
export function isClosingSwipe(dx: number, dy: number, rtl = document.documentElement.dir !== "ltr"): boolean {
  // In a right-to-left page dx 60 with dy 30 closes, as 60 is over both 55 and 1.4 × 30 = 42. Any
  // page direction other than "ltr", even an unset one, counts as right to left.
  return Math.abs(dx) > SWIPE_MIN_PX && Math.abs(dx) > SWIPE_RATIO * Math.abs(dy) && (rtl ? dx > 0 : dx < 0);
}

/**
 * Connects the drawer to the elements found now, so they must already be in the page; a missing
 * one is skipped.
 */
export function installDrawer(): void {
  el("btnMenu")?.addEventListener("click", toggleDrawer);
  el("drawerBg")?.addEventListener("click", closeDrawer);
  const drawer = el("drawer");
  let start: { x: number; y: number } | null = null;
  drawer?.addEventListener(
    "touchstart",
    (e) => {
      const t = e.touches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
    },
    { passive: true },
  );
  drawer?.addEventListener(
    "touchend",
    (e) => {
      // The lifted finger is no longer in `touches`, only in `changedTouches`.
      const t = e.changedTouches[0];
      if (start && t && isClosingSwipe(t.clientX - start.x, t.clientY - start.y)) closeDrawer();
      start = null;
    },
    { passive: true },
  );
  // Listens on the document, so Escape works wherever the focus is.
  document.addEventListener("keydown", (e) => {
    if (e.key === "Escape" && DRAWER_OPEN) closeDrawer();
  });
}

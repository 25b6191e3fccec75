// The start-up sequence: every step stands in its own guard so that one failure skips only itself.
import { bootSky } from "./sky";
import { initExitGuard } from "./exit-guard";
import { applyTheme, paintSoundButton, toggleSound, toggleTheme } from "./theme";
import { followStored, KEY, S, save } from "./state";
import { checkDay } from "./streak";
import { go, hooks, onTabsRendered, preloadScreen, redraw, renderTabs, shownParts } from "./router";
import { renderTopStats } from "./topbar";
import { drawerRefresh, installDrawer } from "./drawer";
import { finishSplash, installSplash, layOutShell } from "./splash";
import { closeModal } from "./modal";
import { ac, hasAudioContext, resumeAudio } from "./sound";
import { checkBadges } from "./rewards";
import { guarded as step } from "./guarded";
import { registeredScreens, screenOfLink } from "./screens";
import { watchDay } from "./day-watch";
import { installToTop } from "./to-top";
import { idleSteps, whenIdle } from "./idle";
import { measureAfterDrawing } from "./lazy-cards";

const HASH_DELAY_MS = 350;
/**
 * Screens outside the first bundle warm while the splash still stands, so that a child's first tap
 * finds its screen loaded: from this long after start-up, once the shell is laid out, one per idle period.
 */
const PRELOAD_DELAY_MS = 700;
/** A screen's module and styles take about this long to evaluate on a slow phone. */
const PRELOAD_NEED_MS = 30;

interface LateStep {
  name: string;
  run: () => void;
  delayMs: number;
}
const lateSteps: LateStep[] = [];

/** A feature's start-up step: it runs `delayMs` after start-up has drawn the first screen. */
export function registerStartStep(name: string, run: () => void, delayMs = 0): void {
  lateSteps.push({ name, run, delayMs });
}

/** Follows the page link of the address, when a registered screen has it. */
export function followHash(): void {
  const screen = screenOfLink(location.hash.replace(/^#/, "").trim());
  if (screen) go(screen.id);
}

function installPageHandlers(): void {
  document.addEventListener("keydown", (e) => {
    if (e.key === "Escape") closeModal();
    else if (shownParts()?.onKey?.(e)) e.preventDefault();
  });
  // The first tap wakes the sound: a context made before any gesture starts suspended.
  document.addEventListener(
    "click",
    () => {
      if (!hasAudioContext() && S.settings.sound) ac();
      resumeAudio();
    },
    { once: true },
  );
}

const afterFirstFrame = (fn: () => void): void => {
  requestAnimationFrame(() => setTimeout(fn, 0));
};

function wireTopBar(): void {
  document.getElementById("btnTheme")?.addEventListener("click", toggleTheme);
  document.getElementById("btnSound")?.addEventListener("click", toggleSound);
  const hideBroken = (e: Event) => (e.target as HTMLElement).remove();
  document.querySelectorAll<HTMLImageElement>(".logo-img, .splash-hero").forEach((img) => {
    img.addEventListener("error", hideBroken, { once: true });
    if (img.complete && img.naturalWidth === 0) img.remove();
  });
}

/** Another tab of the app saved: its record is taken in here and the screen drawn again, so neither undoes the other. */
function followOtherTabs(): void {
  window.addEventListener("storage", (e) => {
    if (e.key !== KEY && e.key !== null) return;
    step("another tab's save", () => {
      if (!followStored()) return;
      applyTheme();
      paintSoundButton();
      redraw();
    });
  });
}

export function boot(): void {
  installSplash();
  installDrawer();
  installPageHandlers();
  onTabsRendered(drawerRefresh);
  hooks.afterRender.push(renderTopStats, measureAfterDrawing);

  step("night sky", bootSky);
  step("exit guard", initExitGuard);
  step("theme and sound button", () => {
    applyTheme();
    paintSoundButton();
  });
  step("top bar", wireTopBar);
  step("back to top", installToTop);
  step("other tabs", followOtherTabs);
  window.addEventListener("hashchange", () => step("page link", followHash));
  step("day streak", checkDay);
  step("day watch", watchDay);
  // The splash paints first: the first screen is drawn after that frame, under the splash, and
  // the shell is laid out a part per idle period from the next one on, before the splash fades.
  afterFirstFrame(() => {
    step("first screen", () => {
      renderTabs();
      go("home");
    });
    setTimeout(() => step("page link", followHash), HASH_DELAY_MS);
    step("badge check", checkBadges);
    whenIdle(() => step("shell layout", () => layOutShell()));
  });
  step("creation stamp", () => {
    if (!S.created) {
      S.created = new Date().toISOString();
      save();
    }
  });
  step("splash", finishSplash);
  for (const late of lateSteps) setTimeout(() => step(late.name, late.run), late.delayMs);
  setTimeout(() => idleSteps(registeredScreens().map((screen) => () => preloadScreen(screen)), PRELOAD_NEED_MS), PRELOAD_DELAY_MS);
  performance.mark?.("tamo-boot-end");
}

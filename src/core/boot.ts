// The start-up sequence: every step stands in its own guard so that one failure skips only itself.
import { bootSky } from "./sky";
import { initExitGuard } from "./exit-guard";
import { applyTheme, paintSoundButton, toggleSound, toggleTheme } from "./theme";
import { checkDay, S, save } from "./state";
import { go, hooks, onTabsRendered, renderTabs, TAB } from "./router";
import { renderTopStats } from "./topbar";
import { drawerRefresh, installDrawer } from "./drawer";
import { finishSplash, installSplash } from "./splash";
import { closeModal, isModalOpen } from "./modal";
import { bead } from "../learning/tasbih";
import { appendStartupContent } from "../learning/data/startup-content";
import { ac, hasAudioContext, resumeAudio } from "./sound";
import { checkBadges } from "./rewards";
import { loadMoreQuran } from "../quran/surahs";
import { guarded as step } from "./guarded";

const HASH_DELAY_MS = 350;
const MORE_QURAN_DELAY_MS = 300;

/** Page links: the fragment names a tab. */
export const HASH_TABS: Readonly<Record<string, string>> = {
  azkar: "azkar",
  audio: "azkar",
  quran: "quran",
  stories: "qstories",
  qisas: "qstories",
  qstories: "qstories",
  manners: "manners",
  prayers: "prayers",
  games: "games",
  tasbih: "tasbih",
  durus: "learn",
};

export function followHash(): void {
  const tab = HASH_TABS[location.hash.replace(/^#/, "").trim()];
  if (tab) go(tab);
}

const isTextField = (el: Element | null): boolean =>
  !!el && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement || (el as HTMLElement).isContentEditable);

function installPageHandlers(): void {
  document.addEventListener("keydown", (e) => {
    if (e.key === "Escape") closeModal();
    // Space counts a bead on the tasbih tab, unless the child is typing or a window is open.
    if (e.key === " " && TAB === "tasbih" && !isTextField(document.activeElement) && !isModalOpen()) {
      e.preventDefault();
      bead();
    }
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

function wireTopBar(): void {
  document.getElementById("btnTheme")?.addEventListener("click", toggleTheme);
  document.getElementById("btnSound")?.addEventListener("click", toggleSound);
  const hideBroken = (e: Event) => (e.target as HTMLElement).remove();
  document.querySelectorAll<HTMLImageElement>(".logo-img, .splash-hero").forEach((img) => {
    img.addEventListener("error", hideBroken, { once: true });
    if (img.complete && img.naturalWidth === 0) img.remove();
  });
}

export function boot(): void {
  step(appendStartupContent);
  installSplash();
  installDrawer();
  installPageHandlers();
  onTabsRendered(drawerRefresh);
  hooks.afterRender.push(renderTopStats);

  step(bootSky);
  step(initExitGuard);
  step(() => {
    applyTheme();
    paintSoundButton();
  });
  step(wireTopBar);
  setTimeout(() => step(followHash), HASH_DELAY_MS);
  window.addEventListener("hashchange", () => step(followHash));
  step(checkDay);
  step(() => {
    renderTabs();
    go("home");
  });
  step(checkBadges);
  step(() => {
    if (!S.created) {
      S.created = new Date().toISOString();
      save();
    }
  });
  step(finishSplash);
  // The remaining surahs come after the first screen so that they never delay it.
  setTimeout(() => step(loadMoreQuran), MORE_QURAN_DELAY_MS);
  performance.mark?.("tamo-boot-end");
}

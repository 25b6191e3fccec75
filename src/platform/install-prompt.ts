// The browser's offer to install the app, held for later, and the header button kept in step with it.
// A prompt is shown at most once; without one the install screen explains the steps.
import { closeModal } from "../core/modal";
import { operation } from "../core/operations";
import { go, TAB } from "../core/router";
import { S, save } from "../core/state";
import { toast } from "../core/toast";

declare module "../core/operations" {
  interface Operations {
    /** The install screen with the app's QR code. */
    openInstall(): void;
  }
}

interface InstallPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: string }>;
}

let deferredPrompt: InstallPrompt | null = null;

export function isIOS(): boolean {
  return /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === "MacIntel" && navigator.maxTouchPoints > 1);
}

export const isAndroid = (): boolean => /android/i.test(navigator.userAgent);

export function isStandalone(): boolean {
  if (typeof window.matchMedia === "function") return window.matchMedia("(display-mode: standalone)").matches;
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

export const hasPrompt = (): boolean => deferredPrompt !== null;

const openInstall = () => operation("openInstall")?.();

function markInstalled(): void {
  try {
    S.installed = true;
    save();
  } catch {
    /* the record is written again on the next save */
  }
}

const redrawHome = () => {
  if (TAB === "home") go("home");
};

/** Brings the header's install button in step: hidden when running as the installed app. */
export function paintInstallUI(): void {
  const button = document.getElementById("btnInstall");
  if (!button) return;
  if (isStandalone()) {
    button.hidden = true;
    return;
  }
  button.hidden = false;
  button.textContent = "📲";
  button.title = "حمّل التطبيق على جوالك";
  button.onclick = () => (deferredPrompt ? void doInstall() : openInstall());
}

/** Shows the held prompt once; without one, the install screen. */
export async function doInstall(): Promise<void> {
  const held = deferredPrompt;
  if (!held) {
    openInstall();
    return;
  }
  deferredPrompt = null;
  try {
    await held.prompt();
    const { outcome } = await held.userChoice;
    if (outcome === "accepted") {
      markInstalled();
      toast("جارٍ تثبيت تامو… 🎉", "ok", 3000);
      closeModal();
    } else toast("تم الإلغاء — تقدر تثبّته في أي وقت من ⚙️ ← 📲 تثبيت التطبيق", "warn");
  } catch {
    /* the browser withdrew the prompt: nothing to tell */
  }
  paintInstallUI();
  redrawHome();
}

/** Listens, from page load on, for the browser's offer to install and its report of an install. */
export function listenForInstall(): void {
  window.addEventListener("beforeinstallprompt", (e) => {
    e.preventDefault();
    deferredPrompt = e as InstallPrompt;
    paintInstallUI();
  });
  window.addEventListener("appinstalled", () => {
    deferredPrompt = null;
    markInstalled();
    toast("تم تثبيت تامو على جوالك 🎉", "ok", 3000);
    paintInstallUI();
    redrawHome();
  });
}

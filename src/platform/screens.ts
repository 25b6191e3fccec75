// The device and web integration's start-up: the network badge, the service worker and its update
// flow, the maintenance check, the note of what is new, the reset flag, and the operations that
// other features call (the update card, link diagnostics, the parents' gate, outside links); and
// saving, sharing and installing: the share sheet and the install screen load on first use, the
// install offer and the in-app-browser strip are watched from page load on.
import { registerStartStep } from "../core/boot";
import { guarded } from "../core/guarded";
import { registerDrawerRow } from "../core/drawer";
import { operation, provide } from "../core/operations";
import { KEY } from "../core/state";
import { local } from "./kv";
import type { GateAbout } from "./gate";
import { listenToNetwork, paintNet } from "./network";
import { cacheShellNow, listenToWorkers, registerSW } from "./update";
import { installInAppBanner } from "./in-app-banner";
import { listenForInstall, paintInstallUI } from "./install-prompt";
import { saveFile, type SaveOutcome } from "./save-file";
import "./share.css";

declare module "../core/operations" {
  interface Operations {
    /** Runs `then` only after a parent answered the gate's question. */
    parentsGate(then: () => void, about?: GateAbout): void;
    /** The one door for links that leave the app. */
    openExternal(url: string, event?: Event): false;
    /** Asks the service worker to make sure the whole app is stored; says so only when it confirms. */
    cacheShellNow(): void;
    /** The copies of the record kept before the last remote resets, oldest first: when, and how many stars each held. */
    beforeResetInfo(): Promise<Array<{ at: number; stars: number }>>;
    /** Brings back the copy at `index` of those kept before the remote resets. */
    restoreBeforeReset(index: number): Promise<boolean>;
    /** The app's own share sheet: copy the link, the system share and the direct targets. */
    openShareSheet(): void;
    /** Saves a file the app made: the shell's file save, else a browser download; told after the hand-over. */
    saveFile(name: string, data: Blob | string, type?: string): Promise<SaveOutcome>;
  }
}

const WHATS_NEW_MS = 1200;
const RESET_CHECK_MS = 1500;
/** The recorded voices are copied well after start-up, out of its way. */
const VOICE_PASS_MS = 15_000;

const maintenance = () => import("./maintenance");
const whatsNew = () => import("./whats-new");
const resetFlag = () => import("./reset-flag");

export function registerPlatform(): void {
  // Read before start-up saves its first record: a device that had none adopts the reset number silently.
  const brandNew = local.getText(KEY) === null;
  listenToNetwork();
  listenToWorkers();
  provide("parentsGate", (then, about) => void import("./gate").then((m) => m.parentsGate(then, about)));
  provide("openExternal", (url, event) => {
    // The event's own navigation stops at once; the link opens once the module is there.
    event?.preventDefault();
    event?.stopPropagation();
    void import("./external").then((m) => m.openExternal(url));
    return false;
  });
  provide("cacheShellNow", () => void cacheShellNow());
  provide("openUpdateCard", () => void whatsNew().then((m) => m.openUpdateCard()));
  provide("linkDiag", () => void import("./link-diag").then((m) => m.linkDiag()));
  provide("beforeResetInfo", () => resetFlag().then((m) => m.beforeResets().map((k) => ({ at: k.at, stars: Number(k.state.stars) || 0 }))));
  provide("restoreBeforeReset", (index) => resetFlag().then((m) => m.restoreBeforeReset(index)));

  registerStartStep("maintenance check", () => {
    void maintenance().then((m) => {
      void m.mntCheck();
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") void m.mntCheck();
      });
    });
  });
  registerStartStep("what's new", () => void whatsNew().then((m) => m.showWhatsNew(false)), WHATS_NEW_MS);
  registerStartStep("service worker", registerSW);
  registerStartStep("network badge", paintNet);

  const afterLoad = (fn: () => void, ms: number) => {
    const start = () => setTimeout(fn, ms);
    if (document.readyState === "complete") start();
    else window.addEventListener("load", start, { once: true });
  };
  afterLoad(
    () =>
      guarded("reset flag", () =>
        void resetFlag()
          .then((m) => m.remoteResetCheck(brandNew))
          .then((outcome) => {
            // The check's outcome, shown on the page for whoever waits on it.
            document.documentElement.dataset.resetFlag = outcome;
          }),
      ),
    RESET_CHECK_MS,
  );
  afterLoad(
    () =>
      void import("../learning/voice-precache").then(async (m) => {
        if (!m.servedByWorker()) return;
        await m.dropStaleMark();
        await m.voicePass();
      }),
    VOICE_PASS_MS,
  );
}

export function registerSharing(): void {
  installInAppBanner();
  listenForInstall();
  paintInstallUI();
  provide("saveFile", saveFile);
  provide("openShareSheet", () => void import("./share").then((m) => m.openShareSheet()));
  provide("openInstall", () => void import("./install").then((m) => m.openInstall()));
  registerDrawerRow({ icon: "📤", label: "مشاركة التطبيق", act: () => operation("openShareSheet")?.() });
}

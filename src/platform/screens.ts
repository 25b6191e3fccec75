// Saving, sharing and installing, registered with the core: the share sheet and the install screen load on
// first use; the install offer and the in-app-browser strip are watched from page load on.
import { registerDrawerRow } from "../core/drawer";
import { operation, provide } from "../core/operations";
import { installInAppBanner } from "./in-app-banner";
import { listenForInstall, paintInstallUI } from "./install-prompt";
import { saveFile, type SaveOutcome } from "./save-file";
import "./share.css";

declare module "../core/operations" {
  interface Operations {
    /** The app's own share sheet: copy the link, the system share and the direct targets. */
    openShareSheet(): void;
    /** Saves a file the app made: the shell's file save, else a browser download; told after the hand-over. */
    saveFile(name: string, data: Blob | string, type?: string): Promise<SaveOutcome>;
  }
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

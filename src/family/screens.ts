// The parents' area, registered with the core: the local-data screen that the settings open, the
// parents' hub behind the parents' gate and the reading toolbar.
import { registerStartStep } from "../core/boot";
import { operation, provide } from "../core/operations";
import { installToolbar } from "./toolbar";

declare module "../core/operations" {
  interface Operations {
    /** The parents' hub: the report, the recordings, the certificates and the backup. */
    openParentHub(): void;
  }
}

export function registerFamily(): void {
  provide("openAccount", () => void import("./local-data").then((m) => m.openAccount()));
  provide("openParentHub", () => operation("parentsGate")?.(() => void import("./hub").then((m) => m.openParentHub())));
  registerStartStep("reading toolbar", installToolbar);
}

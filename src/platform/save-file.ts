// The one way the app saves a file it made (the daily card, the share image, a backup, the report):
// inside the Android shell its `saveBase64` stores the file among the device's downloads, elsewhere a
// download through a temporary link. The outcome is told only after the hand-over, so a caller never
// reports a file that went nowhere: a failed read or a throwing bridge falls back to the download.
import { offers, saveBase64 } from "./bridge";

/** Where the file went; "failed" when neither the shell nor the browser took it. */
export type SaveOutcome = "shell" | "download" | "failed";

/** How long the temporary address lives: releasing it at once can cancel the download. */
const RELEASE_MS = 10_000;

/** Starts a browser download of `blob` under `name`; false when the browser refused. */
export function downloadBlob(name: string, blob: Blob, releaseMs = RELEASE_MS): boolean {
  let url = "";
  try {
    url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), releaseMs);
    return true;
  } catch {
    if (url) URL.revokeObjectURL(url);
    return false;
  }
}

/** The file's bytes in standard Base64: the payload of its data address, empty when there is none. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? "");
      const comma = text.indexOf(",");
      resolve(comma < 0 ? "" : text.slice(comma + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(blob);
  });
}

async function toShell(name: string, blob: Blob): Promise<boolean> {
  if (!offers("saveBase64")) return false;
  try {
    return saveBase64(name, blob.type || "application/octet-stream", await base64Of(blob));
  } catch {
    return false;
  }
}

/** Saves `data` under `name` (a text is stored as `type`), through the shell when it is there. */
export async function saveFile(name: string, data: Blob | string, type = "text/plain;charset=utf-8"): Promise<SaveOutcome> {
  let blob: Blob;
  try {
    blob = typeof data === "string" ? new Blob([data], { type }) : data;
  } catch {
    return "failed";
  }
  if (await toShell(name, blob)) return "shell";
  return downloadBlob(name, blob) ? "download" : "failed";
}

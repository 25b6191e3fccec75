// Saving a file the app made (a report, a backup) for the person holding the device. In a browser
// it is a download through a temporary link; the outcome is told honestly.

/** How long the temporary address lives: releasing it at once can cancel the download. */
const RELEASE_MS = 10_000;

/** Starts the download of `data` under `name`; false when the browser refused. */
export function saveFile(name: string, data: Blob | string, type = "text/plain;charset=utf-8"): boolean {
  let url = "";
  try {
    const blob = typeof data === "string" ? new Blob([data], { type }) : data;
    url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
    return true;
  } catch {
    if (url) URL.revokeObjectURL(url);
    return false;
  }
}

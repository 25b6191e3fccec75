/*
 * Checks which way a file leaves the app: through the shell's `saveBase64`, by a browser download,
 * or not at all. The browser's download calls are stubbed, so a click only records the file name
 * in `downloads`, while a fake `TamoNative` on `window` plays the shell. Each case compares the
 * outcome `saveFile` reports with what the stubs received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveFile } from "./save-file";

const w = window as unknown as { TamoNative?: Record<string, unknown> };
let downloads: string[];

beforeEach(() => {
  downloads = [];
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:x");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  // A plain `function`, because `this` has to be the clicked link for its `download` name to be
  // read.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});

afterEach(() => {
  // `restoreAllMocks` does not remove a property set by hand, so the fake shell is deleted here,
  // or it would leak into the next case.
  delete w.TamoNative;
  vi.restoreAllMocks();
});

const bytesOf = (b64: string) => [...atob(b64)].map((c) => c.charCodeAt(0));

describe("saving a file", () => {
  it("hands the bytes to the shell in Base64 with the name and type as given", async () => {
    const saveBase64 = vi.fn();
    w.TamoNative = { saveBase64 };
    const bytes = [0, 255, 1, 128, 64, 200, 7];
    // The cases cover a byte order mark that must survive, raw bytes without a type, which get the
    // general binary one, and an empty file, whose payload is an empty string.
    const cases: Array<[string, Blob, string, number[]]> = [
      ["تقرير-تامو.txt", new Blob(["\uFEFFنص"], { type: "text/plain;charset=utf-8" }), "text/plain;charset=utf-8", [...new TextEncoder().encode("\uFEFFنص")]],
      ["raw.bin", new Blob([new Uint8Array(bytes)]), "application/octet-stream", bytes],
      ["empty.txt", new Blob([], { type: "text/plain" }), "text/plain", []],
    ];
    for (const [name, blob, mime, expected] of cases) {
      expect(await saveFile(name, blob)).toBe("shell");
      const [gotName, gotMime, b64] = saveBase64.mock.lastCall!;
      expect([gotName, gotMime, bytesOf(b64)]).toEqual([name, mime, expected]);
      expect(b64).not.toMatch(/\s/);
    }
    expect(downloads).toEqual([]);
  });

  it.each([
    ["no shell", undefined],
    ["a shell without the file save", {}],
    ["a shell whose file save throws", { saveBase64: () => { throw new Error("bridge gone"); } }],
  ])("with %s downloads the file in the browser", async (_name, shell) => {
    w.TamoNative = shell;
    expect(await saveFile("a.json", "{}", "application/json")).toBe("download");
    expect(downloads).toEqual(["a.json"]);
  });

  it("falls back to the download when the file cannot be read", async () => {
    const saveBase64 = vi.fn();
    w.TamoNative = { saveBase64 };
    vi.spyOn(FileReader.prototype, "readAsDataURL").mockImplementation(function (this: FileReader) {
      // The error is delivered later, as a real reader would; the arrow function keeps `this` on
      // the reader.
      setTimeout(() => this.onerror?.(new ProgressEvent("error") as ProgressEvent<FileReader>));
    });
    expect(await saveFile("a.txt", "x")).toBe("download");
    // The read finishes before the bridge is called, so a failed read never hands over a partial
    // file.
    expect(saveBase64).not.toHaveBeenCalled();
  });

  it("tells a refused download", async () => {
    // With no shell set and no object address to be had, both ways are closed.
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error("no object addresses");
    });
    expect(await saveFile("a.txt", "x")).toBe("failed");
  });
});

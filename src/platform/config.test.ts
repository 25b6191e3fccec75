/*
 * Checks how the host's settings are laid over the defaults. The configuration is computed once,
 * when its module loads, so configWith() first plants window.TAMO_CONFIG, then clears the module
 * registry and imports the module anew. One console.warn spy serves all cases: it keeps the output
 * quiet and shows whether an address was refused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** The configuration as the app reads it with `host` as window.TAMO_CONFIG. */
async function configWith(host: unknown) {
  // A getter lets a row pass a function that throws at the moment the property is read.
  // `configurable` allows the next case to redefine it and afterEach to delete it.
  Object.defineProperty(window, "TAMO_CONFIG", { configurable: true, get: () => (typeof host === "function" ? host() : host) });
  // Without the reset, the import would return the CONFIG computed for an earlier host.
  vi.resetModules();
  return (await import("./config")).CONFIG;
}

const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
afterEach(() => {
  // Clearing forgets the recorded calls but keeps the silent implementation.
  warn.mockClear();
  delete (window as { TAMO_CONFIG?: unknown }).TAMO_CONFIG;
});

const VERSE = "https://everyayah.com/";
const SURAH = "https://download.quranicaudio.com/";

describe("server addresses", () => {
  it.each([
    ["unset", undefined, VERSE, false],
    ["with its slash", "https://cdn.example.org/audio/", "https://cdn.example.org/audio/", false],
    ["without the trailing slash", "https://cdn.example.org/audio", "https://cdn.example.org/audio/", false],
    ["a bare host over http, blanks around", "  http://127.0.0.1:8080 ", "http://127.0.0.1:8080/", false],
    ["with a query and a fragment, which are not kept", "https://cdn.example.org/a?x=1#y", "https://cdn.example.org/a/", false],
    ["ftp", "ftp://cdn.example.org/", VERSE, true],
    ["a script address", "javascript:alert(1)", VERSE, true],
    ["a relative path", "/audio/", VERSE, true],
    ["empty", "", VERSE, true],
    ["a number", 42, VERSE, true],
  ])("%s: %j gives %s", async (_name, value, want, warned) => {
    const config = await configWith({ verseServer: value });
    // The surah server is checked in each row too, since refusing one address must not touch the
    // other.
    expect([config.verseServer, config.surahServer]).toEqual([want, SURAH]);
    expect(warn.mock.calls.length > 0).toBe(warned);
    if (warned) expect(String(warn.mock.calls[0][0])).toContain("verseServer");
  });
});

describe("the host's settings", () => {
  // The full set of keys is written out because the comparison covers the whole object; a new text
  // setting must be added here as well.
  const DEFAULTS = {
    contact: { facebook: "", telegram: "", whatsapp: "", devfb: "", email: "", cvAr: "" },
    social: { facebook: "", instagram: "", youtube: "", tiktok: "", x: "", telegram: "" },
    makerSite: "",
    makerLogo: "",
    makerBrand: "",
    developerName: "",
    makerName: "",
    makerPhone: "",
    publicHost: "",
    statusServer: "",
    supportPhone: "",
    verseServer: VERSE,
    surahServer: SURAH,
  };
  const throwing = () => {
    throw new Error("no");
  };
  // Each wanted object holds only the differences. The spread over DEFAULTS is shallow, so a row
  // that changes one contact link must repeat the other links.
  it.each([
    ["none", undefined, {}],
    ["not an object", "x", {}],
    ["a window property whose reading throws", throwing, {}],
    ["texts, with other kinds ignored", { makerName: "م", makerPhone: 5, publicHost: "example.org", contact: { telegram: "https://t.example/x", whatsapp: null } }, { makerName: "م", publicHost: "example.org", contact: { ...DEFAULTS.contact, telegram: "https://t.example/x" } }],
    ["a key whose reading throws leaves the others", Object.defineProperty({ publicHost: "example.org" }, "makerName", { get: throwing, enumerable: true }), { publicHost: "example.org" }],
    ["contact links whose reading throws", Object.defineProperty({ makerName: "م" }, "contact", { get: throwing, enumerable: true }), { makerName: "م" }],
    ["an object that throws on every look", new Proxy({}, { get: throwing, has: throwing, getOwnPropertyDescriptor: throwing }), {}],
    ["inherited keys are not settings", Object.create({ makerName: "x", verseServer: "ftp://x/" }), {}],
  ])("%s", async (_name, host, want) => {
    expect(await configWith(host)).toEqual({ ...DEFAULTS, ...want });
    // This also guards the inherited row: its ftp address would cause a warning if it were read
    // from the prototype.
    expect(warn).not.toHaveBeenCalled();
  });
});

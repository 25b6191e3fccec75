/*
 * Opens the link window over a bare modal root while fetch is stubbed to reject, then reads
 * headings and buttons back from the page. The window is opened without its probe argument, so no
 * request may go out. A separate test holds privacy.html to the addresses in PROBES.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "./config";
import { linkDiag, PROBES } from "./link-diag";

describe("the link diagnostics window", () => {
  const fetchSpy = vi.fn(() => Promise.reject(new Error("no network in unit tests")));
  beforeEach(() => {
    document.body.innerHTML = '<div id="modalRoot"></div>';
    vi.stubGlobal("fetch", fetchSpy);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    fetchSpy.mockClear();
  });

  it.each([
    ["no contact link", { whatsapp: "", facebook: "" }, []],
    ["the chat link alone", { whatsapp: "https://wa.me/201000000000", facebook: "" }, ["💬 افتح واتساب تجريبي"]],
  ])("with %s, opens without asking any host and offers only the links there are", (_, contact, tests) => {
    // CONFIG.contact outlives a row, so a row has to give both fields or it would inherit the
    // previous row's link.
    Object.assign(CONFIG.contact, contact);
    linkDiag();
    const root = document.getElementById("modalRoot")!;
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(root.textContent).not.toContain("جارٍ اختبار الشبكة");
    expect([...root.querySelectorAll("h3")].some((h) => h.textContent === "أو جرّب دلوقتي:")).toBe(tests.length > 0);
    expect([...root.querySelectorAll("button")].map((b) => b.textContent?.trim()).filter((t) => t?.startsWith("💬") || t?.startsWith("👍"))).toEqual(tests);
  });
});

it("the privacy page names every address the probes ask", () => {
  const page = readFileSync("privacy.html", "utf8");
  for (const url of Object.values(PROBES)) {
    const { host, pathname } = new URL(url);
    expect(page).toContain(host);
    // The page is searched for the path without its leading slash, here "favicon.ico".
    expect(page).toContain(pathname.slice(1));
  }
});

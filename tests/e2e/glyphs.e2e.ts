// Every tajweed and letter text drawn by Chromium with the fonts the build ships: no character
// falls back to a font of the machine (a missing glyph), and no vowel mark starts a run of text of
// its own (which the shaper draws on a dotted circle). Emoji are left to the system's emoji font.
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { openApp, useApp } from "./helpers";

const app = useApp();
const BUNDLED = ["Baloo Bhaijaan 2", "Scheherazade New"];

/** Copies each text of `selector` without its emoji into probes that keep its font settings; returns texts whose runs start with a mark. */
const probeTexts = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    document.getElementById("glyphProbes")?.remove();
    const host = document.createElement("div");
    host.id = "glyphProbes";
    document.body.append(host);
    const graphemes = new Intl.Segmenter("ar", { granularity: "grapheme" });
    const markFirst: string[] = [];
    for (const root of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        if (!text.trim()) continue;
        for (const { segment } of graphemes.segment(text)) if (/^\p{M}/u.test(segment)) markFirst.push(text);
        const plain = text.replace(/[\p{Extended_Pictographic}\u{FE0F}\u{200D}\u{20E3}]/gu, "");
        if (!plain.trim()) continue;
        const style = getComputedStyle(node.parentElement!);
        const probe = document.createElement("span");
        probe.className = "glyph-probe";
        probe.textContent = plain;
        Object.assign(probe.style, { fontFamily: style.fontFamily, fontWeight: style.fontWeight, fontStyle: style.fontStyle, fontSize: style.fontSize });
        host.append(probe);
      }
    }
    return markFirst;
  }, selector);

/** Texts of the probes that Chromium drew, wholly or partly, with a font the app does not ship. */
async function fallbackTexts(page: Page, context: BrowserContext): Promise<string[]> {
  await page.evaluate(async () => {
    void document.body.offsetHeight;
    await document.fonts.ready;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: ".glyph-probe" });
  const wrong: string[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    const foreign = fonts.filter((f) => !(f.isCustomFont && BUNDLED.includes(f.familyName)));
    if (foreign.length) {
      const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
      wrong.push(`${outerHTML} → ${foreign.map((f) => f.familyName).join(", ")}`);
    }
  }
  await cdp.detach();
  expect(nodeIds.length).toBeGreaterThan(0);
  return wrong;
}

describe("the bundled fonts", () => {
  it("draw every tajweed text", async () => {
    const { page, context } = await openApp(app, { path: "#durus", pastSplash: true, state: { badges: ["first"] } });
    await page.locator(".lesson-tile", { hasText: "أحكام التجويد" }).click();
    await page.locator(".tajweed").waitFor();
    expect(await probeTexts(page, ".tajweed")).toEqual([]);
    expect(await fallbackTexts(page, context)).toEqual([]);
  });

  it("draw every letter, its name, word and forms, and the games' texts", async () => {
    const { page, context } = await openApp(app, { pastSplash: true, state: { badges: ["first"] } });
    await page.locator(".home-tiles .tile", { hasText: "تعلم الحروف العربية" }).click();
    await page.locator(".lt-grid").waitFor();
    const markFirst = await probeTexts(page, ".letters");
    const wrong = await fallbackTexts(page, context);
    await page.locator(".lt-tile").first().click();
    for (let i = 0; i < 28; i++) {
      await page.locator(".lt-page").waitFor();
      markFirst.push(...(await probeTexts(page, ".lt-page")));
      wrong.push(...(await fallbackTexts(page, context)));
      await page.locator(".lt-nav button").nth(1).click();
    }
    expect(markFirst).toEqual([]);
    expect(wrong).toEqual([]);
  });
});

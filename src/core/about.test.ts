/*
 * Opens the about window with and without a configured public host and reads back its address
 * line.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CONFIG } from "../platform/config";
import { showAboutSite } from "./about";

const address = () => [...document.querySelectorAll("#modalRoot .about-card p")].find((p) => p.textContent?.includes("🌐"))?.textContent?.trim();

afterEach(() => {
  CONFIG.publicHost = "";
});

describe("the about window's address", () => {
  it.each([
    ["configured", "tamo.example.org", "🌐 tamo.example.org"],
    ["not configured", "", undefined],
  ])("when %s shows the public address only, never the page's host", (_, publicHost, shown) => {
    document.body.innerHTML = `<div id="modalRoot"></div>`;
    CONFIG.publicHost = publicHost;
    showAboutSite();
    // The page has a host of its own here, so a missing line in the second row shows that it was
    // not used as a fallback.
    expect(location.host).not.toBe("");
    expect(address()).toBe(shown);
  });
});

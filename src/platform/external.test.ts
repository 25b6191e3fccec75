/*
 * Checks the pure decisions behind outside links: which links pass and in what form, which hosts
 * skip the parents' gate, which user agents count as web views, and which links get an Android
 * intent. No window is opened. The tests change shared state in two places, CONFIG.publicHost and
 * the navigator's user agent, and each group restores what it changed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "./config";
import { inWebView, isOwnSite, secureURL, toIntent } from "./external";

describe("securing a link", () => {
  it.each([
    [" http://x.org/a ", "https://x.org/a"],
    ["HTTP://x.org", "https://x.org"],
    ["//x.org/p", "https://x.org/p"],
    ["x.org/p", "https://x.org/p"],
    ["x.org:8080/p", "https://x.org:8080/p"],
    ["mailto:a@b.org", "mailto:a@b.org"],
    ["TEL:+20100", "TEL:+20100"],
    ["javascript:alert(1)", ""],
    ["JavaScript:alert(1)", ""],
    ["data:text/html,x", ""],
    ["intent://send/#Intent;end", ""],
    ["ftp://x.org", ""],
    ["", ""],
    ["   ", ""],
    [undefined, ""],
  ])("%j becomes %j", (link, secured) => {
    expect(secureURL(link)).toBe(secured);
  });
});

describe("the app's own site", () => {
  afterEach(() => {
    // CONFIG is one object shared by the whole module, so a host left here would carry over into
    // later tests.
    CONFIG.publicHost = "";
  });
  it.each([
    [`https://${location.hostname}/privacy.html`, true],
    ["https://tamo.example/books", true],
    ["https://TAMO.example/", true],
    ["https://tamo.example.evil.org/", false],
    // A host that merely ends with the app's name is somebody else's.
    ["https://eviltamo.example/", false],
    [`https://evil${location.hostname}/`, false],
    [`https://evil.${location.hostname}/`, false],
    ["https://evil.org/?u=tamo.example", false],
    ["https://tamo.example@evil.org/", false],
    ["mailto:a@tamo.example", false],
  ])("%s opens without the gate: %s", (link, own) => {
    CONFIG.publicHost = "tamo.example";
    expect(isOwnSite(link)).toBe(own);
  });
});

const ANDROID_CHROME = "Mozilla/5.0 (Linux; Android 14; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

describe("web views and intents", () => {
  afterEach(() => vi.restoreAllMocks());
  // The first row is told by its "wv" mark, the third by an Android text without a known browser's
  // token, the fourth by an iPhone text without "Safari". The other two fall through to
  // isWebView(), which finds no bridge here.
  it.each([
    [ANDROID_CHROME.replace("Pixel)", "Pixel; wv)"), true],
    [ANDROID_CHROME, false],
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Version/4.0", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) AppleWebKit/605.1.15 Mobile/15E148", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1", false],
  ])("%s is a web view: %s", (ua, expected) => {
    expect(inWebView(ua)).toBe(expected);
  });

  // A number needs 8 to 15 digits: 20100000 has 8 and passes, while the two refused ones have 7
  // and 16. The message is decoded and encoded again, so "a%20b" stays as it is, but the fallback
  // encodes the whole link and gives "a%2520b". The broken "%E0%A4%A" makes decoding throw, which
  // yields no intent.
  it.each([
    ["https://wa.me/2010000000", "intent://send/?phone=2010000000#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F2010000000;end"],
    ["https://wa.me/20100000/?text=a%20b", "intent://send/?phone=20100000&text=a%20b#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F20100000%2F%3Ftext%3Da%2520b;end"],
    ["https://wa.me/2010000", undefined],
    ["https://wa.me/2010000000000000", undefined],
    ["https://wa.me/?text=hi", "intent://send/?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F%3Ftext%3Dhi;end"],
    ["https://wa.me/?text=%E0%A4%A", undefined],
    ["https://www.facebook.com/tamo", "intent://view/#Intent;scheme=https;package=com.facebook.katana;S.browser_fallback_url=https%3A%2F%2Fwww.facebook.com%2Ftamo;end"],
    ["https://example.org/", undefined],
  ])("on Android %s has the intent %s", (link, intent) => {
    // toIntent() takes no user agent argument and reads the navigator itself, so its getter is
    // mocked.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ANDROID_CHROME);
    expect(toIntent(link)).toBe(intent);
  });

  it("has no intent away from Android", () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (X11; Linux x86_64)");
    // The same link has an intent in the first row above, so the user agent alone makes the
    // difference.
    expect(toIntent("https://wa.me/2010000000")).toBeUndefined();
  });
});

/*
 * Checks the app link, the share targets and the links that reach the markup under different host
 * settings. Each case puts its settings on `window`, empties the module registry and imports the
 * module afresh, so nothing evaluated under an earlier case's settings is reused. The markup cases
 * then read the links out of the real document.
 */
import { describe, expect, it, vi } from "vitest";
import { render } from "lit-html";

/** The share module under a build whose contact addresses and public host are set. */
async function shareWith(config: object) {
  (window as unknown as { TAMO_CONFIG?: object }).TAMO_CONFIG = config;
  vi.resetModules();
  return import("./share");
}

describe("the app link", () => {
  // A hash and a trailing index.html are dropped while a query stays. The file address fails the
  // protocol test, localhost has no dot, and the last row makes `new URL` throw, so all three fall
  // back to the public host.
  it.each([
    ["https://a.example/x/index.html?q=1#f", "https://a.example/x/?q=1"],
    ["https://a.example/x/index.html", "https://a.example/x/"],
    ["https://a.example/x/#/quran", "https://a.example/x/"],
    ["http://192.168.0.5:8080/", "http://192.168.0.5:8080/"],
    ["file:///sdcard/tamo/index.html", "https://tamo.example/"],
    ["http://localhost:8080/", "https://tamo.example/"],
    ["not a link", "https://tamo.example/"],
  ])("of %s is %s", async (href, link) => {
    const { appURL } = await shareWith({ publicHost: "tamo.example" });
    expect(appURL(href)).toBe(link);
  });
});

describe("the share targets", () => {
  it("encode the message and the link for each service", async () => {
    const { shareAddress, appURL, shareMsg } = await shareWith({ publicHost: "tamo.example", contact: { whatsapp: "https://wa.me/201000000000" } });
    const enc = encodeURIComponent;
    const both = enc(`${shareMsg()}\n${appURL()}`);
    expect(shareAddress("wa")).toBe(`https://wa.me/201000000000?text=${both}`);
    expect(shareAddress("fb")).toBe(`https://www.facebook.com/sharer/sharer.php?u=${enc(appURL())}`);
    expect(shareAddress("tg")).toBe(`https://t.me/share/url?url=${enc(appURL())}&text=${enc(shareMsg())}`);
    expect(shareAddress("mail")).toBe(`mailto:?subject=${enc("تطبيق تامو 🌙")}&body=${both}`);
  });

  it("leave out the chat app when its address is not set", async () => {
    const { shareAddress } = await shareWith({});
    expect(shareAddress("wa")).toBe("");
  });
});

describe("the host's addresses in the markup", () => {
  // Script and data addresses must vanish, whatever their letter case; the bare t.me address and
  // the http one must come out as https.
  const HOSTILE = { whatsapp: "javascript:alert(1)", facebook: "data:text/html,<b>x</b>", telegram: "t.me/tamo_bot", devfb: "JaVaScRiPt:alert(2)", cvAr: "http://cv.example/ar" };
  const hrefs = () => [...document.querySelectorAll("a[href]")].map((a) => a.getAttribute("href"));

  it.each([
    ["the contact bar", ["https://t.me/tamo_bot"], async () => render((await shareWith({ contact: HOSTILE })).contactBar(), document.body)],
    ["the install screen's credits", ["https://t.me/tamo_bot", "https://cv.example/ar"], async () => {
      (window as unknown as { TAMO_CONFIG?: object }).TAMO_CONFIG = { contact: HOSTILE, makerName: "م" };
      vi.resetModules();
      document.body.innerHTML = '<div id="modalRoot"></div>';
      (await import("./install")).openInstall();
    }],
    ["the maintenance lock", [], async () => {
      (window as unknown as { TAMO_CONFIG?: object }).TAMO_CONFIG = { contact: HOSTILE };
      vi.resetModules();
      (await import("./maintenance")).mntRender("");
    }],
  ])("%s carries only https addresses", async (_, outside, show) => {
    document.body.innerHTML = "";
    await show();
    expect(hrefs().filter((h) => !h?.startsWith("https://tamo"))).toEqual(outside);
  });
});

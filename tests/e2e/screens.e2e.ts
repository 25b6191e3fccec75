/*
 * Checks that the app's links lead to the right screens and that its two menus list those screens
 * in the agreed order. Each link opens in a fresh page and is judged by an element that its screen
 * draws, while the menus are read as text and compared with the lists below.
 */
import { describe, expect, it } from "vitest";
import { openApp, useApp } from "./helpers";

const app = useApp();

/** The screens of this build, in menu order; a new screen adds its row here. */
const SECTIONS = ["الرئيسية", "القرآن", "الأذكار", "السبحة", "تعلم", "تعلم الحروف العربية", "القصص", "ألعاب", "صلواتي", "إنجازاتي"];
/** The drawer's "learn and enjoy" rows. */
const MORE = ["قصص القرآن", "كيف أتصرف؟"];
/**
 * These rows close the drawer and are absent from the tab bar, which holds the sections alone.
 */
const FOOTER_ROWS = ["الإعدادات", "إزاي تستعمل التطبيق", "مشاركة التطبيق", "حول التطبيق", "سياسة الخصوصية", "شروط الاستخدام"];
/** A row's label without its icon. */
const label = (text: string) => text.replace(/^[^\u0600-\u06ff]+/u, "").trim();

describe("the registered screens", () => {
  // Each row gives a link, a screen name used just for the test's title, and the element that
  // proves arrival. Several links may share a screen, as `#audio` and `#azkar` do, and an unknown
  // one lands on home.
  it.each([
    ["#audio", "azkar", ".az-chips"],
    ["#azkar", "azkar", ".az-chips"],
    ["#quran", "quran", "[data-surah-tile]"],
    ["#tasbih", "tasbih", "#beadRing"],
    ["#durus", "learn", ".lesson-grid"],
    ["#stories", "stories", ".story-grid"],
    ["?go=stories", "stories", ".story-grid"],
    ["#qisas", "qstories", ".qstories"],
    ["?go=qisas", "qstories", ".qstories"],
    ["#qstories", "qstories", ".qstories"],
    ["#stars", "stars", ".ach-level"],
    ["#manners", "manners", ".manners"],
    ["#prayers", "prayers", ".pr-row"],
    ["#games", "games", ".g-menu"],
    ["#nothing-here", "home", ".app-welcome"],
  ])("the link %s opens the %s screen", async (path, _screen, mark) => {
    const { page, errors } = await openApp(app, { path, pastSplash: true, state: { badges: ["first"] } });
    await page.locator(mark).first().waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  it("are exactly what the drawer and the tab bar list, in their order", async () => {
    const { page } = await openApp(app, { pastSplash: true, state: { badges: ["first"] } });
    await page.locator("#btnMenu").click();
    // Whole arrays are compared, so a missing, extra or misplaced row fails the test.
    expect((await page.locator("#drawer .dr-item").allTextContents()).map(label)).toEqual([...SECTIONS, ...MORE, ...FOOTER_ROWS]);
    expect((await page.locator("#tabbar .tab").allTextContents()).map(label)).toEqual(SECTIONS);
  });
});

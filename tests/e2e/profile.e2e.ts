// The child's profile in the browser: onboarding, settings, the guide, achievements with the report,
// and the English labels that another page of the app can switch on.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";

const app = useApp();
/**
 * Shown as text, this name keeps its angle brackets in textContent. Inserted as HTML, it would
 * read as a bare x and the heading checks would fail.
 */
const MARKUP_NAME = "<b>x</b>";
/** A child who has been here before: no start-up badge window stands in the way. */
const returning = { badges: ["first"] };

/**
 * Returns only once the settings are inside the modal root, so callers can read fields straight
 * away. It needs the settings button to be reachable, with no other window covering it.
 */
const openSettings = async (page: Page) => {
  await page.locator("#btnSet").click();
  await page.locator("#modalRoot .settings").waitFor();
};
/**
 * Matches any text within the row, not just its title, which also lets a test find a row by the
 * state it shows.
 */
const settingsRow = (page: Page, title: string) => page.locator("#modalRoot .set-row", { hasText: title });

describe("onboarding", () => {
  it("takes a new child through the name, the level and the first steps to home", async () => {
    const { page, errors } = await openApp(app, { newChild: true, pastSplash: true });
    // The first badge's window comes first; the onboarding waits until it is closed.
    await page.getByRole("button", { name: "رائع! متابعة" }).click();
    const card = page.locator("#onbBox .onb-card");
    await card.locator("#onbName").waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Pressed with the name still empty: a toast asks for it, and the same card must stay open for
    // the steps below.
    await card.locator("button", { hasText: "يلا نكمل" }).click();
    expect(await toasts(page)).toContain("اكتب اسمك الأول 🌙");
    // Enter acts as the button and never reloads the page.
    await page.evaluate(() => Object.assign(window, { __samePage: true }));
    // The spaces around the name are deliberate. The next heading and the stored state both hold
    // it without them, so it has to be trimmed before use.
    await card.locator("#onbName").fill(`  ${MARKUP_NAME} `);
    await card.locator("#onbName").press("Enter");
    await expect(card.locator("h2").textContent()).resolves.toBe(`يا ${MARKUP_NAME}، اختار مستواك`);
    // The mark lives on the window object, so a form submit that reloaded the page would lose it
    // and give undefined here.
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await card.locator(".onb-level", { hasText: "الثالث" }).click();
    expect(await card.locator('.onb-level[aria-pressed="true"]').textContent()).toContain("الثالث");
    await card.locator("button", { hasText: "تمم ✓" }).click();
    await expect(card.locator("h2").textContent()).resolves.toBe(`جاهز يا ${MARKUP_NAME}!`);
    expect(await card.locator(".onb-list li").allTextContents()).toHaveLength(3);
    await card.locator("button", { hasText: "يلا نبدأ 🌙" }).click();
    await page.locator("#onbBox").waitFor({ state: "detached" });
    expect(await page.locator('#view [data-sec="start"] .home-tiles').isVisible()).toBe(true);
    // The level picked by its Arabic word is stored as the number 3, next to the trimmed name and
    // the finished onboarding.
    expect(await storedState(page)).toMatchObject({ name: MARKUP_NAME, onboarded: true, settings: { level: 3 } });
    expect(errors).toEqual([]);
  });
});

describe("settings", () => {
  it("keep a stored level that the app does not list when another field is saved", async () => {
    // Level 9 has no option in the list. Only the name is edited, so a save that replaced the
    // level with a listed one would fail the last check.
    const { page, errors } = await openApp(app, { state: { ...returning, settings: { level: 9 } }, pastSplash: true });
    await openSettings(page);
    await page.locator("#sName").fill("مريم");
    await page.locator("#modalRoot").getByRole("button", { name: "حفظ الإعدادات" }).tap();
    await expect.poll(() => toasts(page)).toContain("تم حفظ الإعدادات ✅");
    expect(await storedState(page)).toMatchObject({ name: "مريم", settings: { level: 9 } });
    expect(errors).toEqual([]);
  });

  it("change every field at once and keep them after a reload", async () => {
    const { page, errors } = await openApp(app, { state: returning, pastSplash: true });
    await openSettings(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    // A typed name closed with Escape is kept.
    await page.locator("#sName").fill("مريم");
    await page.keyboard.press("Escape");
    await expect(page.locator("#modalRoot .settings").count()).resolves.toBe(0);
    expect((await storedState(page)).name).toBe("مريم");

    await openSettings(page);
    expect(await page.locator("#sName").inputValue()).toBe("مريم");
    // Choosing a city fills in its coordinates and stores them at once: the state is read below
    // before the save button has been pressed.
    await page.locator("#sCity").selectOption({ label: "الرياض" });
    // The coordinate fields sit in a part that has to be opened first, since Playwright fills only
    // visible fields.
    await page.locator(".set-more summary").click();
    expect(await page.locator("#sLat").inputValue()).toBe("24.7136");
    expect((await storedState(page)).settings).toMatchObject({ city: "الرياض", lat: 24.7136, lng: 46.6753 });
    // Out of range: refused with a warning, the stored location stays.
    await page.locator("#sLat").fill("300");
    // Latitude ends at 90, so 300 is refused when Enter commits it. The field then returns to the
    // stored 24.7136 instead of keeping the bad number.
    await page.locator("#sLat").press("Enter");
    expect(await page.locator("#sCity").inputValue()).toBe("custom");
    expect(await page.locator("#toast .toast.warn").textContent()).toContain("الإحداثيات مش صحيحة");
    expect(await toasts(page)).not.toContain("اتحفظت تلقائياً ✅");
    expect((await storedState(page)).settings).toMatchObject({ city: "الرياض", lat: 24.7136 });
    expect(await page.locator("#sLat").inputValue()).toBe("24.7136");
    // Zero is a place: the equator and the prime meridian.
    await page.locator("#sLat").fill("0");
    // Zero is falsy in JavaScript, so a plain truthiness test would take either value as missing.
    // Enter is pressed only in this second field, yet both numbers must be stored.
    await page.locator("#sLng").fill("0");
    await page.locator("#sLng").press("Enter");
    expect((await storedState(page)).settings).toMatchObject({ city: "موقع مخصص", lat: 0, lng: 0 });
    await page.locator("#sMethod").selectOption("Umm");
    await page.locator("#sMadhab").selectOption("hanafi");
    await page.locator("#sLevel").selectOption("4");
    // Palette and theme show on the html element as soon as they are picked, before the save
    // button is used.
    await page.locator('[data-palette-choice="purple"]').click();
    expect(await page.locator("#sPaletteName").textContent()).toBe("بنفسجي");
    expect(await page.getAttribute("html", "data-palette")).toBe("purple");
    await page.locator("#sTheme").selectOption("dark");
    expect(await page.getAttribute("html", "data-theme")).toBe("dark");
    // The click switches the sound off. The row is then awaited by its new state text, so the save
    // below cannot run ahead of the change.
    await settingsRow(page, "أصوات التطبيق").click();
    await settingsRow(page, "مكتومة").waitFor();
    await page.locator("#modalRoot button", { hasText: "حفظ الإعدادات" }).click();
    expect(await toasts(page)).toContain("تم حفظ الإعدادات ✅");
    await expect(page.locator("#modalRoot .settings").count()).resolves.toBe(0);

    await page.reload();
    // The reload does not go through openApp, so its pastSplash option does not help here and the
    // test waits for the splash to go by itself.
    await page.locator("#splash").waitFor({ state: "detached", timeout: 8000 });
    // Read before the settings are opened, which shows that the stored look is applied at start
    // and not by the settings window.
    expect(await page.getAttribute("html", "data-theme")).toBe("dark");
    expect(await page.getAttribute("html", "data-palette")).toBe("purple");
    await openSettings(page);
    // Reads all eight fields in one call. Selects have a value too, despite the cast to an input,
    // and every value is a string, so zero comes back as "0".
    const values = await page.evaluate(() =>
      ["sName", "sCity", "sLat", "sLng", "sMethod", "sMadhab", "sLevel", "sTheme"].map((id) => (document.getElementById(id) as HTMLInputElement).value),
    );
    expect(values).toEqual(["مريم", "custom", "0", "0", "Umm", "hanafi", "4", "dark"]);
    expect(await settingsRow(page, "أصوات التطبيق").textContent()).toContain("مكتومة");
    expect(await storedState(page)).toMatchObject({ settings: { sound: false, palette: "purple", method: "Umm", madhab: "hanafi", level: 4 } });
    expect(errors).toEqual([]);
  });

  it("open the guide, which steps forward and back, and come back when it is skipped", async () => {
    const { page, errors } = await openApp(app, { state: returning, pastSplash: true });
    await openSettings(page);
    await settingsRow(page, "إزاي تستعمل التطبيق").click();
    const guide = page.locator("#modalRoot .guide");
    await expect(guide.locator("p.small").textContent()).resolves.toBe("١ من ١٠");
    // The first step has no way back, so the button must be absent, not merely disabled.
    expect(await guide.locator("button", { hasText: "السابق" }).count()).toBe(0);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await guide.locator("button", { hasText: "التالي" }).click();
    await expect(guide.locator("p.small").textContent()).resolves.toBe("٢ من ١٠");
    await guide.locator("button", { hasText: "السابق" }).click();
    await expect(guide.locator("p.small").textContent()).resolves.toBe("١ من ١٠");
    await guide.locator("button", { hasText: "تخطّي الدليل" }).click();
    // The guide was opened from the settings in the same modal root, so skipping it has to bring
    // the settings back, not close the window.
    await page.locator("#modalRoot .settings").waitFor();
    // Playwright's visibility check ignores what covers an element, so this passes with the
    // settings still open on top of home.
    expect(await page.locator('#view [data-sec="start"] .home-tiles').isVisible()).toBe(true);
    expect((await storedState(page)).guided).toBe(true);
    // Settings themselves close with one tap.
    await page.locator("#modalRoot button", { hasText: "إغلاق" }).click();
    await page.locator("#modalRoot .settings").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});

describe("achievements", () => {
  it("show the level, the progress and the badges, and export the report as plain UTF-8 text", async () => {
    // Each list feeds a figure below: two surahs give the 2 in the surah area, and four badges
    // give both the four lit ones and 4/30. Surahs 1 and 112 are الفاتحة and الإخلاص in the
    // report.
    const state = { ...returning, name: MARKUP_NAME, stars: 150, streak: 3, mem: [1, 112], stories: [0, 1], badges: ["first", "hafiz", "star50", "day3"], tasbihTotal: 250 };
    const { page, errors } = await openApp(app, { state, pastSplash: true });
    await page.locator("#btnMenu").click();
    await page.locator("#drawer .dr-item", { hasText: "إنجازاتي" }).click();
    await page.locator("#view .ach-level").waitFor();
    expect(await page.locator(".ach-level h3").textContent()).toBe("🌿 برعم");
    // With 150 stars and 150 still to go, the next level begins at 300.
    expect(await page.locator(".ach-level").textContent()).toContain("المستوى اللي بعده: 🌳 شجيرة — باقي ١٥٠ نجمة");
    expect(await page.locator(".ach-badge").count()).toBe(30);
    expect(await page.locator(".ach-badge.on").count()).toBe(4);
    // Accepts either total, 48 or 114, but the count before the slash must be exactly 2.
    expect(await page.locator('[data-area="surahs"] b').textContent()).toMatch(/^2\/(48|114)$/);
    expect(await page.locator('[data-area="badges"] b').textContent()).toBe("4/30");
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // download event and time out.
    const download = page.waitForEvent("download");
    await page.locator("#view button", { hasText: "تقرير التقدم" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("تقرير-تامو.txt");
    const bytes = readFileSync((await file.path())!);
    // These three bytes are the UTF-8 byte order mark. The check after it rules out carriage
    // returns, so lines end in a bare line feed.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.includes(0x0d)).toBe(false);
    // The byte order mark decodes to one character, which slice(1) drops. Left in, it would stick
    // to the title and the first comparison would fail.
    const lines = bytes.toString("utf8").slice(1).split("\n");
    expect(lines[0]).toBe("تقرير تقدّم الطفل — برنامج تامو");
    expect(lines).toContain(`الاسم: ${MARKUP_NAME}`);
    expect(lines).toContain(" - 📖 حافظ الفاتحة");
    // Taking the last three lines also proves that nothing follows the surahs, not even an empty
    // line from a final line break.
    expect(lines.slice(-3)).toEqual(["السور المحفوظة:", " - سورة الفاتحة", " - سورة الإخلاص"]);
    expect(await toasts(page)).toContain("📄 تم تنزيل التقرير");
    expect(errors).toEqual([]);
  });
});

describe("the English labels", () => {
  it("follow a language choice made on another page of the app, and go back to Arabic", async () => {
    const { page, context, errors } = await openApp(app, { state: { ...returning, stars: 5 }, storage: { "tamo.lang": "en" }, pastSplash: true });
    // The app always starts in Arabic.
    expect(await page.getAttribute("html", "lang")).toBe("ar");
    // Kept so that the way back to Arabic can be compared with the real starting title.
    const arabicTitle = await page.title();
    // A storage event reaches other documents of the same origin, not the one that made the
    // change. The second page therefore has to share this browser context and its local storage.
    const other = await context.newPage();
    await other.goto(`${app.server.url}/privacy.html`);
    // The other page's own start seeded the same stored choice, so it is taken away before it is made.
    const choose = (lang: string) =>
      other.evaluate((l) => {
        // Writing a value that is already stored fires no storage event. With "en" seeded, the
        // removal turns the following write into a real change.
        localStorage.removeItem("tamo.lang");
        localStorage.setItem("tamo.lang", l);
      }, lang);

    await choose("en");
    // The event arrives asynchronously, so the direction is awaited before any label is read.
    await page.waitForFunction(() => document.documentElement.dir === "ltr");
    expect(await page.getAttribute("html", "lang")).toBe("en");
    // The document turns English and left to right, but the view stays marked as Arabic and right
    // to left. Its home tiles are still expected to carry English labels.
    expect(await page.getAttribute("#view", "lang")).toBe("ar");
    expect(await page.getAttribute("#view", "dir")).toBe("rtl");
    expect(await page.locator(".tamo-language-note").isVisible()).toBe(true);
    expect(await page.title()).toBe("Tamo Al-Durmin — Islamic learning for children");
    expect(await page.getAttribute("#btnSet", "aria-label")).toBe("Settings");
    expect(await page.locator('#view [data-sec="start"] .home-tiles').textContent()).toContain("Quran");
    await page.locator("#btnMenu").click();
    expect(await page.locator("#drawer .dr-item").first().textContent()).toContain("Home");
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");

    await choose("ar");
    await page.waitForFunction(() => document.documentElement.dir === "rtl");
    expect(await page.getAttribute("html", "lang")).toBe("ar");
    // The override is removed, not set to rtl, so the view takes its direction from the document
    // again.
    expect(await page.getAttribute("#view", "dir")).toBeNull();
    expect(await page.locator(".tamo-language-note").isVisible()).toBe(false);
    expect(await page.title()).toBe(arabicTitle);
    expect(await page.getAttribute("#btnSet", "aria-label")).toBe("الإعدادات");
    expect(await page.locator(".logo-text strong").textContent()).toBe("تامو");
    expect(await page.locator('#view [data-sec="start"] .home-tiles').textContent()).toContain("القرآن");
    expect(errors).toEqual([]);
  });
});

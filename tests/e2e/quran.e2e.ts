import { describe, expect, it, beforeEach } from "vitest";
import type { Page } from "playwright-core";
import { openApp, openReader, plays, recordPlays, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";
import { useRecitationServers } from "./recitation-servers";
import { audioRoute, silentWav } from "./audio-fixture";

const ALAFASY = "Alafasy_64kbps";
const SERVER_VOICE = "Alafasy_128kbps";
const WHOLE_SURAH = "Nasser_Alqatami_128kbps";
const NOW = new Date("2026-03-07T10:00:00");
const FAILED = "تعذّر تشغيل الصوت — تأكد من الاتصال أو غيّر القارئ";

const rec = useRecitationServers();
const builtIn: Array<{ url: string; method: string }> = [];
const app = useApp({
  "/tamo-config.js": (req, res) => rec.configRoute(req, res),
  // The 48 surahs of the page are enough here; a late merge would redraw the tab under the test.
  "/quran-more.js": (_req, res) => res.writeHead(404).end(),
  "/audio/verses/alafasy/112001.mp3": (req, res) => {
    // The method is kept so that a test can count GET requests apart from other requests for the
    // same file.
    builtIn.push({ url: req.url ?? "", method: req.method ?? "" });
    audioRoute(silentWav(0.2))(req, res);
  },
});

beforeEach(() => {
  rec.verse.reset();
  rec.surah.reset();
  builtIn.length = 0;
});

async function open(state: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) {
  // Settings are spread last and replace any given within the state, so callers pass them as the
  // second argument.
  const opened = await openApp(app, {
    clockAt: NOW,
    pastSplash: true,
    path: "#quran",
    state: { name: "مريم", badges: ["first"], ...state, settings: { reciter: SERVER_VOICE, ...settings } },
  });
  // The init script covers documents loaded later, and the direct call covers the one already
  // open.
  await opened.context.addInitScript(recordPlays);
  await opened.page.evaluate(recordPlays);
  await opened.page.clock.runFor(400);
  await opened.page.locator(".q-list").waitFor();
  return opened;
}

/**
 * Keeps the last two parts of the address, the reciter's folder and the file, so a changing port
 * does not matter: ".../data/Alafasy_128kbps/112003.mp3" becomes "Alafasy_128kbps/112003.mp3".
 */
const playedFiles = async (page: Page) => (await plays(page)).map((p) => p.src.split("/").slice(-2).join("/"));
const bar = (page: Page) => page.locator("#player");
const barLine = (page: Page) => page.locator("#player .aq-line");
/**
 * Several toasts may carry the same text, and waiting on more than one match is an error in
 * Playwright, hence the first.
 */
const waitForToast = (page: Page, text: string) => page.locator("#toast .toast", { hasText: text }).first().waitFor();
const verseButton = (page: Page, n: number, label: string) => page.locator(`#ay_${n} + .ayah-actions button`, { hasText: label });

describe("surah list and reader", () => {
  it("opens a surah from its tile, hides and reveals the verses, and goes back", async () => {
    const { page, errors } = await open();
    expect(await page.locator(".q-head h2").textContent()).toBe("القرآن الكريم — ٤٨ سورة كاملة");
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "📗 جزء عم" }).click();
    // Surahs 78 to 114, which makes 37.
    expect(await page.locator(".q-tile").count()).toBe(37);
    await openReader(page, 112);
    expect(await page.locator(".q-reader h2").textContent()).toBe("سورة الإخلاص");
    expect(await page.locator(".ayah").count()).toBe(4);
    await page.getByRole("button", { name: "🧠 اختبار الحفظ" }).click();
    expect(await page.locator(".ayah.hidden-verse").count()).toBe(4);
    // Tapping a hidden verse uncovers that verse alone, from 4 hidden to 3, and must not start its
    // recitation.
    await page.locator("#ay_3").click();
    expect(await page.locator(".ayah.hidden-verse").count()).toBe(3);
    expect(await plays(page)).toEqual([]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "👁️ إظهار الآيات" }).click();
    expect(await page.locator(".ayah.hidden-verse").count()).toBe(0);
    await page.getByRole("button", { name: "→ رجوع للسور" }).click();
    await page.locator(".q-list").waitFor();
    expect(errors).toEqual([]);
  });

  it("marks verses until the surah is memorised, with stars and the celebration", async () => {
    const { page, errors } = await open();
    await openReader(page, 112);
    for (const n of [1, 2, 3]) await verseButton(page, n, "✔️ حفظت").click();
    expect(await page.locator("#pStars").textContent()).toBe("⭐ ٣");
    expect(await page.locator(".q-reader .q-progress p").textContent()).toBe("حفظت ٣ / ٤ آيات");
    await verseButton(page, 4, "✔️ حفظت").click();
    await page.locator("#celRoot").waitFor();
    expect(await page.locator("#celRoot").textContent()).toContain("حفظت سورة الإخلاص يا مريم! 🎉");
    // The fourth mark takes the count from 3 to 13. The press that completes the surah adds ten in
    // all, not ten and one more for its verse.
    expect(await page.locator("#pStars").textContent()).toBe("⭐ ١٣");
    expect(await toasts(page)).toContain("🎉 حفظت سورة الإخلاص كاملة!");
    const stored = await storedState(page);
    expect(stored.mem).toEqual([112]);
    expect(stored.memAyah).toEqual({ "112": [1, 2, 3, 4] });
    expect(errors).toEqual([]);
  });

  it("pays a verse and a surah on their first mark only, however often they are unmarked and marked", async () => {
    const { page, errors } = await open({ stars: 0 });
    await openReader(page, 112);
    const stars = () => page.locator("#pStars").textContent();
    const verseMark = page.locator("#ay_1 + .ayah-actions .ayah-mark");
    // Three clicks mark, unmark and mark again, so a verse paid on each mark would show 2 instead
    // of 1.
    for (let i = 0; i < 3; i++) await verseMark.click();
    expect(await stars()).toBe("⭐ ١");
    // The pattern matches both labels because the button's text flips with its state and the
    // locator is resolved anew on each use.
    const surahSwitch = page.locator(".q-reader .btn", { hasText: /حفظت السورة|إلغاء الحفظ/ });
    await surahSwitch.click();
    await page.locator("#celRoot").waitFor();
    // The verse's one star plus ten for the surah.
    expect(await stars()).toBe("⭐ ١١");
    await page.getByRole("button", { name: "🎯 يلا نكمّل" }).click();
    await surahSwitch.click();
    // The label offers the next action: this text means the surah is now unmarked, the other that
    // it is marked.
    await expect.poll(() => surahSwitch.textContent()).toContain("✅ حفظت السورة");
    await surahSwitch.click();
    await expect.poll(() => surahSwitch.textContent()).toContain("↩️ إلغاء الحفظ");
    expect(await stars()).toBe("⭐ ١١");
    const stored = await storedState(page);
    // The paid lists outlive unmarking, which is what stops a second payment. Only verse 1 was
    // paid singly, so it stands alone in memAyahPaid although the whole surah is memorised.
    expect([stored.stars, stored.mem, stored.memPaid, stored.memAyahPaid]).toEqual([11, [112], [112], { "112": [1] }]);
    expect(errors).toEqual([]);
  });

  it("resumes from a reading position stored with a text id and plays on from its verse", async () => {
    const yesterday = new Date("2026-03-06T21:00:00").getTime();
    // The id is stored as text on purpose; the last check of this test expects it written back as
    // the number 78.
    const { page } = await open({ lastQuran: { surah: "78", ayah: 39, ts: yesterday } });
    const resume = page.locator(".q-resume");
    expect((await resume.textContent())?.replace(/\s+/g, " ").trim()).toBe("📖 واصل القراءة — سورة النبأ، آية 39 (أمس)");
    await resume.click();
    await page.locator('.q-reader[data-surah="78"]').waitFor();
    expect(await toasts(page)).toContain("▶️ واصل من سورة النبأ — آية 39");
    // Nothing plays at the moment of the tap. The recitation begins only once the page's clock has
    // moved on.
    expect(await plays(page)).toEqual([]);
    await page.clock.runFor(450);
    await waitForToast(page, "تمت التلاوة ✅");
    // Surah 78 has 40 verses, so playing on from 39 takes exactly two files.
    expect(await playedFiles(page)).toEqual([`${SERVER_VOICE}/078039.mp3`, `${SERVER_VOICE}/078040.mp3`]);
    expect((await storedState(page)).lastQuran).toMatchObject({ surah: 78, ayah: 40 });
  });
});

describe("recitation player", () => {
  it("plays one verse on from its tap, at the speed setting, then hides the bar", async () => {
    const { page, errors } = await open({}, { reciterRate: 1.25 });
    await openReader(page, 112);
    // Held before the press, so verse 3 is still waiting for its sound while the bar and the
    // highlight are read.
    const release = rec.verse.hold(`/data/${SERVER_VOICE}/112003.mp3`);
    await verseButton(page, 3, "▶️ اسمع").click();
    await expect.poll(() => barLine(page).textContent()).toBe("آية 3 / 4 • مشاري راشد العفاسي (جودة عالية) • 1.25×");
    expect(await page.locator("#ay_3").getAttribute("class")).toContain("playing");
    expect(await seriousA11yViolations(page)).toEqual([]);
    release();
    await waitForToast(page, "تمت التلاوة ✅");
    expect(await bar(page).isHidden()).toBe(true);
    // One entry for each of verses 3 and 4, showing that the speed carries over to the next file.
    expect((await plays(page)).map((p) => p.rate)).toEqual([1.25, 1.25]);
    expect(await playedFiles(page)).toEqual([`${SERVER_VOICE}/112003.mp3`, `${SERVER_VOICE}/112004.mp3`]);
    expect(errors).toEqual([]);
  });

  it("repeats each verse of a range the chosen number of times", async () => {
    const { page } = await open();
    await openReader(page, 112);
    await verseButton(page, 3, "🔁 كرّرها ٥×").click();
    expect(await toasts(page)).toContain("🔁 تكرار الآية ٥ مرات للحفظ");
    await waitForToast(page, "تمت التلاوة ✅");
    // The repeat applies to each verse from the pressed one to the end: five times verse 3, then
    // five times verse 4, ten plays in all.
    expect(await playedFiles(page)).toEqual([...Array(5).fill(`${SERVER_VOICE}/112003.mp3`), ...Array(5).fill(`${SERVER_VOICE}/112004.mp3`)]);
  });

  it("moves to the next and previous verse and stops without an error", async () => {
    const { page, errors } = await open();
    await openReader(page, 112);
    // With the first three files held, no verse can end by itself, so the bar moves only through
    // the buttons.
    const releases = [1, 2, 3].map((n) => rec.verse.hold(`/data/${SERVER_VOICE}/11200${n}.mp3`));
    await page.getByRole("button", { name: "▶️ تشغيل التلاوة" }).click();
    await expect.poll(() => barLine(page).textContent()).toMatch(/^آية 1 \/ 4/);
    await page.getByRole("button", { name: "التالي" }).click();
    await page.getByRole("button", { name: "التالي" }).click();
    await expect.poll(() => barLine(page).textContent()).toMatch(/^آية 3 \/ 4/);
    await page.getByRole("button", { name: "السابق" }).click();
    await expect.poll(() => barLine(page).textContent()).toMatch(/^آية 2 \/ 4/);
    expect(await page.locator(".ayah.playing").getAttribute("id")).toBe("ay_2");
    await page.getByRole("button", { name: "إيقاف التلاوة" }).click();
    await bar(page).waitFor({ state: "hidden" });
    releases.forEach((release) => release());
    await expect.poll(() => rec.verse.log.length).toBeGreaterThanOrEqual(3);
    // Only the first three requests are compared, since going back to verse 2 may or may not ask
    // for its file again.
    expect(rec.verse.log.slice(0, 3)).toEqual([1, 2, 3].map((n) => `/data/${SERVER_VOICE}/11200${n}.mp3`));
    // Stopping while a file is still pending must not be reported as a failed recitation.
    expect(await toasts(page)).toEqual([]);
    expect(await page.locator(".ayah.playing").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("keeps playing across a change of tab", async () => {
    const { page } = await open();
    // Keeps the first verse pending while the tab changes, so the recitation is certain to be
    // under way at that time.
    const release = rec.verse.hold(`/data/${SERVER_VOICE}/113001.mp3`);
    await page.locator('[data-surah-tile="113"] .q-tile-play').click();
    await expect.poll(() => page.locator("#player .aq-title").textContent()).toBe("سورة الفلق");
    await page.locator("#btnMenu").click();
    await page.locator("#drawer .dr-item", { hasText: "الرئيسية" }).click();
    await page.clock.runFor(200);
    await page.locator(".app-welcome").waitFor();
    expect(await bar(page).isVisible()).toBe(true);
    release();
    await waitForToast(page, "تمت التلاوة ✅");
    expect(await playedFiles(page)).toEqual([1, 2, 3, 4, 5].map((n) => `${SERVER_VOICE}/11300${n}.mp3`));
  });

  it("tells a missing server file whole and stops, with no verse left marked", async () => {
    const { page } = await open();
    rec.verse.failing.add(`/data/${SERVER_VOICE}/114002.mp3`);
    await openReader(page, 114);
    await page.getByRole("button", { name: "▶️ تشغيل التلاوة" }).click();
    await waitForToast(page, FAILED);
    const message = page.locator("#toast .toast", { hasText: FAILED });
    // Content no wider than its box means the message is not cut off at the side.
    expect(await message.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
    expect(await bar(page).isHidden()).toBe(true);
    expect(await page.locator(".ayah.playing").count()).toBe(0);
    // The failed second verse is the last one tried; the player does not skip on to the third.
    expect(await playedFiles(page)).toEqual([`${SERVER_VOICE}/114001.mp3`, `${SERVER_VOICE}/114002.mp3`]);
  });

  it("plays a missing built-in file from the verse server, silently, and moves on", async () => {
    const { page } = await open({}, { reciter: ALAFASY });
    await openReader(page, 112);
    // The host has only the first of the four files: the surah is not built in, whatever the addresses say.
    expect(await page.locator(".q-status").textContent()).toBe("🌐 هذه السورة تحتاج إنترنت — أو حمّلها للعمل أوفلاين");
    await page.getByRole("button", { name: "▶️ تشغيل التلاوة" }).click();
    await waitForToast(page, "تمت التلاوة ✅");
    // The check asked for each file once; the player then played the first.
    expect(builtIn.filter((r) => r.method === "GET")).toHaveLength(1);
    // Verse 1 came from the app's own host, so the verse server is asked for the other three only.
    expect(rec.verse.log).toEqual([2, 3, 4].map((n) => `/data/${ALAFASY}/11200${n}.mp3`));
    expect(await toasts(page)).not.toContain(FAILED);
  });

  it("plays a cached copy without asking the server", async () => {
    const { page } = await open();
    const address = `${rec.verse.url}data/${SERVER_VOICE}/112004.mp3`;
    // Fetched from inside the page and stored under the full address, the key by which the player
    // is to find the copy.
    await page.evaluate(async (url) => {
      const body = await (await fetch(url)).arrayBuffer();
      await (await caches.open("tamo-audio-v1")).put(url, new Response(body, { headers: { "content-type": "audio/mpeg" } }));
    }, address);
    // Filling the cache has itself logged a request, so the log is cleared first. The failure is
    // added after the reset, which would otherwise wipe it.
    rec.verse.reset();
    rec.verse.failing.add(`/data/${SERVER_VOICE}/112004.mp3`);
    await openReader(page, 112);
    await verseButton(page, 4, "▶️ اسمع").click();
    await waitForToast(page, "تمت التلاوة ✅");
    expect(rec.verse.log).toEqual([]);
    // A blob address shows that the sound came from stored data and not over the network.
    expect((await plays(page))[0].src).toMatch(/^blob:/);
  });

  it("plays the whole-surah reciter's file once for the surah", async () => {
    const { page } = await open({}, { reciter: WHOLE_SURAH });
    await page.locator('[data-surah-tile="112"] .q-tile-play').click();
    await waitForToast(page, "تمت تلاوة السورة ✅");
    // One request for the whole surah, where a verse-by-verse reciter would need four.
    expect(rec.surah.log).toEqual(["/audio/nasser_alqatami/r1/112.mp3"]);
  });
});

// The parents' area in the browser: the backup file, the local-data screen and its deletion, the
// parents' hub behind its gate with the report, recordings and certificates, and the reading toolbar.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, passGate, seriousA11yViolations, STATE_KEY, storedState, toasts, useApp } from "./helpers";
import { STORIES } from "../../src/learning/data/stories";

/**
 * One handle for the whole module; `open` passes it to `openApp` for each page, so a test can hold
 * several pages at once, as the backup test does with its fresh and richer devices.
 */
const app = useApp();
/**
 * The expected text of an export made from `CHILD` at the moment `AT`. Changing a field of
 * `CHILD`, or the export format, means changing this fixture with it.
 */
const EXAMPLE = readFileSync(new URL("./fixtures/backup-example.json", import.meta.url), "utf8");
/** A file of the earlier layout: the prayers and the progress summary alone. */
const PROGRESS_ONLY = readFileSync(new URL("./fixtures/backup-progress-only.json", import.meta.url), "utf8");
/**
 * A name that would turn into a bold element if it were ever inserted as HTML. Its `textContent`
 * would then read "x" instead of the full string, which is how the report and certificate checks
 * tell the two cases apart.
 */
const MARKUP_NAME = "<b>x</b>";
/**
 * Months count from 0, so this is 7 March 2026 at 10:00 local time. The dates in `CHILD`, the
 * export's file name and the report's day labels all depend on it.
 */
const AT = new Date(2026, 2, 7, 10, 0);
/**
 * Two of the five prayer flags are set. Both stamps lie one hour before `AT`, at 09:00, so the
 * entry is never in the future for the page's clock.
 */
const DAY = { f: 1, d: 1, a: 0, m: 0, i: 0, ts: AT.getTime() - 3_600_000, up: AT.getTime() - 3_600_000 };
/**
 * Dates come in two spellings that must not be mixed: `days` and `lastDay` have no leading zeros
 * ("2026-3-7"), while the keys of `prayers` do ("2026-03-07"). `lastDay` is the day of `AT`,
 * unlike in `WHOLE`, where it is the day before.
 */
const CHILD = {
  name: "سارة",
  badges: ["first", "day3"],
  stars: 40,
  streak: 3,
  mem: [112],
  days: ["2026-3-6", "2026-3-7"],
  lastDay: "2026-3-7",
  letters: { done: ["ا", "ب"] },
  prayers: { "2026-03-06": { ...DAY, rewarded: 1 }, "2026-03-07": DAY },
};

/**
 * The two functions the page puts on `window` for these tests. The lookup by name may give
 * undefined, so callers have to allow for that.
 */
type Door = { __tamoOperation(name: string): (() => void) | undefined; __tamoGo(tab: string, arg?: unknown): void };
/**
 * The name travels as an argument because the callback runs in the page and cannot close over test
 * variables. An unknown name does nothing here; the mistake shows only when the following wait for
 * a dialog times out.
 */
const run = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Door).__tamoOperation(n)?.(), name);
const modalRoot = (page: Page) => page.locator("#modalRoot");
/**
 * `hasText` matches part of the text, so a short label also finds longer ones that contain it. The
 * search stays inside the dialog root, because a click needs exactly one match and the page behind
 * may carry similar labels.
 */
const button = (page: Page, text: string) => modalRoot(page).locator("button", { hasText: text });
/**
 * Gives the raw text, or null when the key is absent. The tests that demand an untouched record
 * compare this string, which also catches a rewrite with the same values in another order.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), STATE_KEY);
/** The app on the day of the example file, past the splash; the clock then flows unless `paused`. */
async function open(state: Record<string, unknown>, opts: { storage?: Record<string, string>; paused?: boolean } = {}) {
  const opened = await openApp(app, { state, storage: opts.storage, clockAt: AT, pastSplash: true });
  if (!opts.paused) await opened.page.clock.resume();
  return opened;
}
/**
 * Takes the newest toast, and an empty string when there is none yet, so a poll sees a mismatch
 * and tries again instead of failing on undefined.
 */
const toastText = async (page: Page) => (await toasts(page)).at(-1) ?? "";

/**
 * Starts from the settings button, so no other dialog may cover it. Returns once the screen is
 * there, and callers can press its buttons at once.
 */
async function openLocalData(page: Page): Promise<void> {
  await page.locator("#btnSet").click();
  await modalRoot(page).locator(".set-row", { hasText: "بياناتي على هذا الجهاز" }).click();
  await modalRoot(page).locator(".fam-account").waitFor();
}

/**
 * Ends with the press on the import button and does not wait for an outcome, since the callers
 * expect different ones. Each must poll for its own toast before it reads the record.
 */
async function importFile(page: Page, text: string): Promise<void> {
  await openLocalData(page);
  await button(page, "⬇️ استيراد نسخة احتياطية").click();
  await passGate(page);
  await modalRoot(page).locator("#impFile").setInputFiles({ name: "tamo-backup.json", mimeType: "application/json", buffer: Buffer.from(text) });
  await button(page, "📥 استيراد ودمج").click();
}

async function exported(page: Page): Promise<string> {
  await openLocalData(page);
  // The wait for the download has to be set up before the click. Awaiting the click first could
  // let the event pass unseen, and the test would hang until its timeout.
  const [download] = await Promise.all([page.waitForEvent("download"), button(page, "⬆️ تصدير نسخة احتياطية").click()]);
  // The date in the name comes from the page's clock, which stands on the day of `AT`, and not
  // from the day the tests run.
  expect(download.suggestedFilename()).toBe("tamo-backup-2026-03-07.json");
  const stream = await download.createReadStream();
  const parts: Buffer[] = [];
  // Chunks are kept as bytes and decoded together at the end. An Arabic letter takes two bytes in
  // UTF-8, and decoding chunk by chunk would break one that falls on a boundary.
  for await (const chunk of stream) parts.push(chunk as Buffer);
  return Buffer.concat(parts).toString("utf8");
}

/** The moments of the export differ from run to run; the rest of the text is the example's. */
const steady = (text: string) =>
  text
    .replace(/"exportedAt": "[^"]*"/, '"exportedAt": "…"')
    .replace(/"created": "[^"]*"/, '"created": "…"').replace(/"up": \d+,\n  "memAyah"/, '"up": 0,\n  "memAyah"');

describe("the backup file", () => {
  it("exports the stored format and imports into a fresh and a richer profile without deleting", async () => {
    const { page, errors } = await open(CHILD);
    const text = await exported(page);
    // A comparison of text and not of parsed objects, so the order of keys and the indentation
    // belong to the format too. Only the moments replaced by `steady` may differ.
    expect(steady(text)).toBe(steady(EXAMPLE));
    expect(await toastText(page)).toBe("✅ تم تصدير النسخة الاحتياطية");
    expect(await seriousA11yViolations(page)).toEqual([]);

    // A device that has earned nothing takes the name from the file, from either layout.
    for (const file of [text, PROGRESS_ONLY]) {
      // No name, stars or saved surahs here, so everything the toast reports must come from the
      // file: 40 stars, one surah from `mem: [112]`, and the two days in `prayers`.
      const fresh = await open({ badges: ["first"] });
      await importFile(fresh.page, file);
      await expect.poll(() => toastText(fresh.page)).toBe("✅ تم استيراد ودمج ٤٠ نجمة، سورة واحدة محفوظة، يومين في متابعة الصلاة");
      const first = await storedState(fresh.page);
      expect(first).toMatchObject({ name: "سارة", stars: 40, streak: 3, mem: [112], letters: { done: ["ا", "ب"] }, prayers: { "2026-03-06": { f: 1, rewarded: 1 } } });
      expect(fresh.errors).toEqual([]);
    }

    // This device is ahead in stars, 900 against the file's 40, and has its own name. The merge
    // must keep both, and the toast below therefore mentions no stars.
    const richer = await open({
      name: "علي",
      badges: ["first", "fajr", "hafiz", "star50", "star200", "star500"],
      stars: 900,
      mem: [1],
      days: ["2026-3-1"],
      letters: { done: ["ت"] },
      prayers: { "2026-03-01": DAY },
    });
    await importFile(richer.page, text);
    await expect.poll(() => toastText(richer.page)).toBe("✅ تم استيراد ودمج سورة واحدة محفوظة، يومين في متابعة الصلاة");
    const merged = await storedState(richer.page);
    // Lists are joined with the device's entries first and the file's new ones after them: `mem`
    // [1] with [112] gives [1, 112]. The badge "first" is on both sides and appears once, so only
    // "day3" is added.
    expect(merged).toMatchObject({ name: "علي", stars: 900, badges: ["first", "fajr", "hafiz", "star50", "star200", "star500", "day3"], mem: [1, 112], letters: { done: ["ت", "ا", "ب"] } });
    expect(Object.keys(merged.prayers).sort()).toEqual(["2026-03-01", "2026-03-06", "2026-03-07"]);
    // Only the first three entries are compared; the check leaves open whether further days follow
    // them.
    expect(merged.days.slice(0, 3)).toEqual(["2026-3-1", "2026-3-6", "2026-3-7"]);
    expect([...errors, ...richer.errors]).toEqual([]);
  });

  // Two rows are written as raw text on purpose. `JSON.stringify` would drop a `__proto__` key
  // given in an object literal, because that sets the prototype, and would turn 1e400 into null.
  // Parsing the raw text gives an own key named `__proto__` and the number Infinity.
  it.each([
    ["text stars", JSON.stringify({ app: "tamo-al-durmin", progress: { stars: "500" } })],
    ["a prototype key", '{"app":"tamo-al-durmin","prayers":{"__proto__":{"f":1}}}'],
    ["a prayers list given as text", JSON.stringify({ app: "tamo-al-durmin", prayers: "2026-03-07" })],
    ["1e400", '{"app":"tamo-al-durmin","progress":{"tasbihTotal":1e400}}'],
    ["not JSON", "tamo-al-durmin"],
  ])("refuses a file with %s and leaves the record byte-equal", async (_, text) => {
    const { page } = await open(CHILD);
    const before = await stored(page);
    await importFile(page, text);
    // Only the common beginning of the message is fixed; the reason after the colon is not
    // compared.
    await expect.poll(() => toastText(page)).toMatch(/^ملف غير صالح: /);
    // The import dialog must remain after a refusal, with its file field still there for another
    // choice.
    expect(await modalRoot(page).locator("#impFile").count()).toBe(1);
    expect(await stored(page)).toBe(before);
  });
});

describe("a device whose storage is full", () => {
  it("reports the failed import and settings instead of their success", async () => {
    const { page, errors } = await open(CHILD);
    // Read before writes are blocked, so that it can be compared at the end, after both the failed
    // import and the failed settings.
    const before = await stored(page);
    // From now on the device refuses every write of the record.
    await page.evaluate((key) => {
      // Replaced on the prototype, because assigning `setItem` on `localStorage` itself could
      // store an item of that name instead. Other keys still reach the real function, called with
      // the right `this`. A reload would undo the change, so the test stays on one page.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (k === key) throw new DOMException("full", "QuotaExceededError");
        return setItem.call(this, k, v);
      };
    }, STATE_KEY);
    // The example file equals the child's own record, so its stars are raised from 40 to 500 to
    // give the merge something to write. The replacement depends on the exact spacing in the
    // fixture; without a match the text would stay as it was.
    await importFile(page, readFileSync(new URL("./fixtures/backup-example.json", import.meta.url), "utf8").replace('"stars": 40', '"stars": 500'));
    // Searches all toasts instead of the last one, so another message arriving afterwards does not
    // hide the warning.
    await expect.poll(() => toasts(page)).toContain("⚠️ ما اتستوردش الملف: الجهاز ما قبلش الحفظ — المساحة مليانة أو التخزين مقفول");
    expect((await toasts(page)).some((t) => t.startsWith("✅ تم استيراد"))).toBe(false);
    expect(await modalRoot(page).locator(".fam-import").count()).toBe(1);
    await page.keyboard.press("Escape");
    // The dialog has to be gone before the settings button is pressed, otherwise the two would
    // compete for the same dialog root.
    await modalRoot(page).locator(".fam-import").waitFor({ state: "detached" });
    await page.locator("#btnSet").click();
    await modalRoot(page).locator("#sName").fill("مريم");
    await button(page, "حفظ الإعدادات").click();
    await expect.poll(() => toasts(page)).toContain("⚠️ الإعدادات ما اتحفظتش على الجهاز ده — المساحة مليانة أو التخزين مقفول");
    expect(await toasts(page)).not.toContain("تم حفظ الإعدادات ✅");
    expect(await stored(page)).toBe(before);
    expect(errors).toEqual([]);
  });
});

/** Stand-ins for the microphone and the recorder; playback is recorded instead of decoded. */
function fakeRecorder(): void {
  // Stopping the track is the moment the microphone is released. The flag on `window` lets the
  // test see that, since nothing on the screen shows it.
  const track = { stop: () => Object.assign(window, { __micOff: true }) };
  // `navigator.mediaDevices` is a getter without a setter, so a plain assignment would not replace
  // it.
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia: async () => ({ getTracks: () => [track] }) } });
  class FakeRecorder {
    state = "inactive";
    mimeType = "audio/webm";
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    start() {
      this.state = "recording";
    }
    /**
     * Keeps the order of a real recorder: the state changes, then the data arrives, then `onstop`
     * runs. Code that builds the clip in `onstop` would find nothing if the last two were swapped.
     */
    stop() {
      this.state = "inactive";
      this.ondataavailable?.({ data: new Blob(["clip"], { type: "audio/webm" }) });
      this.onstop?.();
    }
  }
  Object.assign(window, { MediaRecorder: FakeRecorder, __plays: [] as string[] });
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    (window as unknown as { __plays: string[] }).__plays.push(this.src);
    return Promise.resolve();
  };
}

/** window.open gives a frame of the page, so the printed page can be read; print() is counted. */
function framePrinter(): void {
  window.open = () => {
    const frame = document.createElement("iframe");
    frame.className = "test-print";
    // The frame must be in the document first: `contentWindow` is null until then.
    document.body.append(frame);
    const w = frame.contentWindow!;
    // The count is kept on the page's own window and not in the frame, so it runs on across
    // prints: 1 after the report, 2 after the certificate.
    w.print = () => Object.assign(window, { __printed: ((window as unknown as { __printed?: number }).__printed ?? 0) + 1 });
    return w;
  };
}

/** Answers the parents' question that stands in front of the hub, and waits for the hub. */
async function passHubGate(page: Page): Promise<void> {
  await passGate(page);
  await modalRoot(page).locator(".fam-hub").waitFor();
}

/**
 * Each print adds another frame and none is removed, so the last one holds the newest page.
 */
const printedFrame = (page: Page) => page.frameLocator("iframe.test-print").last();

describe("the parents' hub", () => {
  it("opens behind the gate; the report and a certificate print with the name as text", async () => {
    const { page, context, errors } = await open({ ...CHILD, name: MARKUP_NAME });
    // The init script covers later loads only. The page is already open at this point, so the same
    // function is also run in it directly on the next line.
    await context.addInitScript(framePrinter);
    await page.evaluate(framePrinter);
    await page.locator(".tamo-tools button", { hasText: "دليل الوالدين" }).click();
    expect(await modalRoot(page).textContent()).not.toContain("الأصلية");
    await modalRoot(page).getByRole("button", { name: "🔒 افتح منطقة الوالدين" }).tap();
    await passHubGate(page);
    expect(await modalRoot(page).locator(".fam-hub h2").textContent()).toBe("👨‍👩‍👧 منطقة الوالدين");
    expect(await seriousA11yViolations(page)).toEqual([]);

    await button(page, "تقرير التقدّم").click();
    const report = modalRoot(page).locator(".fam-report");
    await report.waitFor();
    // Shows the name was put in as text. Had it been parsed as HTML, the content would be "x".
    expect(await report.locator(".fam-name").textContent()).toBe(MARKUP_NAME);
    expect(await report.textContent()).toContain("٢ حرف من ٢٨");
    // Two prayers on each of two days, out of five prayers on each of seven days.
    expect(await report.locator(".fam-row", { hasText: "المجموع" }).locator("b").textContent()).toBe("٤ / ٣٥");
    // The child's only saved surah is number 112, which has four verses; both figures follow from
    // `mem: [112]`.
    expect(await report.locator(".fam-row", { hasText: "سورة" }).locator("span, small").allTextContents()).toEqual(["سورة واحدة من ١١٤", "٤ آيات"]);
    // The week ends on the day of `AT`, 7 March, so it starts on 1 March. The labels keep two
    // digits.
    expect(await report.locator(".fam-day small").allTextContents()).toEqual(["٠١", "٠٢", "٠٣", "٠٤", "٠٥", "٠٦", "٠٧"]);
    await button(page, "🖨️ طباعة التقرير").click();
    await page.waitForFunction(() => (window as unknown as { __printed?: number }).__printed === 1);
    const printed = printedFrame(page);
    expect(await printed.locator("h1").textContent()).toBe(`🌙 تقرير تقدّم ${MARKUP_NAME}`);
    // The report has bold elements of its own, so the pattern looks for one whose whole text is
    // "x", which is what `MARKUP_NAME` would leave behind as markup.
    expect(await printed.locator("b", { hasText: /^x$/ }).count()).toBe(0);
    expect(await printed.locator("button").count()).toBe(0);
    expect(await printed.locator(".fam-report .fam-name").textContent()).toBe(MARKUP_NAME);
    // Closing an item brings the parents' area back, without its question again.
    await button(page, "إغلاق").click();
    await modalRoot(page).locator(".fam-hub").waitFor();
    expect(await page.locator("#gateQ").count()).toBe(0);
    await button(page, "شهادة إنجاز").tap();
    await modalRoot(page).locator(".fam-certs").waitFor();
    // Nothing yet for the remembrances, nor a day of all five prayers: those are not offered.
    expect(await modalRoot(page).locator(".fam-certs .fam-hub-text b").allTextContents()).toEqual(["شهادة حفظ", "شهادة تفوّق"]);
    await button(page, "شهادة حفظ").tap();
    await page.waitForFunction(() => (window as unknown as { __printed?: number }).__printed === 2);
    const cert = printedFrame(page);
    expect(await cert.locator(".name").textContent()).toBe(MARKUP_NAME);
    expect(await cert.locator(".attest").textContent()).toBe("من إنجازات");
    expect(await cert.locator(".line").textContent()).toBe(
      "سجّل تامو حفظَ سورة واحدة من كتاب الله (٤ آيات)، بحسب ما عُلِّم محفوظاً في التطبيق.سجلٌّ جميل، وإلى مزيد من الخير بإذن الله",
    );
    // Printing leaves the list of certificates open, so the next press on the closing button leads
    // back to the hub.
    expect(await modalRoot(page).locator(".fam-certs").count()).toBe(1);
    await button(page, "إغلاق").click();
    await modalRoot(page).locator(".fam-hub").waitFor();
    await button(page, "تسجيلات الطفل").tap();
    await modalRoot(page).locator(".fam-recs").waitFor();
    await button(page, "إغلاق").click();
    await modalRoot(page).locator(".fam-hub").waitFor();
    expect(await page.locator("#gateQ").count()).toBe(0);
    // The hub's own closing ends the parents' area.
    await button(page, "إغلاق").click();
    await modalRoot(page).locator(".fam-hub").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("a child with no achievement yet is offered no certificate", async () => {
    // The record has no stars, saved surahs or prayers, so no certificate has anything to certify
    // and one sentence takes the place of the rows.
    const { page, errors } = await open({ name: "سارة", onboarded: true });
    await run(page, "openParentHub");
    await passHubGate(page);
    await button(page, "شهادة إنجاز").tap();
    await modalRoot(page).locator(".fam-certs").waitFor();
    expect(await modalRoot(page).locator(".fam-certs p").textContent()).toBe("لا شهادة بعد: تظهر كل شهادة هنا مع أول إنجاز فيها، كأول سورة تُعلَّم محفوظةً.");
    expect(await modalRoot(page).locator(".fam-certs .fam-hub-row").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("records a clip with a stand-in recorder, plays it, ends a recording whose screen closes, and deletes one", async () => {
    const { page, context, errors } = await open(CHILD);
    await context.addInitScript(fakeRecorder);
    await page.reload();
    await page.clock.runFor(3200);
    await page.locator("#splash").waitFor({ state: "detached" });
    await run(page, "openParentHub");
    await passHubGate(page);
    await button(page, "تسجيلات الطفل").click();
    await modalRoot(page).locator("#recBtn").waitFor();
    await modalRoot(page).locator("#recName").fill("سورة الفلق");
    const timer = modalRoot(page).locator("#recTime");
    expect(await timer.textContent()).toBe("٠٠:٠٠");
    await modalRoot(page).locator("#recBtn").click();
    await expect.poll(() => toastText(page)).toBe("بدأ التسجيل 🎙️");
    expect(await modalRoot(page).locator("#recBtn").textContent()).toBe("⏹️ إيقاف التسجيل");
    // The running timer keeps the idle one's digits.
    await expect.poll(() => timer.textContent(), { timeout: 15_000 }).toMatch(/^٠٠:[٠-٥][١-٩]$/);
    await modalRoot(page).locator("#recBtn").click();
    await expect.poll(() => toastText(page)).toBe("تم حفظ التسجيل ✅");
    // A locator is looked up anew at each use, so this one still works after the dialog has been
    // closed and opened again further down.
    const row = modalRoot(page).locator(".fam-rec");
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator("b").textContent()).toBe("سورة الفلق");
    expect(await page.evaluate(() => (window as unknown as { __micOff?: boolean }).__micOff)).toBe(true);
    await row.locator("button", { hasText: "▶️" }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays.length)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __plays: string[] }).__plays[0])).toMatch(/^blob:/);

    // Closing the screen while recording ends the recording and saves it.
    await page.evaluate(() => Object.assign(window, { __micOff: false }));
    await modalRoot(page).locator("#recBtn").click();
    await expect.poll(() => toastText(page)).toBe("بدأ التسجيل 🎙️");
    await button(page, "إغلاق").click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __micOff?: boolean }).__micOff)).toBe(true);
    await expect.poll(() => toastText(page)).toBe("تم حفظ التسجيل ✅");

    await run(page, "openParentHub");
    await passHubGate(page);
    await button(page, "تسجيلات الطفل").click();
    await expect.poll(() => row.count()).toBe(2);
    // Picks the row by its name, because both rows have the same delete button and a click needs a
    // single match.
    await row.filter({ hasText: "سورة الفلق" }).locator("button", { hasText: "🗑️" }).click();
    await button(page, "نعم، متابعة").click();
    await expect.poll(() => toastText(page)).toBe("تم الحذف");
    await run(page, "openParentHub");
    await passHubGate(page);
    await button(page, "تسجيلات الطفل").click();
    await expect.poll(() => row.count()).toBe(1);
    // What remains is the second clip, which was started without typing a name and so carries the
    // general one.
    expect(await row.locator("b").textContent()).toBe("تسجيل");
    // The stored list must agree with the screen, so the deletion has been saved and is not only a
    // change in what is drawn.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("tamo.recs") ?? "[]").map((e: { name: string }) => e.name))).toEqual(["تسجيل"]);
    expect(errors).toEqual([]);
  });
});

/** A child with something in every field the backup carries, and a day to catch up on at load. */
const WHOLE = {
  ...CHILD,
  badges: [...CHILD.badges, "hafiz"],
  lastDay: "2026-3-6",
  days: ["2026-3-5", "2026-3-6"],
  tasbihTotal: 99,
  stories: [0, 2],
  storiesPaid: [0, 2, 3],
  lessons: ["wudu"],
  lessonsPaid: ["wudu", "salah"],
  mem: [112, 1],
  memPaid: [112, 1, 67],
  memAyah: { "2": [1, 2, 3] },
  memAyahPaid: { "2": [1, 2, 3, 4] },
  qstories: [1, 3],
  manners: [0],
  dailyDone: { "deed_2026-3-6": true },
  azkarDone: { "morning_2026-3-6_0": true },
  dhikrCounts: { "morning:0": 2 },
  cnt_morning: { "2026-3-6": 1 },
  azkarPaid: { day: "2026-3-6", marks: ["morning:0"], bonus: [] },
  gamesPaid: { day: "2026-3-7", best: { "order:wudu": 8, ayah: 4 } },
  lastQuran: { surah: 18, ayah: 10, ts: AT.getTime() - 86_400_000 },
  quiz: { correct: 12, wrong: 3, best: 8, games: 4, perfectGames: 1 },
  prayerMeta: { firstDay: "2026-03-06", lastSeen: "2026-03-06" },
  created: "2026-01-02T08:00:00.000Z",
  guided: true,
  settings: {
    theme: "dark",
    city: "الإسكندرية",
    lat: 31.2001,
    lng: 29.9187,
    autoLoc: false,
    reciter: "Husary_64kbps",
    level: 4,
    reminders: { on: true, times: { morning: "05:45", evening: "", sleep: "21:00", quran: "" } },
  },
};
/**
 * Kept as text because the round trip compares it exactly with what the import writes back,
 * including the order of the keys.
 */
const WHOLE_FAVS = '[{"kind":"surah","id":"18"},{"kind":"story","id":"2"}]';

async function passGateTapping(page: Page): Promise<void> {
  await page.locator("#gateQ").waitFor();
  await passGate(page);
}

describe("the parent's round trip", () => {
  it("exports, deletes all behind the gate, imports behind the gate, and every field comes back", async () => {
    // The favourites and the reading choice live under keys of their own, outside the main record,
    // so comparing the record alone would not show whether the backup carries them.
    const { page, errors } = await open(WHOLE, { storage: { "tamo.website.favorites.v1": WHOLE_FAVS, "tamo.website.reading.v1": "1" } });
    // The day caught up at load has saved the whole record as the app keeps it.
    await expect.poll(async () => (await storedState(page))?.lastDay).toBe("2026-3-7");
    const before = await storedState(page);
    // Leaves the local-data screen open, and the next steps rely on it: the note about the
    // backup's contents and the delete button are both there.
    const file = await exported(page);
    expect(await modalRoot(page).locator(".fam-backup-holds").textContent()).toBe(
      "النسخة الاحتياطية فيها تقدم طفلك كله وإعداداته ومفضلته، لكن مش فيها التسجيلات الصوتية ولا التلاوات المحمّلة.",
    );

    // Deleting asks the parents' question first; a child's two taps on "نعم" no longer wipe the device.
    await button(page, "🗑️ حذف كل بياناتي من هذا الجهاز").tap();
    await passGateTapping(page);
    expect(await modalRoot(page).locator(".confirm-text").textContent()).toContain("مش فيها التسجيلات الصوتية ولا التلاوات المحمّلة");
    // Set up before the confirming tap, since the reload follows from it and its event could
    // otherwise be missed.
    const reloaded = page.waitForEvent("load");
    await button(page, "نعم، متابعة").tap();
    await reloaded;

    // The wiped device meets the welcome again, and the parent types any name and level.
    await page.getByRole("button", { name: "رائع! متابعة" }).tap();
    const card = page.locator("#onbBox .onb-card");
    // Differs from the name in the file. The full comparison at the end therefore also proves that
    // the import replaces a name typed on a device that has earned nothing.
    await card.locator("#onbName").fill("سوسو");
    await card.locator("button", { hasText: "يلا نكمل" }).tap();
    await card.locator(".onb-level", { hasText: "الأول" }).tap();
    await card.locator("button", { hasText: "تمم ✓" }).tap();
    await card.locator("button", { hasText: "يلا نبدأ 🌙" }).tap();
    await page.locator("#onbBox").waitFor({ state: "detached" });
    // Confirms the wipe before the import, so that the 40 stars reported later can only have come
    // from the file.
    expect((await storedState(page)).stars).toBe(0);

    await page.locator("#btnSet").tap();
    await modalRoot(page).locator(".set-row", { hasText: "بياناتي على هذا الجهاز" }).tap();
    await button(page, "⬇️ استيراد نسخة احتياطية").tap();
    await passGateTapping(page);
    await modalRoot(page).locator("#impFile").setInputFiles({ name: "tamo-backup.json", mimeType: "application/json", buffer: Buffer.from(file) });
    await button(page, "📥 استيراد ودمج").click();
    await modalRoot(page).locator(".fam-import").waitFor({ state: "detached" });
    await expect.poll(() => toastText(page)).toBe("✅ تم استيراد ودمج ٤٠ نجمة، سورتين محفوظة، يومين في متابعة الصلاة");

    const after = await storedState(page);
    // Compares the whole record and not chosen fields, so a field missing from the export or
    // dropped by the merge fails here, even one that has no check of its own.
    expect(after).toEqual(before);
    expect(
      await page.evaluate(() => [localStorage.getItem("tamo.website.favorites.v1"), localStorage.getItem("tamo.website.reading.v1")]),
    ).toEqual([WHOLE_FAVS, "1"]);
    expect(errors).toEqual([]);
  });
});

describe("deleting all local data", () => {
  it("removes the record, the recordings and the favourites, and nothing saves before the reload", async () => {
    const { page } = await open(CHILD, {
      storage: { "tamo.website.favorites.v1": '[{"kind":"surah","id":"1"}]', "tamo.website.reading.v1": "1", "tamo.recs": '[{"id":1,"name":"a","ts":1,"sec":1}]' },
      paused: true,
    });
    // Puts one clip into the recordings database by hand, so that there is something to delete
    // without using a recorder.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const req = indexedDB.open("tamo-rec-db", 1);
          // Runs only when the database does not yet exist in this version. Without the store
          // created here, the transaction below would throw.
          req.onupgradeneeded = () => req.result.createObjectStore("clips", { keyPath: "id" });
          req.onsuccess = () => {
            const tx = req.result.transaction("clips", "readwrite");
            tx.objectStore("clips").put({ id: 1, name: "a", ts: 1, sec: 1, type: "audio/webm", blob: new Blob(["x"]) });
            // Waits for the transaction to complete, so the clip is really written, and closes the
            // connection first, because an open one would hold up the deletion of the database.
            tx.oncomplete = () => (req.result.close(), resolve());
          };
        }),
    );
    await openLocalData(page);
    await button(page, "🗑️ حذف كل بياناتي من هذا الجهاز").click();
    await passGate(page);
    const reloaded = page.waitForEvent("load");
    await button(page, "نعم، متابعة").click();
    // No polling is needed, and the reload cannot come yet, because this test keeps the clock
    // paused.
    expect(await toastText(page)).toBe("اتمسحت البيانات من الجهاز 🗑️");
    // A tap that saves, inside the window before the reload.
    await page.locator("#btnSound").click();
    // The record must still be absent after that tap. A save at this point would bring the child's
    // data back from memory, and the reload would then load it.
    expect(await stored(page)).toBeNull();
    // Moves the paused clock past the delay, which lets the pending reload happen.
    await page.clock.runFor(3000);
    await reloaded;
    const left = await page.evaluate(async () => ({
      recs: localStorage.getItem("tamo.recs"),
      favs: localStorage.getItem("tamo.website.favorites.v1"),
      reading: localStorage.getItem("tamo.website.reading.v1"),
      dbs: (await indexedDB.databases()).map((d) => d.name),
    }));
    // Covers the data outside the main record. The empty list of databases means the recordings
    // database itself is gone, and not merely emptied.
    expect(left).toEqual({ recs: null, favs: null, reading: null, dbs: [] });
    // The fresh app may or may not have written a new record by now. Both cases are accepted, as
    // long as no stars have survived.
    const after = JSON.parse((await stored(page)) ?? "{}");
    expect(after.stars ?? 0).toBe(0);
  });
});

describe("the reading toolbar", () => {
  it("keeps favourites, opens them, and asks a review question under a story", async () => {
    const { page, errors } = await open(CHILD);
    const tools = page.locator(".tamo-tools");
    await tools.waitFor();
    expect(await tools.getAttribute("aria-label")).toBe("أدوات التطبيق");
    // The argument is a position counted from 0, so this opens the third story; the checks below
    // compare with `STORIES[2]`.
    await page.evaluate(() => (window as unknown as Door).__tamoGo("stories", 2));
    const fav = page.locator("#view .tt-fav button");
    await fav.waitFor();
    expect(await fav.textContent()).toBe("☆ أضف للمفضلة");
    await fav.click();
    expect(await fav.textContent()).toBe("⭐ في المفضلة — إزالة");
    expect(await page.evaluate(() => localStorage.getItem("tamo.website.favorites.v1"))).toBe(JSON.stringify([{ kind: "story", id: STORIES[2].n }]));

    const card = page.locator("#view .tt-review");
    const options = card.locator(".tt-options button");
    const texts = (await options.allTextContents()).map((t) => t.trim());
    // Both sides are sorted because the order of the answers is not part of the check. The right
    // answer belongs to the open story, and the other two come from the stories before it.
    expect([...texts].sort()).toEqual([STORIES[0].l, STORIES[1].l, STORIES[2].l].sort());
    // The wrong answer goes first, which shows that the options can still be pressed after a miss
    // and that the feedback is replaced.
    await options.filter({ hasText: STORIES[0].l }).click();
    expect(await card.locator(".tt-feedback").textContent()).toMatch(/محاولة جميلة/);
    await options.filter({ hasText: STORIES[2].l }).click();
    expect(await card.locator(".tt-feedback").textContent()).toBe("أحسنت! إجابة صحيحة 🌟");
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.evaluate(() => (window as unknown as Door).__tamoGo("home"));
    await tools.locator("button", { hasText: "قراءة مريحة" }).click();
    // Reading the text needs exactly one match, so this also shows that no other toolbar button is
    // marked as pressed.
    expect(await tools.locator('button[aria-pressed="true"]').textContent()).toBe("🔠 قراءة مريحة: مفعّل");
    await tools.locator("button", { hasText: "المفضلة" }).click();
    const item = modalRoot(page).locator("#tamoFavList button", { hasText: `📚 ${STORIES[2].n}` });
    await item.click();
    await page.locator("#view .story-page").waitFor();
    expect(await page.locator("#view .story-head h2").textContent()).toBe(STORIES[2].n);
    await tools.locator("button", { hasText: "المفضلة" }).click();
    // The story is the only favourite, so there is a single remove button and the list is empty
    // afterwards.
    await button(page, "إزالة").click();
    expect(await modalRoot(page).locator("#tamoFavList").textContent()).toContain("لا توجد عناصر محفوظة بعد");
    expect(errors).toEqual([]);
  });
});

/*
 * Drives the recitation downloads in a real browser against local recitation servers that can
 * hold, refuse or distort an answer. A test opens the page on a paused clock, sets up a failure or
 * a held file, starts a run, and then compares window, toast, notification, cache and stored
 * records. Holding a file freezes a run at a known count, which makes progress texts exact. Time
 * passes for the page only when a test moves its clock, so a run that pauses between files needs
 * those steps to get on.
 */
import { describe, expect, it, beforeEach } from "vitest";
import type { Page } from "playwright-core";
import { openApp, openReader, passGate, seriousA11yViolations, storedState, tapInWindow, toasts, useApp } from "./helpers";
import { useRecitationServers, type Oddity } from "./recitation-servers";

/**
 * The voice that open() selects unless a test names another; most expected paths and record keys
 * are built from it.
 */
const VOICE = "Alafasy_128kbps";
/**
 * In the every-voice run this voice's files are requested from the recitation server but cached
 * under the app's own audio path.
 */
const BUILT_IN = "Alafasy_64kbps";
/**
 * The voice stored as one file per surah and not one per verse, so its record for a surah is 1
 * whatever the number of verses.
 */
const WHOLE_SURAH = "Nasser_Alqatami_128kbps";
/**
 * The 16 voices that an every-voice run must record. A voice added to the app or dropped from it
 * changes this list and the totals worked out from it below.
 */
const RECITER_IDS = [
  "Alafasy_64kbps",
  "Husary_64kbps",
  "Alafasy_128kbps",
  "Husary_Muallim_128kbps",
  "Minshawy_Mujawwad_192kbps",
  "Minshawy_Mujawwad_64kbps",
  "Abdul_Basit_Murattal_192kbps",
  "Abdurrahmaan_As-Sudais_192kbps",
  "Saood_ash-Shuraym_128kbps",
  "Abu_Bakr_Ash-Shaatree_128kbps",
  "Hudhaify_128kbps",
  "Muhammad_Ayyoub_128kbps",
  "Hani_Rifai_192kbps",
  "Yasser_Ad-Dussary_128kbps",
  "Abdullah_Basfar_192kbps",
  WHOLE_SURAH,
];
const NOW = new Date("2026-03-07T10:00:00");
/**
 * How far the clock must move for one attempt at a held file to be given up. It mirrors the app's
 * limit, so the two have to change together.
 */
const FETCH_LIMIT_MS = 20_000;
/**
 * How long an answer may stand still after it has begun; also a mirror of the app's own limit.
 */
const STALL_MS = 10_000;
const NOT_DOWNLOADED = "🌐 هذه السورة تحتاج إنترنت — أو حمّلها للعمل أوفلاين";
const DOWNLOADED = "✅ محمّلة — تعمل بدون إنترنت";

const rec = useRecitationServers();
const app = useApp({
  "/tamo-config.js": (req, res) => rec.configRoute(req, res),
  // The 48 surahs of the page keep the plans small; a late merge would redraw the tab under the test.
  "/quran-more.js": (_req, res) => res.writeHead(404).end(),
});

// The servers outlive each test. Without the reset, requests, held files and failures of one test
// would leak into the request counts of the next.
beforeEach(() => {
  rec.verse.reset();
  rec.surah.reset();
});

interface Shown {
  title: string;
  body: string;
}

/** Notifications count as allowed and are recorded, as are the playback rates the page sets. */
function recordDevice(): void {
  const shown: Shown[] = [];
  const rates: number[] = [];
  // Takes the place of the browser's Notification, with permission already granted, so a
  // notification is noted down and no system prompt can hold up the run.
  class RecordedNotification {
    static permission = "granted";
    static requestPermission = async () => "granted";
    constructor(title: string, options: { body: string }) {
      shown.push({ title, body: options.body });
    }
  }
  // The original accessor is kept and called from the new setter, so media elements still change
  // speed while the value is written down.
  const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "playbackRate")!;
  Object.defineProperty(HTMLMediaElement.prototype, "playbackRate", {
    ...rate,
    set(this: HTMLMediaElement, v: number) {
      rates.push(v);
      rate.set!.call(this, v);
    },
  });
  // The arrays are placed on the window by reference, so later pushes are visible to the tests. A
  // reload would lose both the lists and the replacements.
  Object.assign(window, { __shown: shown, __rates: rates, Notification: RecordedNotification });
}

/** The device refuses every store after the first `room` ones, as a full disk does. */
function fillStorageAfter(room: number): void {
  // Counts attempts over the life of the page and never goes down. With a room of 2, the first two
  // stores succeed and the third and later ones are rejected with the error a browser gives for a
  // full quota.
  let stored = 0;
  const put = Cache.prototype.put;
  Cache.prototype.put = function (this: Cache, ...args: Parameters<Cache["put"]>) {
    if (++stored > room) return Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    return put.apply(this, args);
  };
}

/**
 * Settings must be passed through opts.settings: the settings built here come after opts.state and
 * replace any settings inside it.
 */
async function open(opts: { state?: Record<string, unknown>; settings?: Record<string, unknown>; banner?: boolean } = {}) {
  const opened = await openApp(app, {
    clockAt: NOW,
    pastSplash: true,
    path: "#quran",
    downloadBanner: opts.banner,
    state: { name: "مريم", badges: ["first"], ...opts.state, settings: { reciter: VOICE, ...opts.settings } },
  });
  // Runs after the page has loaded, so what happened during loading is not in the lists.
  await opened.page.evaluate(recordDevice);
  await opened.page.clock.runFor(400);
  await opened.page.locator(".q-list").waitFor();
  return opened;
}

const notifications = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
/**
 * Maps voice and surah, as in "Alafasy_128kbps_112", to the number of files stored. A state
 * without downloads reads as an empty map.
 */
const records = async (page: Page): Promise<Record<string, number>> => (await storedState(page))?.audioCache ?? {};
/**
 * Null means that no reciter has been marked as fully downloaded, which the tests tell apart from
 * an empty set of marks.
 */
const offlineMarks = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("tamo-offline-v1") ?? "null"));
/**
 * Opening a cache that does not exist creates it empty, so this gives an empty list after a
 * clearing and does not fail. Paths are sorted because downloads may finish in any order.
 */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => (await (await caches.open("tamo-audio-v1")).keys()).map((r) => new URL(r.url).pathname).sort());
const waitForToast = (page: Page, text: string) => page.locator("#toast .toast", { hasText: text }).first().waitFor();
/**
 * Returns a function and not an answer, to be handed to runClockUntil as its condition.
 */
const hasToast = (page: Page, text: string) => async () => (await toasts(page)).some((t) => t.includes(text));
/**
 * Runs of white space are folded into one space, so line breaks in the markup do not matter. An
 * element without text gives an empty string.
 */
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? "").replace(/\s+/g, " ").trim();
const leavePromptArmed = (page: Page) =>
  page.evaluate(() => {
    // A made-up cancelable event asks the page's own handler: if it prevents the default, a real
    // attempt to leave would bring up the browser's prompt. No prompt opens here.
    const e = new Event("beforeunload", { cancelable: true });
    window.dispatchEvent(e);
    return e.defaultPrevented;
  });

/** Runs the paused clock in small steps (the downloads pause between files) until `ready`. */
async function runClockUntil(page: Page, ready: () => Promise<boolean>): Promise<void> {
  // At most 500 steps of 100 ms, or 50 seconds of page time. The condition is tested before each
  // step, so one that already holds moves the clock not at all.
  for (let i = 0; i < 500; i++) {
    if (await ready()) return;
    await page.clock.runFor(100);
  }
  throw new Error("the page never got there");
}

async function backToList(page: Page) {
  await page.getByRole("button", { name: "→ رجوع للسور" }).click();
  await page.locator(".q-list").waitFor();
}

/**
 * Fits verses 1 to 9 only, because the two zeros are fixed; surah 112 has four.
 */
const verseFile = (n: number) => `/data/${VOICE}/11200${n}.mp3`;
const windowLine = (page: Page) => text(page, "#modalRoot .dl-window .dl-line");
/** The window's line as its next drawing shows it: the file before a held one may still be writing. */
async function expectLine(page: Page, want: string): Promise<void> {
  // A timeout is swallowed here so that the comparison after it fails instead, showing the line
  // that was really there.
  await runClockUntil(page, async () => (await windowLine(page)) === want).catch(() => undefined);
  expect(await windowLine(page)).toBe(want);
}
const PAUSED = "📡 لا يوجد اتصال — التحميل متوقف مؤقتاً ويكمل وحده عند عودة الإنترنت";

/**
 * One way a four-file download can go, with what must be seen afterwards. The failure is placed on
 * the third file, so two files come before it and one after.
 */
interface SurahCase {
  name: string;
  /** Sets the failure up before the tap; gives what drives the run once it started. */
  arrange: (page: Page) => Promise<(page: Page) => Promise<void>>;
  result: string;
  /**
   * True only when all four files were stored; a partly saved surah gets no record even though its
   * files stay in the cache.
   */
  recorded: boolean;
  /** Requests for the third file. */
  asked?: number;
  /** The window stays open to show a problem that needs the child. */
  staysOpen?: boolean;
}

const nothingToDrive = async () => {};
/**
 * Builds an arrange step that makes the server answer the third file in the given odd way. The run
 * then needs no further driving.
 */
const oddly = (answer: Oddity) => async () => {
  rec.verse.odd.set(verseFile(3), answer);
  return nothingToDrive;
};

const SURAH_CASES: SurahCase[] = [
  { name: "every file reaches the cache", arrange: async () => nothingToDrive, result: "✅ تم التحميل — أوفلاين الآن — حُفظ ٤ ملف", recorded: true },
  {
    name: "a file the server lacks",
    arrange: async () => {
      // The server keeps refusing this file. The run asks for it twice, then goes on to the
      // fourth, which gives three saved and one missing.
      rec.verse.failing.add(verseFile(3));
      return nothingToDrive;
    },
    result: "⚠️ لم يكتمل التحميل — حُفظ ٣ ملف، ١ غير موجود على الخادم",
    recorded: false,
    asked: 2,
  },
  { name: "a file answered with an HTML page", arrange: oddly("page"), result: "⚠️ لم يكتمل التحميل — حُفظ ٣ ملف، ١ غير موجود على الخادم", recorded: false, asked: 2 },
  { name: "a file answered with an empty body", arrange: oddly("empty"), result: "⚠️ لم يكتمل التحميل — حُفظ ٣ ملف، ١ غير موجود على الخادم", recorded: false, asked: 2 },
  {
    name: "a file answered with an empty body of no stated length",
    arrange: oddly("unsized empty"),
    result: "⚠️ لم يكتمل التحميل — حُفظ ٣ ملف، ١ غير موجود على الخادم",
    recorded: false,
    asked: 2,
  },
  {
    name: "a file that outlasts the time limit, twice",
    arrange: async () => {
      const release = rec.verse.hold(verseFile(3));
      return async (page) => {
        // The clock moves only after the server has seen the attempt. Moved earlier, the 20
        // seconds could pass before that attempt's time limit had begun, and the run would hang.
        for (const attempt of [1, 2]) {
          await expect.poll(() => rec.verse.log.filter((p) => p === verseFile(3)).length).toBe(attempt);
          await page.clock.runFor(FETCH_LIMIT_MS);
        }
        // Comes after both attempts have run out, so the late answer can no longer turn the file
        // into a success.
        release();
      };
    },
    result: "⚠️ لم يكتمل التحميل — حُفظ ٣ ملف، ١ تعذّر تحميله لضعف الاتصال",
    recorded: false,
    asked: 2,
  },
  {
    name: "a file whose answer stalls, ended without a second try",
    arrange: async () => {
      rec.verse.odd.set(verseFile(3), "stall");
      return async (page) => {
        await expect.poll(() => rec.verse.log.includes(verseFile(3))).toBe(true);
        // The page starts the stall clock once the first bytes reach it, which a loaded machine may
        // delay: the clock goes on a second at a time until the window counts the file as settled.
        await expect.poll(async () => {
          // One second per poll. While the third file is pending the window reads 2 of 4, so the
          // polling ends when that line changes.
          await page.clock.runFor(STALL_MS / 10);
          return windowLine(page);
        }).not.toBe("٥٠٪ — ٢ / ٤");
      };
    },
    result: "⚠️ لم يكتمل التحميل — حُفظ ٣ ملف، ١ تعذّر تحميله لضعف الاتصال",
    recorded: false,
    asked: 1,
  },
  {
    name: "storage that is full after two files",
    arrange: async (page) => {
      // Done once the page is open, as the replacement lives in that page. The third store is
      // refused, which ends the run with two files kept.
      await page.evaluate(fillStorageAfter, 2);
      return nothingToDrive;
    },
    result: "⚠️ المساحة امتلأت — تم حفظ 2 ملف",
    recorded: false,
    staysOpen: true,
  },
];

describe("downloads of one surah", () => {
  it.each(SURAH_CASES)("in the current voice: $name", async (c) => {
    const { page, errors } = await open();
    await openReader(page, 112);
    // The failure has to be in place before the tap, since the first requests may leave at once.
    const drive = await c.arrange(page);
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).click();
    const win = page.locator("#modalRoot .dl-window");
    expect(await text(page, "#modalRoot .dl-window h3")).toBe("⬇️ تحميل سورة الإخلاص");
    expect(await text(page, "#modalRoot .dl-window h3 + p")).toBe("٤ آيات بصوت مشاري راشد العفاسي (جودة عالية) — ستعمل بدون إنترنت.");
    // Acts on the running download; in the cases without a driver it does nothing.
    await drive(page);
    await waitForToast(page, c.result);
    expect(await windowLine(page)).toBe(c.result);
    if (c.asked !== undefined) expect(rec.verse.log.filter((p) => p === verseFile(3))).toHaveLength(c.asked);
    // The window closes by itself a moment after the result. The clock is moved past that delay to
    // tell a window that closes from one that stays for the child to read.
    await page.clock.runFor(900);
    expect(await win.count()).toBe(c.staysOpen ? 1 : 0);
    // The window left open on a full disk would cover the reader and its back button.
    if (c.staysOpen) await page.keyboard.press("Escape");
    expect((await records(page))[`${VOICE}_112`]).toBe(c.recorded ? 4 : undefined);
    // The cache keeps what arrived even when the surah is not recorded: 4 files for a full run, 2
    // on a full disk, and 3 where just the third file failed.
    expect(await cachedPaths(page)).toHaveLength(c.recorded ? 4 : c.staysOpen ? 2 : 3);
    expect(await notifications(page)).toEqual(c.recorded ? [{ title: "تامو ✅", body: "سورة الإخلاص جاهزة أوفلاين" }] : []);
    // The reader behind the window follows at once.
    expect(await text(page, ".q-status")).toBe(c.recorded ? DOWNLOADED : NOT_DOWNLOADED);
    expect(await text(page, ".q-download")).toBe(c.recorded ? "✅ محمّلة أوفلاين" : "⬇️ تحميل للأوفلاين");
    await backToList(page);
    expect(await page.locator('[data-surah-tile="112"] .q-tile-dl').count()).toBe(c.recorded ? 1 : 0);
    expect(errors).toEqual([]);
  });

  it("stops from its own window within a moment, also during a request that hangs", async () => {
    const { page, errors } = await open();
    await openReader(page, 112);
    // With the second file held, one file of four is done, so the line must read 25% before the
    // stop.
    const release = rec.verse.hold(verseFile(2));
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).click();
    await expect.poll(() => rec.verse.log.includes(verseFile(2))).toBe(true);
    await expectLine(page, "٢٥٪ — ١ / ٤");
    // The clock stands still: no time limit can end the request, only the stop.
    await page.getByRole("button", { name: "⏹ إيقاف التحميل" }).click();
    const stopped = "⏸️ توقف التحميل عند ١ من ٤ ملف — حُفظ ١ ملف";
    await waitForToast(page, stopped);
    expect(await windowLine(page)).toBe(stopped);
    // The server itself must see the hung request end, and that before the release below; a stop
    // that only changed the window would leave one in flight.
    await expect.poll(() => rec.verse.inFlight).toBe(0);
    expect(await page.getByRole("button", { name: "⏹ إيقاف التحميل" }).count()).toBe(0);
    release();
    // One file was saved, but a surah counts as downloaded only when whole, so there is no record.
    expect(await records(page)).toEqual({});
    expect(errors).toEqual([]);
  });

  it("in two windows at once: each shows its own progress, and a run's end closes only its own window", async () => {
    const { page, errors } = await open();
    await openReader(page, 112);
    // Holds the first run at its third file while the second starts. The window is then hidden,
    // not stopped, so both runs are alive at the same time.
    const releaseFirst = rec.verse.hold(verseFile(3));
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).click();
    await expect.poll(() => rec.verse.log.includes(verseFile(3))).toBe(true);
    await page.getByRole("button", { name: "إخفاء ← التحميل يكمل" }).click();
    await backToList(page);
    await openReader(page, 113);
    const second = `/data/${VOICE}/113002.mp3`;
    const releaseSecond = rec.verse.hold(second);
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).click();
    await expect.poll(() => rec.verse.log.includes(second)).toBe(true);
    expect(await text(page, "#modalRoot .dl-window h3")).toBe("⬇️ تحميل سورة الفلق");
    // The second run is held at its second file: one of five done, or 20%. The same line is
    // expected again after the first run ends, which shows that the two do not share their counts.
    await expectLine(page, "٢٠٪ — ١ / ٥");

    releaseFirst();
    await waitForToast(page, "✅ تم التحميل — أوفلاين الآن — حُفظ ٤ ملف");
    // Moves past the delay after which the finished run closes its window. The window now on
    // screen belongs to the other surah and must survive this.
    await page.clock.runFor(900);
    expect(await text(page, "#modalRoot .dl-window h3")).toBe("⬇️ تحميل سورة الفلق");
    expect(await windowLine(page)).toBe("٢٠٪ — ١ / ٥");
    releaseSecond();
    await waitForToast(page, "✅ تم التحميل — أوفلاين الآن — حُفظ ٥ ملف");
    expect(await records(page)).toEqual({ [`${VOICE}_112`]: 4, [`${VOICE}_113`]: 5 });
    expect(errors).toEqual([]);
  });

  it("then in every voice: skips what is stored, fetches missing built-in files from the server, and every screen counts it", async () => {
    const { page, errors } = await open();
    await openReader(page, 112);
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).click();
    // The four files of the current voice are stored first, so the next run has something to skip:
    // 15 voices of 4 files and one of a single file make 61, less 4 is 57.
    await waitForToast(page, "✅ تم التحميل — أوفلاين الآن");
    await page.getByRole("button", { name: "⬇️ بكل الأصوات (16)" }).click();
    await passGate(page);
    expect(await text(page, "#modalRoot .dl-window h3")).toBe("⬇️ سورة الإخلاص — كل الشيوخ (16)");
    // 4 verses at 45 KB (3 voices), 90 KB (8) and 135 KB (5).
    expect(await text(page, "#modalRoot .dl-window")).toContain("٦١ ملف • حوالي ٦ ميجابايت");
    await page.locator("#bulkMiniBar").waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The clock has to be stepped here, because the run pauses between files and would otherwise
    // wait for ever on the paused clock.
    await runClockUntil(page, hasToast(page, "بكل الأصوات جاهزة أوفلاين"));
    const report = "✅ سورة الإخلاص بكل الأصوات جاهزة أوفلاين — حُفظ ٥٧ ملف، ٤ كان محفوظاً من قبل";
    expect(await toasts(page)).toContain(report);
    // The report says what was stored before; the window itself closes on its own delay once done.
    expect(await page.locator("#bulkMiniBar").count()).toBe(0);
    expect(await notifications(page)).toContainEqual({ title: "تامو ✅", body: report });
    expect(await records(page)).toEqual(Object.fromEntries(RECITER_IDS.map((id) => [`${id}_112`, id === WHOLE_SURAH ? 1 : 4])));
    // The app's own server does not have this file in the test, so it comes from the recitation
    // server. It must still be cached under the app's path, as checked two lines further on.
    expect(rec.verse.log).toContain(`/data/${BUILT_IN}/112001.mp3`);
    expect(rec.surah.log).toEqual(["/audio/nasser_alqatami/r1/112.mp3"]);
    expect(await cachedPaths(page)).toContain("/audio/verses/alafasy/112001.mp3");
    // Lets the finished window close itself, so the reader behind it can be reached.
    await page.clock.runFor(900);
    await backToList(page);
    expect(await text(page, ".q-reciter")).toBe("🎙️ القارئ الحالي: مشاري راشد العفاسي (جودة عالية) • محمّل: سورة واحدة • ١٦ قارئاً");
    await page.locator(".q-reciter").click();
    // The reciter rows must agree with the records: each of them reports one downloaded surah.
    const rows = await page.locator(".rc-row small").allTextContents();
    expect(rows.every((r) => r.endsWith(" • محمّل: سورة واحدة"))).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("the full download", () => {
  it("states its files and size, stops at once during a hung request, refuses a second bulk run meanwhile, and a new start skips the stored files", async () => {
    const { page, errors } = await open();
    await page.getByRole("button", { name: "📦 كل السور بكل الشيوخ" }).first().click();
    await passGate(page);
    // 738 verses in 15 voices are 11,070 files, and 48 whole surahs in one voice bring the total
    // to 11,118.
    expect(await text(page, "#modalRoot .dl-plan")).toBe("٤٨ سورة: ٧٣٨ آية × ١٥ قارئاً آية بآية + ٤٨ سورة × قارئ واحد سورة كاملة = ١١٬١١٨ ملف");
    expect(await text(page, "#modalRoot .dl-size")).toBe("الحجم: حوالي ١٫١ جيجابايت");
    // Opening the plan must not yet warn about leaving the page; the warning belongs to a running
    // download, and goes again once the run is stopped.
    expect(await leavePromptArmed(page)).toBe(false);
    // Surah 1 (7 files, built in) comes first, then surah 58: its third file is the run's tenth.
    const held = `/data/${BUILT_IN}/058003.mp3`;
    const release = rec.verse.hold(held);
    await page.getByRole("button", { name: "▶️ ابدأ التحميل" }).click();
    await expect.poll(() => rec.verse.log.includes(held)).toBe(true);
    // Nine files are done: seven of surah 1 and two of surah 58. Nine of 11,118 is below one
    // percent and shows as zero.
    await expectLine(page, "٠٪ — ٩ / ١١٬١١٨");
    expect(await leavePromptArmed(page)).toBe(true);

    await page.getByRole("button", { name: "إخفاء ← التحميل يكمل" }).click();
    // The window is opened again from the small bar, to check that it joins the running download
    // and does not offer to start another.
    await page.locator("#bulkMiniBar").getByRole("button", { name: "افتح النافذة" }).click();
    expect(await text(page, "#modalRoot .dl-start")).toBe("⏳ جاري…");
    expect(await page.locator("#modalRoot .dl-start").isDisabled()).toBe(true);
    await page.keyboard.press("Escape");
    await openReader(page, 112);
    // A single surah in the current voice may run beside the full download. The every-voice run
    // asked for next is refused, and the window of the running one is shown in its place.
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).click();
    await page.getByRole("button", { name: "⬇️ بكل الأصوات (16)" }).click();
    await passGate(page);
    await waitForToast(page, "التحميل شغال بالفعل…");
    expect(await text(page, "#modalRoot .dl-window h3")).toBe("⬇️ تحميل كل السور بكل الشيوخ");
    await page.keyboard.press("Escape");
    await backToList(page);

    // The clock stands still: only the stop can end the hung request.
    await page.locator("#bulkMiniBar").getByRole("button", { name: "إيقاف" }).click();
    const stopped = "⏸️ توقف التحميل عند ٩ من ١١٬١١٨ ملف — حُفظ ٩ ملف";
    await waitForToast(page, stopped);
    expect(await page.locator("#bulkMiniBar").count()).toBe(0);
    expect(await leavePromptArmed(page)).toBe(false);
    // Waited for before the release, so the request can have ended only through the stop.
    await expect.poll(() => rec.verse.inFlight).toBe(0);
    release();
    // The one surah in the current voice came in on the way to the refused run.
    expect(await records(page)).toEqual({ [`${BUILT_IN}_1`]: 7, [`${VOICE}_112`]: 4 });
    expect(await notifications(page)).toContainEqual({ title: "تامو ✅", body: stopped });

    // Held a second time so the new run halts at the same file. The nine files before it are
    // skipped but still count as progress, which is why the later report says stopped at nine with
    // none newly saved.
    const releaseAgain = rec.verse.hold(held);
    await page.getByRole("button", { name: "📦 كل السور بكل الشيوخ" }).first().click();
    await passGate(page);
    await page.getByRole("button", { name: "▶️ ابدأ التحميل" }).click();
    await expect.poll(() => rec.verse.log.filter((p) => p === held).length).toBe(2);
    expect(await text(page, "#modalRoot .dl-skipped")).toBe("⏩ محفوظ من قبل ٩");
    await page.getByRole("button", { name: "⏹ إيقاف التحميل" }).click();
    await waitForToast(page, "⏸️ توقف التحميل عند ٩ من ١١٬١١٨ ملف — حُفظ ٠ ملف، ٩ كان محفوظاً من قبل");
    releaseAgain();
    expect(errors).toEqual([]);
  });

  it("pauses while the device is offline, counting nothing as failed, and resumes when it is back", async () => {
    const { page, context, errors } = await open();
    await page.getByRole("button", { name: "📦 كل السور بكل الشيوخ" }).first().click();
    await passGate(page);
    const held = `/data/${BUILT_IN}/058003.mp3`;
    const release = rec.verse.hold(held);
    await page.getByRole("button", { name: "▶️ ابدأ التحميل" }).click();
    await expect.poll(() => rec.verse.log.includes(held)).toBe(true);
    // The connection drops in the middle of a request. The run must read this as a pause and not
    // as a failed file, so the failure count stays at zero before and after.
    await context.setOffline(true);
    await expect.poll(() => windowLine(page)).toBe(PAUSED);
    release();
    expect(await text(page, "#bulkMiniBar b")).toBe(PAUSED);
    expect(await text(page, "#modalRoot .dl-failed")).toBe("❌ تعذّر ٠");
    const after = `/data/${BUILT_IN}/058005.mp3`;
    // Set before the connection returns, otherwise the resumed run could pass this file unseen. It
    // is the fifth of surah 58, so the run stops with 7 + 4 = 11 done.
    const releaseAfter = rec.verse.hold(after);
    expect(rec.verse.log).not.toContain(after);
    await context.setOffline(false);
    await expect.poll(() => rec.verse.log.includes(after)).toBe(true);
    await expectLine(page, "٠٪ — ١١ / ١١٬١١٨");
    expect(await text(page, "#modalRoot .dl-failed")).toBe("❌ تعذّر ٠");
    await page.getByRole("button", { name: "⏹ إيقاف التحميل" }).click();
    await waitForToast(page, "⏸️ توقف التحميل عند ١١ من ١١٬١١٨ ملف — حُفظ ١١ ملف");
    releaseAfter();
    expect(errors).toEqual([]);
  });
});

/** As a parent does: the settings button, then the row "تحميل التلاوات". */
async function openPack(page: Page) {
  // Settings come back by themselves when a window opened from them closes.
  if ((await page.locator("#modalRoot .settings").count()) === 0) await page.locator("#btnSet").click();
  await page.locator("#modalRoot .set-row", { hasText: "تحميل التلاوات" }).click();
  // Both ways of opening the pack end with this wait, so a caller can use its controls straight
  // away.
  await page.locator("#modalRoot .off-window").waitFor();
}

/** A pack is hundreds of requests and writes: a busy machine needs minutes, not the usual half-minute. */
const PACK_WAIT = { timeout: 120_000 };
const packDone = (page: Page, heading: string) => page.getByRole("heading", { name: heading }).waitFor(PACK_WAIT);

/** The pack through its operation, for the tests whose subject is what follows it. */
async function openPackDirect(page: Page) {
  // The lookup gives back a function, which the second pair of brackets calls. This skips the
  // settings window, so no settings come back when the pack closes.
  await page.evaluate(() => (window as unknown as { __tamoOperation: (name: string) => () => void }).__tamoOperation("openOffline")());
  await page.locator("#modalRoot .off-window").waitFor();
}

/**
 * Leaves the result window open, so the caller can read it and has to close it. The heading says
 * which outcome is awaited; any other one ends in a timeout.
 */
async function runPack(page: Page, reciter: string, heading: string) {
  await openPackDirect(page);
  await page.locator("#offRec").selectOption(reciter);
  await page.getByRole("button", { name: "⬇️ حمّل كل التلاوات دلوقتي" }).click();
  await passGate(page);
  await packDone(page, heading);
}

describe("the offline pack", () => {
  it("marks a reciter done only with every file stored, records its surahs, and the reader then plays without a network", async () => {
    const { page, context, errors } = await open();
    // Two files in two surahs fail, so 736 of 738 are stored and 46 of 48 surahs recorded: a surah
    // with one gap has no record at all.
    const missing = [`/data/${VOICE}/078010.mp3`, `/data/${VOICE}/112002.mp3`];
    missing.forEach((p) => rec.verse.failing.add(p));
    await openPack(page);
    expect(await text(page, "#offSize")).toBe("📊 ٧٣٨ آية • حجم تقريبي ٦٥ ميجابايت");
    await page.getByRole("button", { name: "⬇️ حمّل كل التلاوات دلوقتي" }).click();
    await passGate(page);
    await packDone(page, "⚠️ لم يكتمل التحميل");
    expect(await text(page, "#modalRoot .off-window")).toContain("(حُفظ ٧٣٦ ملف، وتعذّر ٢ ملف)");
    // The pack fetches in parallel, and the server's highest count of open requests keeps this to
    // six.
    expect(rec.verse.peakInFlight).toBeLessThanOrEqual(6);
    const partial = await records(page);
    expect(Object.keys(partial)).toHaveLength(46);
    expect([partial[`${VOICE}_1`], partial[`${VOICE}_78`], partial[`${VOICE}_112`]]).toEqual([7, undefined, undefined]);
    // The records of whole surahs are kept after an incomplete run, but the reciter gets no mark
    // until the last file is in.
    expect(await offlineMarks(page)).toBeNull();
    await page.getByRole("button", { name: "تمام 👍" }).click();

    // Clears the failures and the request log together, so the second run can succeed and the log
    // holds its requests alone.
    rec.verse.reset();
    await runPack(page, VOICE, "✅ تم التحميل بنجاح!");
    expect(await text(page, "#modalRoot .off-window")).toContain("اتحمّل ٧٣٨ آية لـ قارئ واحد.");
    // Just the two missing files are fetched again. The log is sorted because parallel requests
    // come in no fixed order; the expected list is already sorted.
    expect(rec.verse.log.sort()).toEqual(missing);
    expect(Object.keys(await records(page))).toHaveLength(48);
    expect(await offlineMarks(page)).toMatchObject({ done: { [VOICE]: true }, verses: { [VOICE]: 738 } });
    await page.getByRole("button", { name: "تمام 👍" }).click();
    await openPack(page);
    expect(await text(page, `#offRec option[value="${VOICE}"]`)).toBe("✅ مشاري راشد العفاسي (جودة عالية)");
    expect(await text(page, "#offSize")).toBe("✅ مشاري راشد العفاسي (جودة عالية) محمّل بالفعل — تقدر تعيد التحميل للتحديث");
    await page.getByRole("button", { name: "إغلاق" }).click();

    await openReader(page, 112);
    expect(await text(page, ".q-status")).toBe(DOWNLOADED);
    // With the log emptied and the network cut, the four verses can come only from the cache;
    // reaching the end toast with no request logged proves it.
    rec.verse.reset();
    await context.setOffline(true);
    await page.getByRole("button", { name: "▶️ تشغيل التلاوة" }).click();
    await waitForToast(page, "تمت التلاوة ✅");
    expect(rec.verse.log).toEqual([]);
    expect(await toasts(page)).not.toContain("تعذّر تشغيل الصوت — تأكد من الاتصال أو غيّر القارئ");
    expect(errors).toEqual([]);
  });
});

interface ClearCase {
  name: string;
  /**
   * Opens the window that holds the clear button, starting from the surah list.
   */
  open: (page: Page) => Promise<void>;
  button: string;
  toast: string;
  /**
   * Selector of the window that must return after the gate is cancelled and again after the
   * clearing.
   */
  reopened: string;
}

const CLEAR_CASES: ClearCase[] = [
  {
    name: "the reciter chooser",
    open: async (page) => page.locator(".q-reciter").click(),
    button: "🗑️ حذف المحمّل",
    toast: "تم حذف التلاوات المحمّلة",
    reopened: ".rc-window",
  },
  { name: "the offline pack", open: openPackDirect, button: "🗑️ مسح الملفات المحمّلة (قارئ واحد)", toast: "🗑️ تم مسح التلاوات المحمّلة", reopened: ".off-window" },
];

describe("clearing", () => {
  it.each(CLEAR_CASES)("from $name, after the question, empties the cache, the records and the marks, and every screen agrees", async (c) => {
    const { page, errors } = await open();
    await openReader(page, 112);
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).click();
    await waitForToast(page, "✅ تم التحميل — أوفلاين الآن");
    await page.clock.runFor(900);
    await backToList(page);
    await runPack(page, WHOLE_SURAH, "✅ تم التحميل بنجاح!");
    // One file per surah, each fetched once.
    expect(rec.surah.log.filter((p, i, all) => all.indexOf(p) !== i)).toEqual([]);
    expect(rec.surah.log).toHaveLength(48);
    expect(new Set(rec.surah.log).size).toBe(48);
    await page.getByRole("button", { name: "تمام 👍" }).click();
    const before = await records(page);
    // The pack's 48 surahs plus the one surah stored before in the other voice. Two voices are
    // present, so a clearing that handled just one of them would be noticed.
    expect(Object.keys(before)).toHaveLength(49);

    // The parents' gate stands before the question; turning back at it keeps every download.
    await c.open(page);
    await page.getByRole("button", { name: c.button }).click();
    await page.locator("#gateQ").waitFor();
    await page.getByRole("button", { name: "إلغاء والرجوع" }).click();
    // The cancel returns to the window the gate came from.
    await page.locator(`#modalRoot ${c.reopened}`).waitFor();
    expect(await records(page)).toEqual(before);
    // The second way out: the gate is passed, but the question after it is declined. The downloads
    // must again be untouched, and the window is then opened anew for the real clearing.
    await page.getByRole("button", { name: c.button }).click();
    await passGate(page);
    await page.getByRole("button", { name: "إلغاء" }).click();
    expect(await records(page)).toEqual(before);
    await c.open(page);
    await page.getByRole("button", { name: c.button }).click();
    await passGate(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "نعم، متابعة" }).click();
    await page.locator(`#modalRoot ${c.reopened}`).waitFor();
    await waitForToast(page, c.toast);

    // Three separate stores have to be emptied: the files in the cache, the records in the app's
    // state and the marks under their own key. If one were left, the screens would disagree about
    // what is downloaded.
    expect(await cachedPaths(page)).toEqual([]);
    expect(await records(page)).toEqual({});
    expect(await offlineMarks(page)).toBeNull();
    await page.keyboard.press("Escape");
    await page.locator(".q-reciter").click();
    expect(await text(page, ".rc-window")).not.toContain("محمّل:");
    await page.getByRole("button", { name: "تم" }).click();
    await openPackDirect(page);
    expect(await text(page, "#offRec")).not.toContain("✅");
    // With nothing stored, the pack no longer offers the clear button at all.
    expect(await page.getByRole("button", { name: /مسح الملفات المحمّلة/ }).count()).toBe(0);
    await page.getByRole("button", { name: "إغلاق" }).click();
    expect(await text(page, ".q-reciter")).not.toContain("محمّل:");
    expect(await page.locator(".q-tile-dl").count()).toBe(0);
    await openReader(page, 112);
    expect(await text(page, ".q-status")).toBe(NOT_DOWNLOADED);
    expect(errors).toEqual([]);
  });
});

describe("the reciter chooser", () => {
  it("moves the mark, the speed slider and the reader's reciter button at a tap while a surah is loaded, and sets the speed at once", async () => {
    const { page, errors } = await open();
    // Nothing finishes, so the surah stays loaded and the chooser stays open.
    const releases = [1, 2, 3, 4].map((n) => rec.verse.hold(verseFile(n)));
    // The whole-surah voice has its own server, so its file is held separately from the four
    // verses.
    releases.push(rec.surah.hold("/audio/nasser_alqatami/r1/112.mp3"));
    await openReader(page, 112);
    await page.getByRole("button", { name: "▶️ تشغيل التلاوة" }).click();
    await page.getByRole("button", { name: "اختر القارئ" }).click();
    const row = (id: string) => page.locator(`.rc-row[data-reciter="${id}"]`);
    const slider = page.locator(".rc-speed input");
    expect(await row(VOICE).getAttribute("aria-pressed")).toBe("true");
    expect(await text(page, `.rc-row[data-reciter="${VOICE}"] .rc-pill`)).toBe("محدّد");

    await row(WHOLE_SURAH).click();
    await waitForToast(page, "🎙️ ناصر القطامي");
    expect(await row(WHOLE_SURAH).getAttribute("aria-pressed")).toBe("true");
    expect(await row(VOICE).getAttribute("aria-pressed")).toBe("false");
    // A voice that comes as one file per surah has no speed choice: the slider is locked and its
    // label shows 1×. Going back to a verse voice unlocks it.
    expect(await slider.isDisabled()).toBe(true);
    expect(await text(page, ".rc-speed span")).toBe("سرعة التلاوة: 1× (غير متاح في وضع السورة)");
    // The reader behind the chooser names the new voice at once.
    expect(await text(page, ".q-actions")).toContain("🎙️ ناصر القطامي");

    await row(VOICE).click();
    expect(await slider.isDisabled()).toBe(false);
    expect(await text(page, ".rc-speed span")).toBe("سرعة التلاوة: 1×");
    await slider.evaluate((input: HTMLInputElement) => {
      // Setting the value from code fires no event, so the input event is sent by hand as a drag
      // would cause it.
      input.value = "1.25";
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(await text(page, "#rcRate")).toBe("1.25×");
    expect((await storedState(page)).settings.reciterRate).toBe(1.25);
    // The last rate set on a media element must be the new one, which shows that the choice
    // reached the loaded player and not just the stored settings.
    expect((await page.evaluate(() => (window as unknown as { __rates: number[] }).__rates)).at(-1)).toBe(1.25);
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Frees the held requests once the checks are over, so that none is left waiting on the
    // server.
    releases.forEach((release) => release());
    expect(errors).toEqual([]);
  });
});

describe("the first-visit banner", () => {
  it.each([
    ["nothing is downloaded and it was never answered", {}, true, true],
    ["a download record exists", { audioCache: { [`${VOICE}_112`]: 4 } }, true, false],
    ["it was answered before", {}, false, false],
  ])("when %s", async (_, state, unanswered, shown) => {
    // The flag goes to the page setup: when false, the stored answer to the banner is set before
    // loading, as if it had been dismissed earlier.
    const { page, errors } = await open({ state, banner: unanswered });
    const banner = page.locator("#bulkFirstBanner");
    // The banner's module loads in real time while the page's clock stands still: the clock runs
    // on until the banner's delay has passed after the module came in.
    await expect
      .poll(async () => {
        await page.clock.runFor(600);
        return banner.count();
      })
      .toBe(shown ? 1 : 0);
    // The remaining steps need a banner to act on, so the two hidden cases end here.
    if (!shown) return;
    expect(await text(page, "#bulkFirstBanner")).toContain("حمّل تلاوات مشاري راشد العفاسي (جودة عالية) للأوفلاين 🎧 ٧٣٨ آية • حوالي ٦٥ ميجابايت — بدون نت بعد التحميل");
    await openReader(page, 112);
    await page.clock.runFor(600);
    // Opening a surah must not remove the banner; it stays until it is answered, and the answer is
    // then stored so that it does not return with the list.
    expect(await banner.count()).toBe(1);
    await banner.getByRole("button", { name: "بعدين" }).click();
    await waitForToast(page, "هتلاقيها في القرآن → 🎙️ القارئ");
    expect(await page.evaluate(() => localStorage.getItem("tamo.bulkBannerSeen"))).toBe("1");
    await backToList(page);
    await page.clock.runFor(600);
    expect(await banner.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("the first download a family is offered", () => {
  it("is the chosen reciter's pack with its real size; every voice stays one step further, behind the gate", async () => {
    const { page, errors } = await open();
    const box = page.locator(".q-bulk");
    const gold = box.locator(".btn.gold");
    // Exactly one highlighted button, so a family sees one main choice; the far larger download of
    // all voices stays a plain one.
    expect(await gold.count()).toBe(1);
    expect(await text(page, ".q-bulk .btn.gold")).toBe("⬇️ حمّل تلاوات مشاري راشد العفاسي (جودة عالية)");
    expect(await text(page, ".q-bulk p")).toBe("٧٣٨ آية • حوالي ٦٥ ميجابايت — بصوت مشاري راشد العفاسي (جودة عالية)");

    await box.getByRole("button", { name: "📦 كل السور بكل الشيوخ" }).tap();
    expect(await text(page, "#modalRoot .gate b")).toBe("كل السور بكل الشيوخ");
    await tapInWindow(page, "إلغاء والرجوع");
    // The cancelled gate has to be gone before the next tap, or the following check could read the
    // old gate's heading.
    await page.locator("#modalRoot .gate").waitFor({ state: "detached" });

    await gold.tap();
    expect(await text(page, "#modalRoot .gate b")).toBe("كل التلاوات للعمل بدون إنترنت");
    await passGate(page);
    await page.locator("#modalRoot [data-pack-progress]").waitFor();
    expect(await text(page, "#modalRoot [data-pack-progress]")).toContain("سيب التطبيق مفتوح لحد ما يخلص");
    await packDone(page, "✅ تم التحميل بنجاح!");
    expect(await offlineMarks(page)).toMatchObject({ done: { [VOICE]: true }, verses: { [VOICE]: 738 } });
    // No request may go to another voice, which proves that the highlighted button starts the pack
    // of the chosen reciter alone.
    expect(rec.verse.log.every((path) => path.startsWith(`/data/${VOICE}/`))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("the first-visit banner offers the same pack, and the reciter chooser lists it before every voice", async () => {
    const { page } = await open({ banner: true });
    const banner = page.locator("#bulkFirstBanner");
    await expect
      .poll(async () => {
        // The page clock is paused, so the banner's delay passes only through these steps,
        // repeated until its module has loaded.
        await page.clock.runFor(600);
        return banner.count();
      })
      .toBe(1);
    await banner.getByRole("button", { name: "⬇️ حمّل دلوقتي" }).tap();
    expect(await text(page, "#modalRoot .gate b")).toBe("كل التلاوات للعمل بدون إنترنت");
    await tapInWindow(page, "إلغاء والرجوع");
    await page.locator(".q-reciter").tap();
    const chooser = page.locator("#modalRoot .rc-bulk");
    // The order is part of the check: the pack of the chosen voice first, the download of
    // everything last.
    expect(await chooser.locator(".btn").allTextContents()).toEqual([
      "⬇️ كل تلاوات مشاري راشد العفاسي (جودة عالية)",
      "⬇️ سورة بكل الأصوات",
      "📦 كل السور بكل الشيوخ",
    ]);
    expect(await chooser.locator(".btn.gold").count()).toBe(1);
  });
});

describe("the download windows", () => {
  it("say to keep the app open, not that the download goes on after it is left", async () => {
    const { page } = await open();
    await openReader(page, 112);
    await page.getByRole("button", { name: "⬇️ تحميل للأوفلاين" }).tap();
    await page.locator("#modalRoot .dl-window").waitFor();
    const said = await text(page, "#modalRoot .dl-window");
    expect(said).toContain("خلّي التطبيق مفتوح لحد ما التحميل يخلص — لو قفلته أو خرجت منه هيقف");
    // Rejects wording about the background or about having left the app, which would contradict
    // the request to keep it open.
    expect(said).not.toMatch(/الخلفية|خرجتِ|أغلقتِ/);
  });
});

describe("cancelling the parents' gate", () => {
  it("returns to the window it came from: the offline pack, and the reciter chooser", async () => {
    const { page, errors } = await open();
    await openPack(page);
    await page.locator("#offRec").selectOption(WHOLE_SURAH);
    await page.getByRole("button", { name: "⬇️ حمّل كل التلاوات دلوقتي" }).tap();
    await page.locator("#modalRoot .gate").waitFor();
    await tapInWindow(page, "إلغاء والرجوع");
    await page.locator("#modalRoot .off-window").waitFor();
    // The window comes back with the reciter picked before the gate and not with the current
    // voice, so a parent need not choose again.
    expect(await page.locator("#offRec").inputValue()).toBe(WHOLE_SURAH);
    // Goes through the gate a second time, to show that the restored window still works and is not
    // just drawn.
    await page.getByRole("button", { name: "⬇️ حمّل كل التلاوات دلوقتي" }).tap();
    expect(await text(page, "#modalRoot .gate b")).toBe("كل التلاوات للعمل بدون إنترنت");
    await tapInWindow(page, "إلغاء والرجوع");
    await page.getByRole("button", { name: "إغلاق" }).tap();
    await page.locator("#modalRoot .off-window").waitFor({ state: "detached" });

    // Closes the settings window, which returned when the pack was closed and would cover the
    // reciter button.
    await page.keyboard.press("Escape");
    await page.locator(".q-reciter").tap();
    await page.locator("#modalRoot .rc-bulk").getByRole("button", { name: "📦 كل السور بكل الشيوخ" }).tap();
    await page.locator("#modalRoot .gate").waitFor();
    await tapInWindow(page, "إلغاء والرجوع");
    await page.locator("#modalRoot .rc-window").waitFor();
    expect(errors).toEqual([]);
  });
});

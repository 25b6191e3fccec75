// Home as the child meets it: its order, the greeting, the live prayer card and the next prayer,
// the daily claims, the recitation card, the level box, and a name that is only ever text.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, passSplash, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";
import { prayerTimes } from "../../src/worship/prayer-times";
import { fmtHour } from "../../src/core/clock";
import { counted, NOUNS } from "../../src/core/digits";
import { hijriText } from "../../src/worship/dates";

/**
 * The routes below send this as image/png. The picture test waits for a naturalWidth of 1, so any
 * replacement must still load and be one pixel wide.
 */
const PIXEL = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");
/**
 * Shared by the tests of this module: both picture routes append to it, and homes opened by
 * earlier tests add to it too, so a test that counts requests has to empty it first.
 */
const pictureRequests: string[] = [];
/**
 * The two picture routes differ on purpose: the first latif picture loads, while the first fawaid
 * picture is missing. That gives one fallback that succeeds and one that has nowhere left to go.
 */
const app = useApp({
  "/quran-more.js": (_req, res) => res.writeHead(404).end(),
  "/media/latif-1.jpg": (req, res) => {
    pictureRequests.push(req.url!);
    res.writeHead(200, { "content-type": "image/png" }).end(PIXEL);
  },
  "/media/fawaid-1.jpg": (req, res) => {
    // Recorded before the 404 is sent, so a failed request counts as well.
    pictureRequests.push(req.url!);
    res.writeHead(404).end();
  },
});
/**
 * The browser gets this zone while cairo() writes a fixed +02:00. The two agree for the January
 * dates used here; a summer date would need its own check.
 */
const ZONE = "Africa/Cairo";
/** Cairo is two hours ahead of UTC in January. */
const cairo = (local: string) => new Date(`${local}+02:00`);
/**
 * Ten in the morning is built into the sums below: `dhuhr - 10` is the number of hours from this
 * moment to the noon prayer.
 */
const JAN1 = cairo("2027-01-01T10:00:00");
/**
 * lastDay is JAN1's own date, written without zero padding as in the daily claim keys further
 * down. A test that moves the clock to another day moves away from this date too.
 */
const BASE = { badges: ["first"], streak: 2, lastDay: "2027-1-1" };

/**
 * Opens home past the splash. The state is merged key by key at the top level, so a test that
 * passes `badges` replaces the whole list instead of adding to it, while streak and lastDay stay
 * as in BASE.
 */
async function home(opts: { at?: Date; state?: Record<string, unknown>; bridge?: boolean } = {}) {
  const opened = await openApp(app, { clockAt: opts.at ?? JAN1, timezoneId: ZONE, state: { ...BASE, ...opts.state }, bridge: opts.bridge });
  await passSplash(opened.page, true);
  return opened;
}

/**
 * Reads the names in document order at one moment and does not wait, so sections that are drawn
 * late must be awaited before the call.
 */
const sections = (page: Page) => page.locator("#view [data-sec]").evaluateAll((els) => els.map((e) => e.getAttribute("data-sec")));
/**
 * Taken from the saved state and not from the screen, so the payment tests prove what was stored.
 */
const stars = async (page: Page) => (await storedState(page)).stars as number;
/** Today's times in Cairo with the default settings, in local hours. */
const cairoDay = (date: Date) => prayerTimes(date, 30.0444, 31.2357, 2, "Egypt", "shafi");

describe("home", () => {
  it("shows its sections in their order, with tiles only to screens of this build, and passes axe", async () => {
    const { page, errors } = await home();
    // sections() takes what is there when it runs; without these two waits the list could be read
    // before the recitation card and the daily box are drawn.
    await page.locator('[data-sec="recite"]').waitFor();
    await page.locator("#dailyBox").waitFor();
    // An exact list: a section that is added, dropped or moved fails here, and the expected order
    // has to change with it.
    expect(await sections(page)).toEqual([
      "welcome", "prayer-clock", "next-prayer", "start", "prayer-track", "hub", "daily", "level", "challenge", "progress", "recite", "hijri-month", "latif", "fawaid", "footer",
    ]);
    expect(await page.locator('[data-sec="start"] .tile strong').allTextContents()).toEqual([
      "القرآن", "الأذكار", "السبحة", "تعلم", "تعلم الحروف العربية", "القصص", "قصص القرآن", "كيف أتصرف؟", "الألعاب", "المواقيت", "إنجازاتي",
    ]);
    expect(await page.locator('[data-sec="hub"] .tile strong').allTextContents()).toEqual(["قصص القرآن", "كيف أتصرف؟", "الألعاب", "الحروف"]);
    expect(await page.locator("#view .credit").last().textContent()).toContain("💡 نصيحة:");
    expect(await page.locator('[data-sec="hijri-month"] strong').textContent()).toBe("رجب ١٤٤٨هـ");
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["start", "المواقيت", '[data-lesson="prayer"]'],
    ["hub", "الحروف", "section.letters"],
    ["hub", "قصص القرآن", "section.qstories"],
  ])("a tap on the %s tile %s opens its screen", async (grid, tile, mark) => {
    const { page, errors } = await home();
    // hasText matches part of a tile's text, and قصص القرآن stands in both grids, so the search
    // has to be held to one grid to find a single tile.
    await page.locator(`[data-sec="${grid}"] .tile`, { hasText: tile }).tap();
    await page.locator(`#view ${mark}`).waitFor();
    // The new screen must take home's place in the view, not be drawn beside it.
    expect(await page.locator("#view .home").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // The rows sit on both sides of each limit: morning runs from 05:00 up to but not including
  // 12:00, and the rest is evening. An empty name and the name بطل both give "يا بطل", so the
  // child is never greeted with "بطل" bare.
  it.each([
    ["04:59", "مساء الخير عمر", "عمر"],
    ["05:00", "صباح الخير عمر", "عمر"],
    ["11:59", "صباح الخير يا بطل", ""],
    ["12:00", "مساء الخير يا بطل", "بطل"],
  ])("greets the child at %s: %s", async (time, heading, name) => {
    const { page } = await home({ at: cairo(`2027-01-01T${time}:00`), state: { name } });
    expect(await page.locator(".app-welcome h2").textContent()).toBe(heading);
  });

  it("shows a hostile name as text", async () => {
    // If the name were parsed as markup, the picture would fail to load and its handler would set
    // __hit. The checks below look at the three traces separately: the literal text, an img
    // element and the flag.
    const name = `<img src=x onerror="window.__hit=1">`;
    const { page } = await home({ state: { name } });
    expect(await page.locator(".app-welcome h2").textContent()).toBe(`صباح الخير ${name}`);
    expect(await page.locator(".app-welcome img").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  it("tells the next prayer with its time and counts down to it", async () => {
    const { page } = await home();
    const dhuhr = cairoDay(JAN1).dhuhr;
    // Seconds from 10:00 to dhuhr, less 3.2. With dhuhr at 11.975 this is 1.975 × 3600 − 3.2 =
    // 7106.8.
    const left = (dhuhr - 10) * 3600 - 3.2;
    expect(await page.locator("#ptNext strong").textContent()).toBe("صلاة الظهر");
    // The minutes left over after the whole hours, rounded down: for 11.975, 0.975 × 60 = 58.5
    // gives 58.
    const minutes = Math.floor(((dhuhr - 10) % 1) * 60);
    // The sentence expected below has "one hour" written into it, which holds just while dhuhr
    // falls between 11:00 and 12:00. This line makes a change in the times fail here first, with a
    // clear cause.
    expect(Math.floor(dhuhr - 10)).toBe(1);
    expect(await page.locator("#ptNext small").textContent()).toBe(
      `بعد ساعة واحدة و${counted(minutes, NOUNS.minute)} — ${fmtHour(dhuhr)}`,
    );
    expect(await page.locator("#pwNext").textContent()).toBe(`☀️ الظهر — ${fmtHour(dhuhr)}`);
    // Arabic-Indic digits start at U+0660, so subtracting 0x660 from the character code gives the
    // digit: ٥ is 0x665 and becomes 5. Number() could not read them otherwise.
    const western = (await page.locator("#pwCount").textContent())!.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));
    const [h, m, s] = western.match(/^(\d+) س (\d+) د (\d+) ث$/)!.slice(1).map(Number);
    // The clock moves while the page is read, so the countdown is compared in seconds with a
    // margin of under two on either side.
    expect(Math.abs(h * 3600 + m * 60 + s - left)).toBeLessThan(2);
    expect(await page.locator("#pwRow .pw-cell").count()).toBe(5);
  });

  it("moves on to the following prayer when the next one comes, with one tick each while home is shown", async () => {
    const dhuhr = cairoDay(JAN1).dhuhr;
    // Forty seconds before dhuhr. With dhuhr at 11.975, 1.975 hours after 10:00 is 11:58:30, and
    // the page opens at 11:57:50.
    const at = new Date(JAN1.getTime() + (dhuhr - 10) * 3_600_000 - 40_000);
    const { page, context } = await home({ at });
    // An init script runs when a document loads, so it does nothing to the page already open; the
    // reload below puts it in place before the app starts its intervals.
    await context.addInitScript(() => {
      // Maps each running interval's id to its delay. An entry is added on start and deleted on
      // clear, so counting the values by delay shows a tick that was left running or started
      // twice.
      const live = new Map<number, number>();
      // The originals are kept before being replaced, or the wrappers would call themselves. They
      // are bound because the browser's timer functions must be called on window.
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      Object.assign(window, {
        __live: (ms: number) => [...live.values()].filter((m) => m === ms).length,
        setInterval: (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
          const id = set(fn, ms, ...rest);
          live.set(id, ms ?? 0);
          return id;
        },
        clearInterval: (id?: number) => {
          if (id !== undefined) live.delete(id);
          clear(id);
        },
      });
    });
    await page.reload();
    await passSplash(page, true);
    const live = (ms: number) => page.evaluate((m) => (window as unknown as { __live: (ms: number) => number }).__live(m), ms);
    // Opening, reloading and passing the splash again use up some of the forty seconds; this
    // confirms that dhuhr is still ahead before the ticks are counted.
    expect(await page.locator("#pwNext").textContent()).toContain("الظهر");
    await page.getByRole("button", { name: "🤲 أذكار النهاردة" }).click();
    // Home's ticks stop; the reminders' own 30 s check goes on.
    expect([await live(1000), await live(30_000)]).toEqual([0, 1]);
    await page.locator("#btnMenu").click();
    await page.locator("#drawer .dr-item", { hasText: "الرئيسية" }).click();
    await page.clock.runFor(200);
    await page.locator("#pwNext").waitFor();
    // The widget's tick and home's 30 s tick, beside the reminders' check.
    expect([await live(1000), await live(30_000)]).toEqual([1, 2]);
    // A full minute is more than what is left of the forty seconds, so the clock crosses dhuhr,
    // and both cards must move on to asr without being opened again.
    await page.clock.runFor(60_000);
    expect(await page.locator("#pwNext").textContent()).toContain("العصر");
    expect(await page.locator("#ptNext strong").textContent()).toBe("صلاة العصر");
  });

  it("pays the deed and the challenge once a day, keeps them paid over a reload, and pays again the next day", async () => {
    const { page } = await home();
    // Anchored to the start of the label because the text changes to "عملته ✓" once claimed; the
    // same locator then still finds the button, even after the reload.
    const deed = page.locator("#dailyBox").getByRole("button", { name: /^عملته/ });
    await deed.click();
    expect(await stars(page)).toBe(5);
    await deed.click();
    expect(await stars(page)).toBe(5);
    expect((await toasts(page)).at(-1)).toBe("عملته قبل كده — ربنا يتقبل 🤲");

    // 1 January: "احفظ آية جديدة من سورة قصيرة", five stars, the Quran screen half a second later.
    const challenge = page.locator('[data-sec="challenge"] button');
    await challenge.click();
    expect(await stars(page)).toBe(10);
    expect(await challenge.textContent()).toBe("أنجزته النهاردة ✓");
    // The challenge opens its screen on a timer, so the page's clock is moved on by that half
    // second before the surah tiles are awaited.
    await page.clock.runFor(500);
    await page.locator("[data-surah-tile]").first().waitFor();
    await page.locator("#btnMenu").click();
    await page.locator("#drawer .dr-item", { hasText: "الرئيسية" }).click();
    await page.clock.runFor(200);
    // A second tap on a claimed challenge still leads to the Quran screen, but it pays nothing:
    // the total stays at 5 + 5 = 10.
    await page.locator('[data-sec="challenge"] button').click();
    expect((await toasts(page)).at(-1)).toBe("أنجزته النهاردة ✓");
    await page.locator("[data-surah-tile]").first().waitFor();
    expect(await stars(page)).toBe(10);

    await page.reload();
    await passSplash(page, true);
    expect(await page.locator('[data-sec="challenge"] button').textContent()).toBe("أنجزته النهاردة ✓");
    expect(await deed.textContent()).toBe("عملته ✓");

    // 2 January: "سبّح الله ٣٣ مرة", three stars (the third day's badge is held, so no window covers home).
    const next = await home({ at: cairo("2027-01-02T10:00:00"), state: { ...(await storedState(page)), badges: ["first", "day3"] } });
    await next.page.locator("#dailyBox").getByRole("button", { name: "عملته" }).click();
    await next.page.locator('[data-sec="challenge"] button').click();
    // The first day's state was carried over: 10 stars, plus 5 for the new deed and 3 for the new
    // challenge, make 18.
    expect(await stars(next.page)).toBe(18);
    // Challenges are keyed by an unpadded date, deeds by a number that goes up by one with the
    // day. The first day's keys stay beside the second's. Sorting keeps the check free of the
    // order in which they were claimed.
    expect(Object.keys((await storedState(next.page)).dailyDone).sort()).toEqual(["chal_2027-1-1", "chal_2027-1-2", "deed_20819", "deed_20820"]);
  });

  // `mem` holds surah numbers. With 1 memorised the card goes on to 62 and not to 2, so the order
  // of the suggestions is not the numeric one.
  it.each([
    [[], 1, "ابدأ بسورة الفاتحة"],
    [[1], 62, "واصل حفظ: سورة الجمعة"],
  ])("offers the next short surah to memorise (memorised %j)", async (mem, id, title) => {
    const { page } = await home({ state: { mem } });
    const card = page.locator(".recite-card");
    expect(await card.getAttribute("data-surah")).toBe(String(id));
    expect(await card.locator("strong").textContent()).toBe(title);
    expect(await card.locator("small").textContent()).toContain("القارئ: مشاري راشد العفاسي");
  });

  it("changes the age level from its pills and opens the level lesson with the new level marked", async () => {
    const { page } = await home();
    const pill = page.locator(".level-pill", { hasText: "الثالث" });
    // This scrolls the page down if the pill is below the fold; the later check that scrollY is 0
    // then shows that the lesson opens at its top.
    await pill.scrollIntoViewIfNeeded();
    expect(await page.locator('.level-pill[aria-pressed="true"]').textContent()).toContain("الثاني");
    await pill.click();
    await page.locator('.lesson-body[data-lesson="levels"]').waitFor();
    expect(await page.locator('.level-card[aria-pressed="true"]').textContent()).toContain("المستوى الثالث");
    expect((await storedState(page)).settings.level).toBe(3);
    expect((await toasts(page)).at(-1)).toBe("🎯 المستوى الثالث");
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.locator(".level-card", { hasText: "مستوى الكبار" }).click();
    expect(await page.locator('.level-card[aria-pressed="true"]').textContent()).toContain("مستوى الكبار");
    expect((await storedState(page)).settings.level).toBe(5);
  });

  it("lets a picture that fails fall back once to the first of its kind, and leaves a missing first picture out", async () => {
    // The list still holds requests from the homes opened by earlier tests, which would spoil the
    // count at the end.
    pictureRequests.length = 0;
    const { page } = await home();
    await page.locator("#fawaidImg").scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator("#fawaidImg").isHidden()).toBe(true);
    const latif = page.locator("#latifImg");
    // Today's picture (latif-7) is missing: one swap to the first picture, which loads.
    await expect.poll(() => latif.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    expect(await latif.getAttribute("src")).toBe("media/latif-1.jpg");
    // The fallback acts once: a later failure is left alone, never chased in a loop.
    await latif.evaluate((img: HTMLImageElement) => (img.src = "media/latif-6.jpg"));
    // `complete` also turns true when loading has failed, so this waits for the failure to be
    // settled before src is read.
    await expect.poll(() => latif.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await latif.getAttribute("src")).toBe("media/latif-6.jpg");
    // The missing first picture is asked for once and then hidden, not requested again as its own
    // fallback. Only the fawaid-1 route records, so other fawaid names would not show up in this
    // count.
    expect(pictureRequests.filter((u) => u.includes("fawaid"))).toHaveLength(1);
  });

  it("leaves the challenge's screen unopened when the child has left home within half a second", async () => {
    const { page } = await home();
    await page.locator('[data-sec="challenge"] button').click();
    await page.getByRole("button", { name: "🤲 أذكار النهاردة" }).click();
    // The clock is run past the 500 ms of the challenge's timer, so its moment has come and gone
    // when the view is inspected.
    await page.clock.runFor(600);
    expect(await page.locator("[data-surah-tile]").count()).toBe(0);
    expect(await page.locator("#view .home").count()).toBe(0);
  });

  it("offers to allow notifications until the shell reports them granted, and draws the card again on the shell's call", async () => {
    const ask = "🔔 فعّل الإشعارات عشان التذكيرات توصلك";
    const browser = await home();
    expect(await browser.page.getByRole("button", { name: ask }).count()).toBe(1);
    const shell = await home({ bridge: true });
    expect(await shell.page.getByRole("button", { name: ask }).count()).toBe(0);
    await shell.page.evaluate(() => {
      const w = window as unknown as { TamoNative: { notificationStatus: () => string }; __tamoNotifChanged: () => void };
      // Changing the answer alone does not tell the app anything; the call on the next line is
      // what makes it ask again and redraw.
      w.TamoNative.notificationStatus = () => "denied";
      w.__tamoNotifChanged();
    });
    expect(await shell.page.getByRole("button", { name: ask }).count()).toBe(1);
    // The redraw must replace the card: a second welcome card would mean it had been appended.
    expect(await shell.page.locator(".app-welcome").count()).toBe(1);
  });

  it("shows the arrow back to the top only while a page scrolled past 350 px goes back up, so it never sits on what is read", async () => {
    const { page } = await home();
    const arrow = page.locator("#toTop");
    // A long list of plain rows: no estimated heights change under the scrolls below, as home's sections do.
    await page.evaluate(() => (location.hash = "#stories"));
    await page.locator("#view .story-card").first().waitFor();
    // Each scroll is taken as the app takes it, on its scroll event, before the next one.
    const scrollTo = (top: number) =>
      page.evaluate(
        (y) =>
          new Promise<void>((done) => {
            // The listener is set before the scroll, so the event cannot be missed. The promise
            // settles on a real scroll event, which means each position has to differ from the
            // last and be within the page's height.
            window.addEventListener("scroll", () => done(), { once: true });
            window.scrollTo({ top: y, behavior: "instant" });
          }),
        top,
      );
    // Direction and height both count. 900 and 1200 go down: hidden; 700 goes up: shown; 800 goes
    // down: hidden; 600 goes up: shown. 350 goes up but is not past the limit: hidden. The last
    // step, 400, goes up and leaves the arrow shown for the tap below.
    for (const [y, shown] of [[900, false], [1200, false], [700, true], [800, false], [600, true], [350, false], [500, false], [400, true]] as const) {
      await scrollTo(y);
      expect(await arrow.isVisible(), `at ${y}`).toBe(shown);
    }
    await arrow.tap();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  });
});

describe("one date and one time on every screen", () => {
  it("home's Hijri date is the app's own table, its suffix once; maghrib reads the same on both cards and the tracker", async () => {
    // 17:00 in Cairo on a day where the browser's islamic calendar and the Umm al-Qura table part.
    const at = cairo("2025-01-01T17:00:00");
    const { page, errors } = await home({ at });
    await page.locator("#pwDate").waitFor();
    // The part after the dot may come later than the element itself, so the text is polled until
    // the separator is there and read afterwards.
    await expect.poll(() => page.locator("#pwDate").textContent()).toMatch(/ • /);
    const date = (await page.locator("#pwDate").textContent())!;
    expect(date.startsWith(`${hijriText(at)} • `)).toBe(true);
    expect(date.match(/هـ/g)).toHaveLength(1);
    expect(await page.locator("#hijriFoot").textContent()).toContain(hijriText(at));

    const maghrib = fmtHour(cairoDay(at).maghrib);
    // Fixes the shape of the string before it goes into the patterns below: digits, a colon, a
    // space and م have no special meaning in a regular expression, so it needs no escaping.
    expect(maghrib).toMatch(/^[٠-٩]{2}:[٠-٩]{2} م$/);
    expect(await page.locator("#pwRow .pw-cell", { hasText: "المغرب" }).locator("b").textContent()).toBe(maghrib);
    expect(await page.locator("#pwNext").textContent()).toMatch(new RegExp(` المغرب — ${maghrib}$`));
    expect(await page.locator("#ptNext small").textContent()).toMatch(new RegExp(` — ${maghrib}$`));
    expect(await page.locator("#pwClock").textContent()).toMatch(/^[٠-٩]{2}:[٠-٩]{2}:[٠-٩]{2} [صم]$/);
    // Looks for a time in western digits anywhere on home, which would mean that a card formats
    // its time in some other way than fmtHour.
    expect(await page.locator("#view .home").textContent()).not.toMatch(/[0-9]{1,2}:[0-9]{2}/);

    await page.locator('[data-sec="start"] .tile', { hasText: "المواقيت" }).tap();
    await page.locator('[data-lesson="prayer"]').waitFor();
    expect(await page.locator('[data-lesson="prayer"]').textContent()).toContain(maghrib);
    expect(await page.locator(".hijri-today").textContent()).toBe(hijriText(at));
    expect(errors).toEqual([]);
  });
});

/*
 * Checks the daily tables against the surah data, the rows chosen for fixed dates, and the reward
 * for the day's deed. Sound and toast are replaced by mocks. The reward test starts from fresh
 * state and a faked clock, which it moves past midnight to show that a local day pays once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DAILY_DEEDS, DAILY_HADITH, DAILY_SURAHS, DAILY_VERSES, dailyDeedDone, dailyToday, dayIndex, deedDoneToday } from "./daily";
import { freshState, replaceState, S } from "../core/state";
import { toast } from "../core/toast";
import { QURAN } from "../quran/surahs";

// Vitest lifts these calls above the imports, so the modules under test receive the mocks.
vi.mock("../core/sound", () => ({ sfx: vi.fn() }));
vi.mock("../core/toast", () => ({ toast: vi.fn() }));

describe("the daily tables", () => {
  it("hold fifteen verses and fourteen surahs, hadith and deeds; every hadith has its source", () => {
    expect([DAILY_VERSES.length, DAILY_SURAHS.length, DAILY_HADITH.length, DAILY_DEEDS.length]).toEqual([15, 14, 14, 14]);
    expect(DAILY_HADITH.every((h) => h.t && !/[«»"]/.test(h.t) && /^(متفق عليه|رواه )/.test(h.r))).toBe(true);
  });

  it("take each verse from the surah data of its reference", () => {
    for (const v of DAILY_VERSES) {
      const surah = QURAN.find((s) => s.name === v.s);
      // The embedded surahs can be checked here; the rest come from the same package at build.
      v.a.split(" \u06DD ").forEach((part, i) => {
        expect(part.trim()).not.toBe("");
        // The reference number counts from 1 and the array from 0. A text of several verses is cut
        // at the end-of-verse sign, and part i must lie in verse n + i.
        if (surah) expect(surah.verses[v.n - 1 + i]).toContain(part);
      });
    }
  });

  it("give each surah to memorise its true verse count", () => {
    const counts = [7, 4, 5, 6, 3, 3, 3, 5, 4, 5, 9, 7, 6, 19];
    // Arabic counts 3 to 10 with the plural and 11 to 99 with the singular, so 7 takes آيات and 19
    // takes آية.
    expect(DAILY_SURAHS.map((s) => s.v)).toEqual(counts.map((n) => `${n.toLocaleString("ar-EG")} ${n > 10 ? "آية" : "آيات"}`));
  });
});

describe("the day's rows", () => {
  // The index is the local date's day count from 1 January 1970: 56 × 365 + 14 leap days = 20454
  // for 1 January 2026, at both ends of that day. As 20454 = 14 × 1461, it gives row 0 of the
  // hadith and deeds.
  it.each([
    ["1 January 2026", new Date(2026, 0, 1, 0, 0), 20454, "طه", "الفاتحة"],
    ["1 January 2026, a second before midnight", new Date(2026, 0, 1, 23, 59, 59), 20454, "طه", "الفاتحة"],
    ["26 December 2026", new Date(2026, 11, 26, 12), 20813, "الزمر", "الفيل"],
    ["31 December 2026", new Date(2026, 11, 31, 8), 20818, "آل عمران", "الفاتحة"],
    ["1 January 2027", new Date(2027, 0, 1, 8), 20819, "الرحمن", "الإخلاص"],
    ["29 February 2028", new Date(2028, 1, 29, 8), 21243, "الطلاق", "العصر"],
    ["1 March 2028", new Date(2028, 2, 1, 8), 21244, "البقرة", "النصر"],
  ])("%s", (_, date, idx, verseSurah, surah) => {
    const rows = dailyToday(date);
    expect(dayIndex(date)).toBe(idx);
    expect([rows.idx, rows.verse.s, rows.surah.n]).toEqual([idx, verseSurah, surah]);
    expect(rows.hadith).toBe(DAILY_HADITH[idx % 14]);
    expect(rows.deed).toBe(DAILY_DEEDS[idx % 14]);
  });
});

describe("marking the deed", () => {
  beforeEach(() => {
    document.body.innerHTML = `<span id="pStars"></span><span id="pLevel"></span>`;
    vi.mocked(toast).mockClear();
    localStorage.clear();
    replaceState(freshState());
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 10) });
  });

  const toasts = () => vi.mocked(toast).mock.calls;

  it("pays five stars once a local day, and again the next day", () => {
    dailyDeedDone();
    expect([S.stars, deedDoneToday(), toasts()]).toEqual([
      5,
      true,
      [
        ["+٥ ⭐ عمل صالح", "gold"],
        ["ما شاء الله! +٥ نجوم ⭐ ربنا يتقبل منك 🤲", "gold"],
      ],
    ]);
    dailyDeedDone();
    // A second tap on the same day leaves the stars at 5 and only answers with another toast.
    expect([S.stars, toasts().at(-1)]).toEqual([5, ["عملته قبل كده — ربنا يتقبل 🤲", "ok"]]);
    vi.setSystemTime(new Date(2026, 0, 2, 0, 0, 1));
    expect(deedDoneToday()).toBe(false);
    dailyDeedDone();
    expect(S.stars).toBe(10);
    // Each paid day leaves its own key, named by its day index.
    expect(Object.keys(S.dailyDone)).toEqual(["deed_20454", "deed_20455"]);
  });
});

/*
 * Drives the verse marks, the whole-surah switch and the reading position against the real shared
 * state, while rewards, the celebration and the quran view are mocks. Payments are read from the
 * calls of addStars, messages from the toast elements, and redraws from the calls of the view.
 * Most cases use surah 112, whose four verses make it short enough to complete in a test. Every
 * test starts from a fresh state, so the paid records of one never reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S, freshState, replaceState } from "../core/state";
import { go } from "../core/router";
import { registerViews } from "../core/testing/views";
import { addStars, checkBadges } from "../core/rewards";
import { celebrate } from "../core/celebrate";
import {
  isMemAyah,
  lastQuran,
  lastQuranWhen,
  memAyahCount,
  saveLastQuran,
  toggleMem,
  toggleMemAllAyahs,
  toggleMemAyah,
} from "./memorise";
import { QURAN } from "./surahs";

// Vitest lifts these mocks above the imports, so they are in place when memorise loads.
// registerBadge has to be among them because memorise calls it while loading.
vi.mock("../core/rewards", () => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/celebrate", () => ({ celebrate: vi.fn() }));

const view = vi.fn(() => null as never);
registerViews({ quran: view });
const toasts = () => [...document.querySelectorAll("#toast .toast")].map((t) => t.textContent);
const starGrants = () => vi.mocked(addStars).mock.calls;
const name112 = QURAN.find((s) => s.id === 112)!.name;

// The calls are cleared last, after go, so that a draw made while opening the page is not counted
// as a redraw by the toggles. The new body also drops the toasts of the test before.
beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
  replaceState(freshState());
  S.name = "مريم";
  go("quran", 112);
  vi.clearAllMocks();
});
// The clock test below installs fake timers; they must not outlive it, even when it fails.
afterEach(() => vi.useRealTimers());

describe("verse marks", () => {
  it("pays a star per verse and memorises the surah with its celebration on the last one", () => {
    for (const a of [1, 2, 3]) toggleMemAyah(112, a);
    expect(starGrants()).toEqual([
      [1, "حفظ آية"],
      [1, "حفظ آية"],
      [1, "حفظ آية"],
    ]);
    expect(S.mem).toEqual([]);
    toggleMemAyah(112, 4);
    expect(S.mem).toEqual([112]);
    // The last verse pays the surah's 10 stars in place of its own star, not on top of it: 3 + 10
    // = 13 in all.
    expect(starGrants()[3]).toEqual([10, `حفظ سورة ${name112}`]);
    expect(checkBadges).toHaveBeenCalledTimes(1);
    expect(celebrate).toHaveBeenCalledWith({ emoji: "📖", title: `حفظت سورة ${name112} يا مريم! 🎉`, sub: "حفظت كل آياتها — ما شاء الله عليك", stars: 10 });
    expect(toasts().slice(-1)).toEqual([`🎉 حفظت سورة ${name112} كاملة!`]);
    expect(view).toHaveBeenCalledTimes(4);
  });

  it("unmarks without taking stars or the memorised surah, and a re-mark pays one star", () => {
    toggleMemAllAyahs(112);
    toggleMemAyah(112, 4);
    expect(toasts().slice(-1)).toEqual(["أُلغي حفظ الآية 4"]);
    expect(S.mem).toEqual([112]);
    expect(S.memAyah["112"]).toEqual([1, 2, 3]);
    // Marking all verses at once left no paid record, so verse 4 still earns its first star here.
    // The surah stayed memorised when the verse was unmarked, so this mark does not complete it
    // again and nothing is celebrated.
    toggleMemAyah(112, 4);
    expect(starGrants()).toEqual([[1, "حفظ آية"]]);
    expect(celebrate).not.toHaveBeenCalled();
  });

  // The marks go in as 3, 1, 2 to show the sorting, and the padded text " 113 " must land under
  // the same key as the number.
  it("stores marks ascending under the text id with numbers, whatever form the id came in", () => {
    toggleMemAyah("113", 3);
    toggleMemAyah(113, 1);
    toggleMemAyah(" 113 ", 2);
    expect(S.memAyah).toEqual({ "113": [1, 2, 3] });
    expect(isMemAyah(113, 2)).toBe(true);
    expect(memAyahCount(113)).toBe(3);
    expect(memAyahCount(114)).toBe(0);
  });

  it("marks and clears all verses with the surah, granting no stars", () => {
    toggleMemAllAyahs("112");
    expect(S.memAyah["112"]).toEqual([1, 2, 3, 4]);
    expect(S.mem).toEqual([112]);
    expect(checkBadges).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([`✅ حفظت سورة ${name112} كلها`]);
    // With 4 of 4 verses marked, the same call now clears. It deletes the surah's key, whereas
    // unmarking the verses one by one would leave an empty list under it.
    toggleMemAllAyahs(112);
    expect(S.memAyah).toEqual({});
    expect(S.mem).toEqual([]);
    expect(toasts().slice(-1)).toEqual(["أُلغي حفظ السورة"]);
    expect(addStars).not.toHaveBeenCalled();
  });

  // None of these ids finds a surah, so each toggle returns before it touches the state or
  // redraws.
  it.each([999, "abc", 0, null])("does nothing for surah %s", (id) => {
    toggleMemAyah(id, 1);
    toggleMemAllAyahs(id);
    toggleMem(id);
    expect(S.memAyah).toEqual({});
    expect(S.mem).toEqual([]);
    expect(view).not.toHaveBeenCalled();
  });
});

describe("whole-surah switch", () => {
  // Three switches go set, unset, set. Only the first finds no paid record; the last sets the mark
  // again with a plain toast instead of stars and a celebration.
  it("pays 10 stars the first time it is set, keeps them when unset, pays nothing when set again, and leaves the verse marks alone", () => {
    toggleMem("112");
    toggleMem(112);
    toggleMem(112);
    expect(S.mem).toEqual([112]);
    expect(starGrants()).toEqual([[10, `حفظ سورة ${name112}`]]);
    expect(celebrate).toHaveBeenCalledTimes(1);
    expect(celebrate).toHaveBeenCalledWith({ emoji: "📖", title: `حفظت سورة ${name112} يا مريم! 🎉`, sub: "حفظك للقرآن أعظم إنجاز — ربنا يبارك فيك", stars: 10 });
    expect(toasts().slice(-1)).toEqual([`✅ حفظت سورة ${name112}`]);
    expect(S.memAyah).toEqual({});
  });
});

describe("paying once ever", () => {
  // Each row gives the actions and the exact addStars calls they may cause, in order.
  it.each([
    ["a verse marked, unmarked and marked", () => [1, 1, 1].forEach((a) => toggleMemAyah(112, a)), [[1, "حفظ آية"]]],
    ["the last verse after the surah has paid by its switch", () => {
      // Switching on and off leaves the surah unmemorised but paid. Verse 4 then completes it
      // again, and since the surah cannot pay twice, the verse's own star is given: 10 + 4 = 14.
      toggleMem(112);
      toggleMem(112);
      [1, 2, 3, 4].forEach((a) => toggleMemAyah(112, a));
    }, [[10, `حفظ سورة ${name112}`], [1, "حفظ آية"], [1, "حفظ آية"], [1, "حفظ آية"], [1, "حفظ آية"]]],
    ["the surah completed by its verses, cleared and completed again", () => {
      // The first round pays 3 + 10. Clearing removes the marks but not the paid records, so
      // neither the second round nor the switch pays again.
      [1, 2, 3, 4].forEach((a) => toggleMemAyah(112, a));
      toggleMemAllAyahs(112);
      [1, 2, 3, 4].forEach((a) => toggleMemAyah(112, a));
      toggleMem(112);
      toggleMem(112);
    }, [[1, "حفظ آية"], [1, "حفظ آية"], [1, "حفظ آية"], [10, `حفظ سورة ${name112}`]]],
  ])("%s", (_, act, grants) => {
    act();
    expect(starGrants()).toEqual(grants);
    expect(vi.mocked(celebrate).mock.calls.length).toBe(grants.filter(([n]) => n === 10).length);
  });

  it("keeps the paid records when the marks go", () => {
    [1, 2, 3, 4].forEach((a) => toggleMemAyah(112, a));
    toggleMemAllAyahs(112);
    // Verse 4 is among the paid verses although the surah's 10 stars replaced its own: its record
    // is written before the choice between the two payments.
    expect([S.mem, S.memAyah, S.memPaid, S.memAyahPaid]).toEqual([[], {}, [112], { "112": [1, 2, 3, 4] }]);
  });
});

describe("reading position", () => {
  it.each([
    [78, 12, { surah: 78, ayah: 12 }],
    [78, Number.NaN, { surah: 78, ayah: 1 }],
  ])("saveLastQuran(%i, %d) stores a verse number", (id, a, stored) => {
    saveLastQuran(id, a);
    expect(S.lastQuran).toMatchObject(stored);
  });

  // The verse is fitted to the surah on reading, not on saving: a stored 40 comes back as 4, the
  // last verse of 112. Surah 2 is absent from the table here, so its position reads as null.
  it("ignores a missing surah and clamps the verse to the surah", () => {
    saveLastQuran(0, 3);
    saveLastQuran(null, 3);
    expect(lastQuran()).toBeNull();
    S.lastQuran = { surah: 112, ayah: 40, ts: 5 };
    expect(lastQuran()).toMatchObject({ surah: { id: 112 }, ayah: 4, ts: 5 });
    S.lastQuran = { surah: 2, ayah: 1, ts: 5 };
    expect(lastQuran()).toBeNull();
  });

  // Calendar days count, not hours: 23:50 to 00:10 is only twenty minutes but reads as yesterday.
  // From seven days on, whole weeks are counted, so 28 February to 10 March is 10 days and gives
  // one week.
  it.each([
    ["2026-03-10T08:00", "2026-03-10T00:05", "اليوم"],
    ["2026-03-10T23:59", "2026-03-10T00:00", "اليوم"],
    ["2026-03-10T00:10", "2026-03-09T23:50", "أمس"],
    ["2026-03-10T08:00", "2026-03-09T23:00", "أمس"],
    ["2026-03-10T08:00", "2026-03-08T23:00", "منذ يومين"],
    ["2026-03-10T08:00", "2026-03-04T09:00", "منذ ٦ أيام"],
    ["2026-03-10T08:00", "2026-03-03T23:00", "منذ أسبوع واحد"],
    ["2026-03-10T08:00", "2026-02-28T08:00", "منذ أسبوع واحد"],
    ["2026-03-10T08:00", "2026-02-24T08:00", "منذ أسبوعين"],
  ])("read at %s, stored at %s: %s", (now, stored, text) => {
    // A date and time without a zone is read as local time, which matches the local midnights
    // compared by lastQuranWhen.
    S.lastQuran = { surah: 112, ayah: 1, ts: new Date(stored).getTime() };
    expect(lastQuranWhen(new Date(now))).toBe(text);
  });

  it("gives no time text without a stored time", () => {
    S.lastQuran = { surah: 112, ayah: 1, ts: 0 };
    expect(lastQuranWhen()).toBe("");
  });

  it("stamps the position with the device clock", () => {
    // Saving and the default `now` both read this frozen clock, so the stamp can be compared
    // exactly.
    vi.useFakeTimers({ now: new Date("2026-03-10T08:00") });
    saveLastQuran(112, 2);
    expect(S.lastQuran.ts).toBe(new Date("2026-03-10T08:00").getTime());
    expect(lastQuranWhen()).toBe("اليوم");
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";

async function freshModule(stored?: string) {
  localStorage.clear();
  sessionStorage.clear();
  if (stored !== undefined) localStorage.setItem("tamo.durmin.v1", stored);
  vi.resetModules();
  return import("./state");
}

describe("load", () => {
  it("starts from the defaults and writes nothing when storage is empty", async () => {
    const m = await freshModule();
    expect(m.S).toEqual(m.DEFAULT_STATE);
    expect(localStorage.getItem(m.KEY)).toBeNull();
  });

  it.each([
    ["a missing palette is filled, stored settings kept", { settings: { sound: false } }, (s: any) => expect(s.settings).toMatchObject({ sound: false, palette: "teal", city: "القاهرة" })],
    ["a stored list replaces the default whole", { days: ["2026-1-1"] }, (s: any) => expect(s.days).toEqual(["2026-1-1"])],
    ["nested defaults are gained", { settings: { reminders: { times: { morning: "07:00" } } } }, (s: any) => expect(s.settings.reminders.times).toEqual({ morning: "07:00", evening: "18:30", sleep: "", quran: "" })],
    ["unknown keys stay", { foo: 1, cnt_morning: { "2026-1-1": 2 } }, (s: any) => expect(s).toMatchObject({ foo: 1, cnt_morning: { "2026-1-1": 2 } })],
    ["false, zero and empty text replace", { onboarded: true, settings: { sound: false, lat: 0 }, name: "" }, (s: any) => expect([s.onboarded, s.settings.sound, s.settings.lat, s.name]).toEqual([true, false, 0, ""])],
    ["an empty stored object leaves the default object", { quiz: {} }, (s: any) => expect(s.quiz).toEqual({ correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 })],
  ])("%s", async (_name, stored, check) => {
    const m = await freshModule(JSON.stringify(stored));
    check(m.S);
  });

  it.each([
    ["an object default never becomes null", { quiz: null }, "quiz", { correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 }],
    ["nor text", { settings: "x" }, "settings", "default"],
    ["a list default never becomes a map", { mem: { 1: true } }, "mem", []],
    ["a map default never becomes a list", { azkarDone: [1, 2] }, "azkarDone", {}],
    ["a number default keeps its type", { stars: "12" }, "stars", 0],
    ["a boolean default keeps its type", { onboarded: "yes" }, "onboarded", false],
    ["a null default takes what is stored", { lastQuran: { surah: 36 } }, "lastQuran", { surah: 36, ayah: 1, ts: 0 }],
  ])("merge keeps the default's shape: %s", async (_name, stored, key, want) => {
    const m = await freshModule(JSON.stringify(stored));
    const value = (m.S as any)[key];
    expect(value).toEqual(want === "default" ? (m.DEFAULT_STATE as any)[key] : want);
  });

  it("drops the old sign-in fields and writes the cleaned record at once", async () => {
    sessionStorage.setItem("tamo.authRedirect", "1");
    const m = await freshModule(JSON.stringify({ stars: 40, auth: { token: "t" }, sync: true }));
    expect(m.S).not.toHaveProperty("auth");
    expect(m.S).not.toHaveProperty("sync");
    expect(JSON.parse(localStorage.getItem(m.KEY)!)).toMatchObject({ stars: 40 });
    expect(JSON.parse(localStorage.getItem(m.KEY)!)).not.toHaveProperty("auth");
    expect(sessionStorage.getItem("tamo.authRedirect")).toBeNull();
  });

  it("keeps an unreadable record aside once, so that a save cannot destroy it", async () => {
    let m = await freshModule("{not json");
    expect(m.S).toEqual(m.DEFAULT_STATE);
    expect(localStorage.getItem(m.CORRUPT_KEY)).toBe("{not json");
    m.save();
    expect(localStorage.getItem(m.CORRUPT_KEY)).toBe("{not json");
    // A second broken text does not overwrite the first copy.
    localStorage.setItem(m.KEY, "{also broken");
    vi.resetModules();
    m = await import("./state");
    expect(localStorage.getItem(m.CORRUPT_KEY)).toBe("{not json");
  });
});

describe("save", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="toast"></div>';
  });

  it("tells the first failure of the session once and keeps the record in memory", async () => {
    const m = await freshModule();
    const spy = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    m.S.stars = 9;
    m.save();
    m.save();
    spy.mockRestore();
    const shown = [...document.querySelectorAll("#toast .toast")];
    expect(shown.map((t) => [t.textContent, t.className])).toEqual([["تعذّر الحفظ على هذا الجهاز.", "toast bad"]]);
    expect(m.S.stars).toBe(9);
    m.save();
    expect(JSON.parse(localStorage.getItem(m.KEY)!).stars).toBe(9);
  });
});

describe("checkDay", () => {
  const at = (iso: string) => vi.setSystemTime(new Date(iso));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
  });

  it.each([
    ["2026-2-28", "2026-03-01T09:00:00", 5, 6],
    ["2024-2-29", "2024-03-01T09:00:00", 5, 6],
    ["2026-12-31", "2027-01-01T00:30:00", 5, 6],
    ["2026-3-5", "2026-03-07T09:00:00", 5, 1],
    ["2026-3-8", "2026-03-07T09:00:00", 5, 1],
    ["", "2026-03-07T09:00:00", 0, 1],
  ])("last day %s, today %s: streak %d becomes %d", async (lastDay, now, streak, want) => {
    const m = await freshModule(JSON.stringify({ lastDay, streak, days: lastDay ? [lastDay] : [] }));
    at(now);
    expect(m.checkDay()).toBe(want);
    expect(m.S.lastDay).toBe(m.todayKey());
    expect(m.S.days.at(-1)).toBe(m.todayKey());
    expect(JSON.parse(localStorage.getItem(m.KEY)!).streak).toBe(want);
  });

  it("a second start on the same day changes nothing", async () => {
    const m = await freshModule(JSON.stringify({ lastDay: "2026-3-7", streak: 4, days: ["2026-3-7"] }));
    at("2026-03-07T20:00:00");
    expect(m.checkDay()).toBe(4);
    expect(m.S.days).toEqual(["2026-3-7"]);
  });

  it("keeps only the newest 400 days", async () => {
    const days = Array.from({ length: 400 }, (_, i) => `2020-1-${i + 1}`);
    const m = await freshModule(JSON.stringify({ lastDay: "2026-3-6", streak: 3, days }));
    at("2026-03-07T09:00:00");
    m.checkDay();
    expect(m.S.days).toHaveLength(400);
    expect(m.S.days[0]).toBe("2020-1-2");
    expect(m.S.days.at(-1)).toBe("2026-3-7");
  });
});

describe("stored counts out of range", () => {
  it.each([
    [-7, 0, 1],
    [3.6, 3, 3],
    ["12", 12, 12],
    [Number.NaN, 0, 1],
    [null, 0, 1],
  ])("a stored %s counts as %i, and as a streak %i days", async (stored, count, days) => {
    const m = await freshModule();
    m.S.streak = stored as number;
    expect([m.countOf(stored), m.streakDays()]).toEqual([count, days]);
  });

  it("a negative streak continued the next day starts from 1", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const m = await freshModule(JSON.stringify({ lastDay: "2026-3-6", streak: -4, days: ["2026-3-6"] }));
    vi.setSystemTime(new Date("2026-03-07T09:00:00"));
    expect(m.checkDay()).toBe(1);
  });
});

describe("child's name", () => {
  it.each([
    ["", "", "يا بطل"],
    ["   ", "", "يا بطل"],
    [" سارة ", "سارة", "يا سارة"],
  ])("%j", async (name, want, voc) => {
    const m = await freshModule(JSON.stringify({ name }));
    expect([m.kidName(), m.kidVoc()]).toEqual([want, voc]);
  });
});

describe("lockSaves", () => {
  it("keeps every later save from writing the record", async () => {
    const m = await freshModule();
    m.S.stars = 5;
    m.save();
    m.lockSaves();
    localStorage.removeItem(m.KEY);
    m.S.stars = 9;
    m.save();
    expect(localStorage.getItem(m.KEY)).toBeNull();
  });
});

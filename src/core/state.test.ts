/*
 * Exercises the live record end to end through localStorage: reading, repairing, merging with
 * another tab's save, and writing back. The record is built while ./state is being evaluated, so a
 * test first puts its text in storage and then imports a new copy of the module. From there it
 * changes `m.S`, saves, and compares memory, the stored text and the list of copies kept aside.
 * Another tab is played by writing to the same key behind the module's back. Spies on setItem
 * stand for a full storage and must be restored before a save can succeed again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The stored text has to be in place before the import, because `S` is set by `load()` as the
 * module is evaluated. `resetModules` makes that happen again and also resets the module's own
 * variables: the last synced text, the save lock and the flag that a failure was already shown.
 */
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

  // A record with none of `lat`, `lng` or `city` in its settings is merged over the placed
  // defaults, as an empty storage is; one that has them is merged over the plain defaults, so the
  // device's zone has no say.
  it.each([
    ["nothing stored", undefined, "الرياض"],
    ["a record without a place", JSON.stringify({ onboarded: true, settings: { sound: false } }), "الرياض"],
    ["a record with its place", JSON.stringify({ settings: { city: "القاهرة", lat: 30.0444, lng: 31.2357 } }), "القاهرة"],
  ])("on a device in Riyadh's zone, %s starts in %s", async (_name, stored, city) => {
    // The zone must be faked before the import, since the starting place is chosen during loading.
    const zone = vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({ timeZone: "Asia/Riyadh" } as Intl.ResolvedDateTimeFormatOptions);
    try {
      const m = await freshModule(stored);
      expect(m.S.settings.city).toBe(city);
      expect(m.S.settings.lat).toBe(city === "الرياض" ? 24.7136 : 30.0444);
    } finally {
      // Restored even when an expectation fails, or the later tests would also run in this zone.
      zone.mockRestore();
    }
  });

  // Each row stores a partial record and checks it after the merge over the defaults. Objects gain
  // the missing keys, while lists and plain values replace the default. An empty object therefore
  // changes nothing, and false, 0 and "" count as stored values rather than as absent ones.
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

  // A stored value of another kind than its default is dropped and the default stays: "twelve"
  // does not spell a number, so `stars` remains 0. The `lastQuran` row stores only `surah` and
  // still reads back `ayah` 1 and `ts` 0, filled in key by key.
  it.each([
    ["an object default never becomes null", { quiz: null }, "quiz", { correct: 0, wrong: 0, best: 0, games: 0, perfectGames: 0 }],
    ["nor text", { settings: "x" }, "settings", "default"],
    ["a list default never becomes a map", { mem: { 1: true } }, "mem", []],
    ["a map default never becomes a list", { azkarDone: [1, 2] }, "azkarDone", {}],
    ["a number default keeps its type", { stars: "twelve" }, "stars", 0],
    ["a boolean default keeps its type", { onboarded: "yes" }, "onboarded", false],
    ["a null default takes what is stored", { lastQuran: { surah: 36 } }, "lastQuran", { surah: 36, ayah: 1, ts: 0 }],
  ])("merge keeps the default's shape: %s", async (_name, stored, key, want) => {
    const m = await freshModule(JSON.stringify(stored));
    const value = (m.S as any)[key];
    // The word "default" in a row is a marker for the whole default value of that key, not an
    // expected text.
    expect(value).toEqual(want === "default" ? (m.DEFAULT_STATE as any)[key] : want);
  });

  // The merge keeps keys that the defaults do not know, so `auth` and `sync` survive it and are
  // deleted by `load()` afterwards. No save is called here: the cleaned text in storage was
  // written by the load itself.
  it("drops the old sign-in fields and writes the cleaned record at once", async () => {
    sessionStorage.setItem("tamo.authRedirect", "1");
    const m = await freshModule(JSON.stringify({ stars: 40, auth: { token: "t" }, sync: true }));
    expect(m.S).not.toHaveProperty("auth");
    expect(m.S).not.toHaveProperty("sync");
    expect(JSON.parse(localStorage.getItem(m.KEY)!)).toMatchObject({ stars: 40 });
    expect(JSON.parse(localStorage.getItem(m.KEY)!)).not.toHaveProperty("auth");
    expect(sessionStorage.getItem("tamo.authRedirect")).toBeNull();
  });

});

/**
 * A key that was never written reads as an empty list, so a test can compare against [] when
 * nothing should have been kept.
 */
const kept = (): Array<{ at: string; why: string; text: string }> => JSON.parse(localStorage.getItem("tamo.durmin.v1.corrupt") ?? "[]");

describe("load of a bad stored record", () => {
  const fresh = (s: any) => expect(s.stars).toBe(0);
  it.each([
    ["invalid JSON", "{not json", fresh, "unreadable"],
    ["null", "null", fresh, "not an object"],
    ["a list", "[1,2]", fresh, "not an object"],
    ["a number", "42", fresh, "not an object"],
    ["a record encoded twice", JSON.stringify(JSON.stringify({ stars: 5 })), fresh, "encoded twice"],
    [
      "__proto__, constructor and prototype",
      '{"__proto__": {"polluted": 1}, "constructor": {"x": 1}, "prototype": 2, "settings": {"__proto__": {"sound": false}, "constructor": 5}, "stars": 3}',
      (s: any) => {
        // This row is stored as raw JSON text because `JSON.parse` makes `__proto__` an ordinary
        // own key, while an object literal would set the prototype and lose the key on stringify.
        // `sound` staying true, its default, shows that the nested object was not merged either.
        expect([s.stars, s.settings.sound, ({} as any).polluted, Object.getPrototypeOf(s), Object.getPrototypeOf(s.settings)]).toEqual([3, true, undefined, Object.prototype, Object.prototype]);
        // Own keys are checked because reading `constructor` would find the inherited one on any
        // plain object. Skipped names are not added to the dropped paths, so this row expects no
        // kept copy.
        expect([Object.hasOwn(s, "constructor"), Object.hasOwn(s.settings, "constructor"), Object.hasOwn(s, "prototype")]).toEqual([false, false, false]);
      },
      undefined,
    ],
    ["numbers as text", { stars: "120", settings: { lat: " 21.42 ", lng: "-3e1" } }, (s: any) => expect([s.stars, s.settings.lat, s.settings.lng]).toEqual([120, 21.42, -30]), undefined],
    [
      "values of the wrong type",
      { stars: "many", onboarded: "yes", settings: { lat: "", sound: 0 }, name: "سارة" },
      (s: any) => expect([s.stars, s.onboarded, s.settings.lat, s.settings.sound, s.name]).toEqual([0, false, 30.0444, true, "سارة"]),
      "dropped stars, onboarded, settings.lat, settings.sound",
    ],
    [
      "bad map entries",
      {
        memAyah: { 1: [1, 2], 2: "x", 3: [0, 1.5] },
        dhikrCounts: { a: 3, b: "x", c: -1, d: "4" },
        audioCache: { r_1: 7, r_2: null },
        azkarDone: { m_0: true, m_1: "yes" },
        cnt_morning: { "2026-1-1": 2, "2026-1-2": {} },
        cnt_evening: [3],
        prayers: { "2026-01-01": { f: 1, d: 0, a: 0, m: 0, i: 1, ts: 1, up: 2 }, "2026-01-02": "x", "2026-01-03": { f: 2, d: 0, a: 0, m: 0, i: 0, ts: 1, up: 1 } },
      },
      (s: any) => {
        // Single bad entries go and their neighbours stay: in `dhikrCounts`, "x" and -1 are
        // dropped while "4" is read as 4. `cnt_evening` is unknown to the defaults, so the merge
        // lets the list through and the map check then removes the whole field. The expected
        // reason lists these paths in the key order of the merged record, not of the stored one.
        expect([s.memAyah, s.dhikrCounts, s.audioCache, s.azkarDone, s.cnt_morning, s.cnt_evening]).toEqual([{ 1: [1, 2] }, { a: 3, d: 4 }, { r_1: 7 }, { m_0: true }, { "2026-1-1": 2 }, undefined]);
        expect(Object.keys(s.prayers)).toEqual(["2026-01-01"]);
      },
      "dropped azkarDone.m_1, dhikrCounts.b, dhikrCounts.c, memAyah.2, memAyah.3, audioCache.r_2, prayers.2026-01-02, prayers.2026-01-03, cnt_morning.2026-1-2, cnt_evening",
    ],
  ])("%s", async (_name, stored, check, why) => {
    const text = typeof stored === "string" ? stored : JSON.stringify(stored);
    const m = await freshModule(text);
    check(m.S);
    // A row without a reason lost nothing in reading, so no copy may have been made.
    expect(kept().map((c) => [c.why, c.text])).toEqual(why ? [[why, text]] : []);
    m.save();
    expect(JSON.parse(localStorage.getItem(m.KEY)!)).toEqual(JSON.parse(JSON.stringify(m.S)));
  });

  // The bare "{old" counts as the first copy. "{a" and "{b" bring the list to three, and "null" on
  // the third day pushes "{old" out. The second "null" equals the newest copy, so it is not added
  // again and the stamp of 3 January remains.
  it("stamps each kept copy and keeps the last three, a bare copy of an older version among them", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    localStorage.setItem("tamo.durmin.v1.corrupt", "{old");
    for (const [i, text] of ["{a", "{b", "null", "null"].entries()) {
      vi.setSystemTime(new Date(Date.UTC(2026, 0, i + 1)));
      // Each round needs a new module, since the stored text is read on import.
      vi.resetModules();
      localStorage.setItem("tamo.durmin.v1", text);
      await import("./state");
    }
    vi.useRealTimers();
    expect(kept()).toEqual([
      { at: "2026-01-01T00:00:00.000Z", why: "unreadable", text: "{a" },
      { at: "2026-01-02T00:00:00.000Z", why: "unreadable", text: "{b" },
      { at: "2026-01-03T00:00:00.000Z", why: "not an object", text: "null" },
    ]);
  });

  it("when the copy cannot be written, runs from memory, says once that it cannot save and leaves the stored text", async () => {
    document.body.innerHTML = '<div id="toast"></div>';
    const setItem = Storage.prototype.setItem;
    // Only the write of the kept copy fails; the record's own key still goes through. The text
    // left in storage thus shows that `save()` held back by itself, and not that storage refused
    // it.
    const spy = vi.spyOn(localStorage, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === "tamo.durmin.v1.corrupt") throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    });
    const m = await freshModule('{"stars": "many", "tasbihTotal": 9}');
    m.S.tasbihTotal += 1;
    m.save();
    m.save();
    expect([m.S.tasbihTotal, localStorage.getItem(m.KEY)]).toEqual([10, '{"stars": "many", "tasbihTotal": 9}']);
    expect(document.querySelectorAll("#toast .toast")).toHaveLength(1);
    // Once the copy can be written, the next save keeps it and writes the record.
    spy.mockRestore();
    // The postponed save now merges against the record as it was loaded. The total was 9 then and
    // is 10 in memory, and storage still says 9, so the result is 10.
    m.save();
    expect(kept().map((c) => c.text)).toEqual(['{"stars": "many", "tasbihTotal": 9}']);
    expect(JSON.parse(localStorage.getItem(m.KEY)!).tasbihTotal).toBe(10);
  });
});

describe("two tabs", () => {
  /** Another tab of the app saves `patch` over what is stored. */
  const otherTabSaves = (patch: Record<string, unknown>) =>
    localStorage.setItem("tamo.durmin.v1", JSON.stringify({ ...JSON.parse(localStorage.getItem("tamo.durmin.v1")!), ...patch }));

  // Each row gives the starting record, the other tab's patch, this tab's change and the joined
  // result.
  it.each([
    [
      "counters add up",
      { tasbihTotal: 10, stars: 5 },
      { tasbihTotal: 15, stars: 8 },
      (s: any) => {
        // The other tab went from 10 to 15 and this one added 1, so the total is 16; a plain
        // overwrite would store 11.
        s.tasbihTotal += 1;
        s.stars += 2;
      },
      { tasbihTotal: 16, stars: 10 },
    ],
    [
      "quiz totals add up, the best score stays this tab's",
      { quiz: { correct: 1, wrong: 0, best: 5, games: 1, perfectGames: 0 } },
      { quiz: { correct: 3, wrong: 1, best: 6, games: 2, perfectGames: 0 } },
      (s: any) => {
        s.quiz.correct += 2;
        // `best` is not a sum: 5 became 6 there and 8 here, and 8 is kept, where adding the
        // differences would give 9.
        s.quiz.best = 8;
        s.quiz.games += 1;
      },
      { quiz: { correct: 5, wrong: 1, best: 8, games: 3, perfectGames: 0 } },
    ],
    [
      "lists take both tabs' additions and removals",
      { badges: ["first"], mem: [112, 113] },
      { badges: ["first", "day3"], mem: [112, 113, 114] },
      (s: any) => {
        s.badges.push("hafiz");
        // Dropping 112 here and adding 114 there must both hold, giving [113, 114].
        s.mem = [113];
      },
      { badges: ["first", "day3", "hafiz"], mem: [113, 114] },
    ],
    [
      "fields changed in one tab only take that tab's value",
      { name: "", settings: { sound: true } },
      { name: "سارة" },
      (s: any) => {
        s.settings.sound = false;
      },
      { name: "سارة", settings: expect.objectContaining({ sound: false, theme: "light" }) },
    ],
    [
      "a field both changed takes this tab's latest",
      { settings: { palette: "teal" } },
      { settings: { theme: "dark", palette: "rose" } },
      (s: any) => {
        s.settings.palette = "gold";
      },
      { settings: expect.objectContaining({ theme: "dark", palette: "gold" }) },
    ],
    [
      "map entries of both tabs are kept, a day's count adding up",
      { dhikrCounts: { m_0: 1 } },
      { dhikrCounts: { m_0: 1, e_1: 4 }, cnt_morning: { "2026-1-1": 2 } },
      (s: any) => {
        s.dhikrCounts.m_0 = 0;
        // Neither side had this day at the start, so both counts are additions: 2 there and 1 here
        // make 3.
        s.cnt_morning = { "2026-1-1": 1 };
      },
      { dhikrCounts: { m_0: 0, e_1: 4 }, cnt_morning: { "2026-1-1": 3 } },
    ],
  ])("a save after another tab's: %s", async (_name, start, theirs, change, want) => {
    const m = await freshModule(JSON.stringify({ onboarded: true, ...start }));
    // The other tab must write after the import; earlier, its values would simply be loaded and
    // there would be nothing to join.
    otherTabSaves(theirs);
    change(m.S);
    m.save();
    expect(JSON.parse(localStorage.getItem(m.KEY)!)).toMatchObject({ onboarded: true, ...want });
    // Taking in the other save replaces `S` as a whole, so it is read through the module again; a
    // reference held from before would show the old record.
    expect(m.S).toMatchObject(want);
  });

  it("follows another tab's save into memory, and does nothing when nothing new is stored", async () => {
    const m = await freshModule(JSON.stringify({ stars: 5 }));
    expect(m.followStored()).toBe(false);
    otherTabSaves({ stars: 9, name: "علي" });
    expect(m.followStored()).toBe(true);
    // The followed text becomes the new starting point, so the next follow finds nothing new and
    // the later save stores 10, with the other tab's stars not added twice.
    expect([m.S.stars, m.S.name]).toEqual([9, "علي"]);
    expect(m.followStored()).toBe(false);
    m.S.stars += 1;
    m.save();
    expect(JSON.parse(localStorage.getItem(m.KEY)!).stars).toBe(10);
  });

  // A missing record counts as the defaults, and 5 stars that this tab did not change give way to
  // 0.
  it("follows another tab that deleted the data back to the defaults", async () => {
    const m = await freshModule(JSON.stringify({ stars: 5 }));
    localStorage.removeItem(m.KEY);
    expect(m.followStored()).toBe(true);
    expect(m.S).toEqual(m.DEFAULT_STATE);
  });

  it("keeps a bad text another tab left aside before writing over it", async () => {
    const m = await freshModule(JSON.stringify({ stars: 5 }));
    localStorage.setItem(m.KEY, "[]");
    // The text holds no record, so memory stays as it is and the answer is false, but the copy is
    // already kept at this point. That is what lets the following save write over it.
    expect(m.followStored()).toBe(false);
    m.S.stars += 1;
    m.save();
    expect(kept().map((c) => [c.why, c.text])).toEqual([["not an object", "[]"]]);
    expect(JSON.parse(localStorage.getItem(m.KEY)!).stars).toBe(6);
  });
});

describe("save", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="toast"></div>';
  });

  // Two failed saves in a row may show one message only. Once setItem works again, the next save
  // writes the value that memory held all along.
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

describe("child's name", () => {
  // A name of spaces only counts as no name, and the greeting then falls back to its general form.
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
    // With the record deleted, any write by the later save would bring it back and be seen here.
    localStorage.removeItem(m.KEY);
    m.S.stars = 9;
    m.save();
    expect(localStorage.getItem(m.KEY)).toBeNull();
  });
});

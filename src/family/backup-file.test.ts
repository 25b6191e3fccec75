/*
 * Exercises the backup round trip in memory: a record becomes text, the text is read back under
 * strict checks, and the accepted result is merged into a device's record. `richState` and
 * `wholeState` build the records, and `NOW` fixes the export and merge time. The merge applies
 * nothing itself, so the tests spread its `changes` over the state to see the outcome. Merge rules
 * are also checked directly with hand-made input, and a seeded generator finally feeds damaged
 * files through the same path.
 */
import { describe, expect, it } from "vitest";
import { freshState, type AppState, type PrayerDayRecord } from "../core/state";
import { APP_ID, backupText, mergeBackup, mergeDay, readBackup, uniteDays, type DeviceExtras, type ImportedBackup } from "./backup-file";

const NOW = new Date(2026, 2, 7, 12, 0);
const day = (flags: Partial<PrayerDayRecord>): PrayerDayRecord => ({ f: 0, d: 0, a: 0, m: 0, i: 0, ts: 50, up: 100, ...flags });

function richState(): AppState {
  const s = freshState();
  Object.assign(s, {
    name: "سارة",
    stars: 120,
    tasbihTotal: 33,
    streak: 4,
    badges: ["first"],
    mem: [112, 1],
    stories: [0, 3],
    lessons: ["wudu"],
    days: ["2026-3-5", "2026-3-6", "2026-3-7"],
    letters: { done: ["ا", "ب"] },
    prayers: { "2026-03-06": day({ f: 1, rewarded: 1 }), "2026-03-07": day({ d: 1, up: 300 }) },
  });
  s.quiz = { correct: 5, wrong: 2, best: 7, games: 3, perfectGames: 1 };
  return s;
}

/** A record in which every field the file carries holds something of the child's. */
function wholeState(): AppState {
  // The paid lists hold more than the done lists, such as 67 in `memPaid` but not in `mem`, so a
  // merge that rebuilt one from the other would show. `cnt_morning` has the prefix by which the
  // export finds category counters; the file holds it as `counts.morning`, and the import puts the
  // prefix back.
  const s = richState();
  Object.assign(s, {
    onboarded: true,
    guided: true,
    installed: true,
    lastDay: "2026-3-7",
    dailyDone: { "deed_2026-3-7": true },
    azkarDone: { "morning_2026-3-7_0": true },
    remFired: { "morning_2026-3-7": true },
    dhikrCounts: { "morning:0": 3 },
    cnt_morning: { "2026-3-7": 2 },
    memAyah: { "2": [1, 2, 3] },
    memAyahPaid: { "2": [1, 2, 3], "3": [1] },
    memPaid: [112, 1, 67],
    storiesPaid: [0, 3, 4],
    lessonsPaid: ["wudu", "salah"],
    qstories: [1, 2],
    manners: [0],
    azkarPaid: { day: "2026-3-7", marks: ["morning:0"], bonus: ["morning"] },
    gamesPaid: { day: "2026-3-7", best: { "order:islam": 8, letters: 3 } },
    lastQuran: { surah: 18, ayah: 10, ts: 1_700_000_000_000 },
    prayerMeta: { firstDay: "2026-03-06", lastSeen: "2026-03-07" },
    created: "2026-01-02T08:00:00.000Z",
    resetSeen: 3,
    audioCache: { "Alafasy_64kbps/001": 1 },
  });
  // The level is exported twice, as `settings.level` and as `progress.level`; the merge prefers
  // the one in settings.
  s.settings = {
    ...s.settings,
    theme: "dark",
    sound: false,
    lat: 21.4225,
    lng: 39.8262,
    city: "مكة المكرمة",
    method: "Umm",
    madhab: "hanafi",
    autoLoc: false,
    reciter: "Husary_64kbps",
    reciterRate: 1.25,
    level: 4,
    palette: "rose",
    extMode: "copy",
    reminders: { on: true, times: { morning: "05:45", evening: "", sleep: "21:00", quran: "" } },
  };
  return s;
}

const FAVS: DeviceExtras = { favourites: [{ kind: "surah", id: "18" }, { kind: "dhikr", id: "morning:0", title: "آية الكرسي" }], reading: true };

/** Applies an accepted file the way the import does. */
function imported(state: AppState, text: string): { state: AppState; days: number } {
  const read = readBackup(text);
  if (!read.ok) throw new Error(read.why);
  const { changes, days } = mergeBackup(state, read.file, NOW.getTime());
  return { state: { ...state, ...changes }, days };
}

describe("the export", () => {
  it("writes the members in their order with a one-space indent and Arabic as characters", () => {
    const text = backupText(richState(), NOW);
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(["app", "version", "exportedAt", "mode", "prayers", "progress", "settings", "favourites", "reading"]);
    expect(Object.keys(file.progress).slice(0, 13)).toEqual(["name", "stars", "tasbihTotal", "badges", "mem", "stories", "lessons", "days", "streak", "level", "quiz", "letters", "up"]);
    expect(file).toMatchObject({ app: APP_ID, mode: "local", exportedAt: NOW.toISOString(), progress: { letters: ["ا", "ب"], up: NOW.getTime(), level: 2 } });
    expect(text).toContain('\n "app": "tamo-al-durmin"');
    expect(text).toContain('"name": "سارة"');
    expect(Object.keys(file.progress.quiz)).toEqual(["correct", "wrong", "best", "games", "perfectGames"]);
  });

  it("imports into the same device as a no-op, counting no day as new, twice as once", () => {
    const s = richState();
    const text = backupText(s, NOW);
    const once = imported(s, text);
    // The export copies each day's `up`, so both copies tie and the device's marks stand; with no
    // mark changed, `days` is 0. The one difference is on 2026-03-07, which had no `rewarded`:
    // merging two copies writes it out as 0. After that a second import changes nothing.
    expect(once.days).toBe(0);
    expect(once.state).toEqual({ ...s, prayers: { ...s.prayers, "2026-03-07": { ...s.prayers["2026-03-07"], rewarded: 0 } } });
    expect(imported(once.state, text).state).toEqual(once.state);
  });
});

describe("the whole record", () => {
  it("comes back whole on a wiped device: progress, paid records, settings, favourites and the reading mode", () => {
    const child = wholeState();
    const text = backupText(child, NOW, FAVS);
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.why);
    // A wiped device has been through the welcome questions again: a name and a level, nothing earned.
    const wiped = freshState();
    // None of these fields counts as earned: `holdsNothingEarned` looks at stars, prayer days,
    // `mem` and `memAyah`. They must still join the file's: streak 1 against 4 becomes 4, the
    // earlier `created` wins, and the active days are united.
    Object.assign(wiped, { name: "سوسو", onboarded: true, lastDay: "2026-3-7", days: ["2026-3-7"], streak: 1, created: "2026-03-07T10:00:00.000Z" });
    wiped.settings.level = 1;
    const merged = mergeBackup(wiped, read.file, NOW.getTime(), { favourites: [], reading: false });
    const back = { ...wiped, ...merged.changes };
    // The downloaded recitations stay out of the file.
    expect(back).toEqual({ ...child, audioCache: {}, prayers: { ...child.prayers, "2026-03-07": { ...child.prayers["2026-03-07"] } } });
    expect(merged.favourites).toEqual(FAVS.favourites);
    expect(merged.reading).toBe(true);
    expect(merged.days).toBe(2);
  });

  // Name and settings follow different rules. Stars or a prayer day mean the device has earned
  // something, so its settings stay; its name stays too unless it is blank. In the last row the
  // file fills the name, while level 1, the city and the theme remain.
  it.each([
    ["a wiped device takes them from the file", { stars: 0 }, { name: "سارة", level: 4, city: "مكة المكرمة", theme: "dark" }],
    ["a device with stars keeps its own", { stars: 5 }, { name: "علي", level: 1, city: "القاهرة", theme: "light" }],
    ["a device with a prayer day keeps its own", { prayers: { "2026-03-01": day({ f: 1 }) } }, { name: "علي", level: 1, city: "القاهرة", theme: "light" }],
    ["a named device that earned something keeps its name; a nameless one takes it", { stars: 5, name: "" }, { name: "سارة", level: 1, city: "القاهرة", theme: "light" }],
  ])("name, level and place: %s", (_, device, expected) => {
    const read = readBackup(backupText(wholeState(), NOW));
    if (!read.ok) throw new Error(read.why);
    const s = freshState();
    Object.assign(s, { name: "علي" }, device);
    s.settings.level = 1;
    const back = { ...s, ...mergeBackup(s, read.file, NOW.getTime()).changes };
    expect({ name: back.name, level: back.settings.level, city: back.settings.city, theme: back.settings.theme }).toEqual(expected);
  });

  it("unites the paid records and the verses, keeps the larger counts and the device's favourites first", () => {
    const s = richState();
    // Each list holds an entry the file lacks, which shows the device's entries coming first. The
    // counters pull both ways: 9 against the file's 3 stays 9, and 1 against 2 becomes 2.
    Object.assign(s, { memPaid: [5], memAyah: { "2": [7] }, memAyahPaid: { "2": [7] }, storiesPaid: [9], lessonsPaid: ["x"], qstories: [4], dhikrCounts: { "morning:0": 9 }, cnt_morning: { "2026-3-7": 1 } });
    s.gamesPaid = { day: "2026-3-7", best: { letters: 5, match: 6 } };
    const file = readBackup(backupText(wholeState(), NOW, FAVS));
    if (!file.ok) throw new Error(file.why);
    // Surah 18 is on both sides and is matched by `kind` and `id`, so it appears once, in the
    // device's place; just the dhikr entry is appended.
    const merged = mergeBackup(s, file.file, NOW.getTime(), { favourites: [{ kind: "story", id: "2" }, { kind: "surah", id: "18" }], reading: false });
    expect(merged.changes).toMatchObject({
      memPaid: [5, 112, 1, 67],
      memAyah: { "2": [7, 1, 2, 3] },
      memAyahPaid: { "2": [7, 1, 2, 3], "3": [1] },
      storiesPaid: [9, 0, 3, 4],
      lessonsPaid: ["x", "wudu", "salah"],
      qstories: [4, 1, 2],
      dhikrCounts: { "morning:0": 9 },
      cnt_morning: { "2026-3-7": 2 },
      resetSeen: 3,
      // The same day's game pay keeps each game's larger pay, so a restored device farms nothing.
      gamesPaid: { day: "2026-3-7", best: { letters: 5, match: 6, "order:islam": 8 } },
    });
    expect(merged.favourites).toEqual([{ kind: "story", id: "2" }, { kind: "surah", id: "18" }, FAVS.favourites[1]]);
    // The device holds stars, so its reading mode and settings stay.
    expect(merged.reading).toBeUndefined();
    expect(merged.changes.settings).toBeUndefined();
  });
});

describe("merging", () => {
  // With `up` 100 on both sides the file is not newer, so the device's `f` stands, `ts` is the
  // smaller of 50 and 10, and `rewarded` is written as 0. With 200 against 100 the file's marks
  // replace the device's as a set, so `f` goes back to 0 and `d` becomes 1. The reward survives
  // because a 1 on either side keeps it.
  it.each([
    ["only the file has the day: copied", undefined, { flags: { f: 1, d: 0, a: 0, m: 0, i: 1 }, ts: 5, up: 9 }, { f: 1, d: 0, a: 0, m: 0, i: 1, ts: 5, up: 9 }],
    ["neither has it: nothing", undefined, null, undefined],
    ["the file lists it empty: the device's copy", day({ f: 1 }), null, day({ f: 1 })],
    ["equal up: the device's marks", day({ f: 1, up: 100 }), { flags: { f: 0, d: 1, a: 0, m: 0, i: 0 }, ts: 10, up: 100 }, { ...day({ f: 1 }), ts: 10, rewarded: 0 }],
    [
      "a newer file: its marks alone, earliest ts, latest up, reward kept",
      day({ f: 1, up: 100, rewarded: 1 }),
      { flags: { f: 0, d: 1, a: 0, m: 0, i: 0 }, ts: 70, up: 200 },
      { f: 0, d: 1, a: 0, m: 0, i: 0, ts: 50, up: 200, rewarded: 1 },
    ],
  ] as const)("%s", (_, local, file, result) => {
    expect(mergeDay(local as PrayerDayRecord | undefined, file as never, NOW.getTime())).toEqual(result);
  });

  it("raises counters, unites lists by value and type, never lowers or removes", () => {
    const s = richState();
    // Built by hand, so `readBackup` is not involved. `correct` and `wrong` are absent and keep
    // the device's 5 and 2; `best` rises from 7 to 9, while a `games` of 1 cannot lower 3.
    const file: ImportedBackup = {
      prayers: [],
      progress: { stars: 10, tasbihTotal: 99, badges: ["fajr", "first"], mem: [1, 2], stories: [3, 5], lessons: ["5"], letters: ["ت"], quiz: { best: 9, games: 1 } },
    };
    const { changes } = mergeBackup(s, file, NOW.getTime());
    expect(changes).toMatchObject({ stars: 120, tasbihTotal: 99, badges: ["first", "fajr"], mem: [112, 1, 2], stories: [0, 3, 5], lessons: ["wudu", "5"] });
    expect(changes.letters).toEqual({ done: ["ا", "ب", "ت"] });
    expect(changes.quiz).toEqual({ correct: 5, wrong: 2, best: 9, games: 3, perfectGames: 1 });
    // The file brings no name, so `changes` must not hold the key even as undefined: spread over
    // the state, that would erase the device's name.
    expect(changes).not.toHaveProperty("name");
  });

  it("sorts the united active days before keeping the newest 400", () => {
    // Days are ordered by number, year * 10000 + month * 100 + day, so 2026-3-2 is 20260302. As
    // text, 2026-3-10 would come before 2026-3-2.
    expect(uniteDays(["2026-3-1", "2026-3-3"], ["2026-3-2", "2020-1-1", "2026-3-1"])).toEqual(["2020-1-1", "2026-3-1", "2026-3-2", "2026-3-3"]);
    const year = Array.from({ length: 400 }, (_, i) => {
      const d = new Date(2025, 0, 1 + i);
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    });
    // The union appends the file's day, so 2020-1-1 stands last of 401. Without the sort, cutting
    // to the last 400 would keep it and drop 2025-1-1.
    expect(uniteDays(year, ["2020-1-1"])).toEqual(year);
    expect(uniteDays(year, ["2027-1-1"])).toEqual([...year.slice(1), "2027-1-1"]);
  });
});

describe("refused files", () => {
  // `base` is accepted as it stands, so a row built on it is refused for the one member it
  // changes.
  const base = { app: APP_ID, prayers: {}, progress: {} };
  // Some rows are raw text because `JSON.stringify` could not produce them: it writes Infinity as
  // null, while 1e400 in text parses to Infinity, and `__proto__` in an object literal sets the
  // prototype instead of adding a key.
  it.each([
    ["not JSON", "{nope"],
    ["another app", JSON.stringify({ app: "other" })],
    ["a list at the top", "[1,2]"],
    ["a number at the top", "5"],
    ["stars as text", JSON.stringify({ ...base, progress: { stars: "500" } })],
    ["stars of 1e400", `{"app":"${APP_ID}","progress":{"stars":1e400}}`],
    ["a fractional count", JSON.stringify({ ...base, progress: { streak: 1.5 } })],
    ["a prototype key", `{"app":"${APP_ID}","prayers":{"__proto__":{"f":1}}}`],
    ["a nested prototype key", `{"app":"${APP_ID}","progress":{"quiz":{"constructor":1}}}`],
    ["prayers as text", JSON.stringify({ ...base, prayers: "2026-03-07" })],
    ["a day key that is no date", JSON.stringify({ ...base, prayers: { "2026-02-30": { f: 1 } } })],
    ["an unpadded day key", JSON.stringify({ ...base, prayers: { "2026-3-7": { f: 1 } } })],
    ["a flag of 2", JSON.stringify({ ...base, prayers: { "2026-03-07": { f: 2 } } })],
    ["a day as a list", JSON.stringify({ ...base, prayers: { "2026-03-07": [1] } })],
    ["badges as text", JSON.stringify({ ...base, progress: { badges: "first" } })],
    ["a memorised surah beyond the Quran", JSON.stringify({ ...base, progress: { mem: [115] } })],
    ["an active day that is no date", JSON.stringify({ ...base, progress: { days: ["yesterday"] } })],
    ["a best score above ten", JSON.stringify({ ...base, progress: { quiz: { best: 11 } } })],
    ["perfect games as text", JSON.stringify({ ...base, progress: { quiz: { perfectGames: "1" } } })],
    ["verses under a surah beyond the Quran", JSON.stringify({ ...base, progress: { memAyah: { "115": [1] } } })],
    ["a verse of 0", JSON.stringify({ ...base, progress: { memAyahPaid: { "2": [0] } } })],
    ["a done mark that is no flag", JSON.stringify({ ...base, progress: { azkarDone: { a: 1 } } })],
    ["a last reading without its verse", JSON.stringify({ ...base, progress: { lastQuran: { surah: 2, ts: 1 } } })],
    ["a theme the app has not", JSON.stringify({ ...base, settings: { theme: "blue" } })],
    ["a latitude past the pole", JSON.stringify({ ...base, settings: { lat: 91 } })],
    ["a method the app has not", JSON.stringify({ ...base, settings: { method: "x" } })],
    ["a reminder at 25:00", JSON.stringify({ ...base, settings: { reminders: { times: { morning: "25:00" } } } })],
    ["a favourite of an unknown kind", JSON.stringify({ ...base, favourites: [{ kind: "link", id: "1" }] })],
    ["the reading mode as text", JSON.stringify({ ...base, reading: "1" })],
    ["deeply nested badges", `{"app":"${APP_ID}","progress":{"badges":${"[".repeat(20000)}${"]".repeat(20000)}}}`],
  ])("%s", (_, text) => {
    const read = readBackup(text);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.why).not.toMatch(/\n/);
  });

  it("accepts a file of another version, with members missing or unknown", () => {
    expect(readBackup(JSON.stringify({ app: APP_ID, version: "0.9", extra: { a: 1 } }))).toEqual({ ok: true, file: { prayers: [] } });
  });
});

/** A small seeded generator, so a failing case can be replayed. */
function rng(seed: number): () => number {
  let x = seed;
  // The state stays a whole number from 0 to below 2 ** 31, so the result is at least 0 and less
  // than 1, and `Math.floor(rand() * length)` is a valid index for a list with entries.
  return () => ((x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/**
 * Values that pass in one place and fail in another: 2 is a valid count but no flag, "x" a valid
 * badge but no theme. `Number.MAX_SAFE_INTEGER`, about 9.007e15, is a whole number yet above the
 * largest accepted moment, 8.64e15.
 */
const ODD_VALUES: unknown[] = [null, "", "x", "500", -1, 1.5, 1e300, 2, true, [], {}, [1, "a"], { f: 1 }, "2026-03-07", 1e21, Number.MAX_SAFE_INTEGER];

/**
 * Returns a changed copy. Objects are copied along the changed path and the other branches are
 * shared, so neither the input nor the entries of `ODD_VALUES` are edited. A plain value is
 * swapped in about half the calls, so a round can leave the file as it was.
 */
function mutate(value: unknown, rand: () => number, depth = 0): unknown {
  if (typeof value !== "object" || value === null) return rand() < 0.5 ? ODD_VALUES[Math.floor(rand() * ODD_VALUES.length)] : value;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...(value as Record<string, unknown>) };
  const keys = Object.keys(copy);
  const key = keys[Math.floor(rand() * keys.length)];
  // One draw picks the change: below 0.2 the entry is removed, below 0.4 replaced by an odd value,
  // below 0.5 wrapped in an object, below 0.55 repeated 300 times in a list. From 0.6 up, the
  // change moves one level down, until `depth` reaches 4, where the value is left alone.
  const r = rand();
  const target = copy as Record<string, unknown>;
  if (key === undefined) target[r < 0.5 ? "2026-01-01" : "k"] = ODD_VALUES[Math.floor(rand() * ODD_VALUES.length)];
  else if (r < 0.2) delete target[key];
  else if (r < 0.4) target[key] = ODD_VALUES[Math.floor(rand() * ODD_VALUES.length)];
  else if (r < 0.5) target[key] = { nested: target[key] };
  else if (r < 0.55) target[key] = Array.from({ length: 300 }, () => target[key]);
  else if (r < 0.6) target[r < 0.58 ? "__proto__" : "2026-13-01"] = { f: 1 };
  else target[key] = depth < 4 ? mutate(target[key], rand, depth + 1) : target[key];
  return copy;
}

describe("the importer against mutated files", () => {
  it("never throws, refuses without changing anything, and an accepted file loses nothing the device held", () => {
    const rand = rng(20261230);
    const good = JSON.parse(backupText(richState(), NOW));
    let accepted = 0;
    for (let n = 0; n < 1200; n++) {
      let file: unknown = good;
      const rounds = 1 + Math.floor(rand() * 4);
      for (let i = 0; i < rounds; i++) file = mutate(file, rand);
      // About one text in twenty is cut to fewer than 200 characters, which usually leaves broken
      // JSON. The seed is fixed, so case `n` is the same in every run.
      const text = rand() < 0.05 ? JSON.stringify(file).slice(0, Math.floor(rand() * 200)) : JSON.stringify(file);
      const before = richState();
      // A serialised copy taken before anything runs: comparing it after the read and again after
      // the merge shows that neither edits the record in place.
      const frozen = JSON.stringify(before);
      let read!: ReturnType<typeof readBackup>;
      expect(() => (read = readBackup(text ?? ""))).not.toThrow();
      expect(JSON.stringify(before)).toBe(frozen);
      if (!read.ok) continue;
      accepted++;
      const { changes } = mergeBackup(before, read.file, NOW.getTime());
      expect(JSON.stringify(before)).toBe(frozen);
      const after = { ...before, ...changes };
      for (const k of Object.keys(before.prayers)) expect(after.prayers).toHaveProperty([k]);
      for (const k of ["stars", "tasbihTotal", "streak"] as const) expect(after[k]).toBeGreaterThanOrEqual(before[k]);
      for (const k of ["badges", "mem", "stories", "lessons", "days"] as const) expect(after[k]).toEqual(expect.arrayContaining(before[k] as unknown[]));
      expect(after.letters?.done).toEqual(expect.arrayContaining(before.letters!.done));
      expect(Object.keys(after)).toEqual(expect.arrayContaining(Object.keys(before)));
      // A quiz total that a mutation removed from the file must leave the device's number
      // standing, not turn it into NaN.
      for (const k of ["correct", "wrong", "best", "games"] as const) expect(Number.isInteger(after.quiz[k]) && after.quiz[k] >= before.quiz[k]).toBe(true);
      // Storing a merged day under `__proto__` would replace this prototype instead of adding a
      // day.
      expect(Object.getPrototypeOf(after.prayers)).toBe(Object.prototype);
    }
    // The mutations leave enough files readable for the second half of the check to mean something.
    expect(accepted).toBeGreaterThan(100);
  }, 60_000);
});

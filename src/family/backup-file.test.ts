import { describe, expect, it } from "vitest";
import { freshState, type AppState, type PrayerDayRecord } from "../core/state";
import { APP_ID, backupText, mergeBackup, mergeDay, readBackup, uniteDays, type ImportedBackup } from "./backup-file";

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
    expect(Object.keys(file)).toEqual(["app", "version", "exportedAt", "mode", "prayers", "progress"]);
    expect(Object.keys(file.progress)).toEqual(["name", "stars", "tasbihTotal", "badges", "mem", "stories", "lessons", "days", "streak", "level", "quiz", "letters", "up"]);
    expect(file).toMatchObject({ app: APP_ID, mode: "local", exportedAt: NOW.toISOString(), progress: { letters: ["ا", "ب"], up: NOW.getTime(), level: 2 } });
    expect(text).toContain('\n "app": "tamo-al-durmin"');
    expect(text).toContain('"name": "سارة"');
    expect(Object.keys(file.progress.quiz)).toEqual(["correct", "wrong", "best", "games"]);
  });

  it("imports into the same device as a no-op, every day counted, twice as once", () => {
    const s = richState();
    const text = backupText(s, NOW);
    const once = imported(s, text);
    expect(once.days).toBe(2);
    expect(once.state).toEqual({ ...s, prayers: { ...s.prayers, "2026-03-07": { ...s.prayers["2026-03-07"], rewarded: 0 } } });
    expect(imported(once.state, text).state).toEqual(once.state);
  });
});

describe("merging", () => {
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
    const file: ImportedBackup = {
      prayers: [],
      progress: { stars: 10, tasbihTotal: 99, badges: ["fajr", "first"], mem: [1, 2], stories: [3, 5], lessons: ["5"], letters: ["ت"], quiz: { best: 9, games: 1 } },
    };
    const { changes } = mergeBackup(s, file, NOW.getTime());
    expect(changes).toMatchObject({ stars: 120, tasbihTotal: 99, badges: ["first", "fajr"], mem: [112, 1, 2], stories: [0, 3, 5], lessons: ["wudu", "5"] });
    expect(changes.letters).toEqual({ done: ["ا", "ب", "ت"] });
    expect(changes.quiz).toEqual({ correct: 5, wrong: 2, best: 9, games: 3, perfectGames: 1 });
    expect(changes).not.toHaveProperty("name");
  });

  it("sorts the united active days before keeping the newest 400", () => {
    expect(uniteDays(["2026-3-1", "2026-3-3"], ["2026-3-2", "2020-1-1", "2026-3-1"])).toEqual(["2020-1-1", "2026-3-1", "2026-3-2", "2026-3-3"]);
    const year = Array.from({ length: 400 }, (_, i) => {
      const d = new Date(2025, 0, 1 + i);
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    });
    expect(uniteDays(year, ["2020-1-1"])).toEqual(year);
    expect(uniteDays(year, ["2027-1-1"])).toEqual([...year.slice(1), "2027-1-1"]);
  });
});

describe("refused files", () => {
  const base = { app: APP_ID, prayers: {}, progress: {} };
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
  return () => ((x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

const ODD_VALUES: unknown[] = [null, "", "x", "500", -1, 1.5, 1e300, 2, true, [], {}, [1, "a"], { f: 1 }, "2026-03-07", 1e21, Number.MAX_SAFE_INTEGER];

function mutate(value: unknown, rand: () => number, depth = 0): unknown {
  if (typeof value !== "object" || value === null) return rand() < 0.5 ? ODD_VALUES[Math.floor(rand() * ODD_VALUES.length)] : value;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...(value as Record<string, unknown>) };
  const keys = Object.keys(copy);
  const key = keys[Math.floor(rand() * keys.length)];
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
      const text = rand() < 0.05 ? JSON.stringify(file).slice(0, Math.floor(rand() * 200)) : JSON.stringify(file);
      const before = richState();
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
      for (const k of ["correct", "wrong", "best", "games"] as const) expect(Number.isInteger(after.quiz[k]) && after.quiz[k] >= before.quiz[k]).toBe(true);
      expect(Object.getPrototypeOf(after.prayers)).toBe(Object.prototype);
    }
    // The mutations leave enough files readable for the second half of the check to mean something.
    expect(accepted).toBeGreaterThan(100);
  }, 60_000);
});

/*
 * Runs keptProgress on a well-filled record and checks the three outcomes a key can have: copied
 * over, back to its default, or gone.
 */
import { expect, it } from "vitest";
import { keptProgress } from "./reset";
import { DEFAULT_STATE, freshState, type AppState } from "./state";

it("the progress reset keeps the child's stars, settings and place, and empties the sections", () => {
  const old: AppState = {
    ...freshState(),
    name: "ليلى",
    stars: 120,
    tasbihTotal: 900,
    streak: 4,
    lastDay: "2026-3-7",
    days: ["2026-3-6", "2026-3-7"],
    badges: ["first", "star50"],
    azkarDone: { morning_0: true },
    dhikrCounts: { morning_0: 3 },
    mem: [1, 112],
    memAyah: { "36": [1, 2] },
    stories: [0],
    lessons: ["wudu"],
    quiz: { correct: 30, wrong: 2, best: 9, games: 3, perfectGames: 1 },
    audioCache: { r_1: 7 },
    prayers: { "2026-03-07": { f: 1, d: 1, a: 0, m: 0, i: 0, ts: 1, up: 1, rewarded: 0 } },
    lastQuran: { surah: 36, ayah: 12, ts: 5 },
    remFired: { "morning_2026-3-7": true },
    created: "2026-01-01T00:00:00.000Z",
    resetSeen: 1,
    qstories: [1],
    manners: [0],
    letters: { done: ["alif"] },
    installed: true,
    guided: true,
    cnt_morning: { "2026-3-7": 1 },
  };
  // Set on the object because settings come from freshState in the fixture; the whole settings
  // object is carried over.
  old.settings.theme = "dark";
  const next = keptProgress(old);
  // The old record does not set `onboarded` itself: the reset forces it to true, so the child does
  // not meet the onboarding again.
  expect(next).toMatchObject({
    name: "ليلى",
    stars: 120,
    streak: 4,
    lastDay: "2026-3-7",
    days: ["2026-3-6", "2026-3-7"],
    audioCache: { r_1: 7 },
    lastQuran: { surah: 36, ayah: 12, ts: 5 },
    remFired: { "morning_2026-3-7": true },
    created: "2026-01-01T00:00:00.000Z",
    resetSeen: 1,
    onboarded: true,
  });
  expect(next.settings.theme).toBe("dark");
  for (const key of ["badges", "azkarDone", "dhikrCounts", "mem", "memAyah", "stories", "lessons", "quiz", "prayers", "prayerMeta", "dailyDone", "tasbihTotal"] as const) {
    expect(next[key]).toEqual(DEFAULT_STATE[key]);
  }
  // The result starts from freshState and copies only the listed keys, so a key that freshState
  // lacks must be absent, not merely empty. A new field is lost on reset unless it joins that
  // list.
  for (const key of ["qstories", "manners", "letters", "installed", "guided", "cnt_morning"]) expect(next).not.toHaveProperty(key);
});

/*
 * Checks how counts become one percentage and which areas are listed. The arithmetic runs on
 * literal counts; the last case registers, loads and then lists, in that order, because an area
 * appears only once its counter has loaded. Sources and counters stay in module-level maps between
 * cases, so a case added later would still see them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadProgress, overallPercent, progressAreas, registerProgress, share } from "./progress";
import { BADGES } from "./rewards";
import { freshState, replaceState } from "./state";

describe("the overall progress", () => {
  it.each([
    ["a share within its weight", { weight: 25, done: 2, total: 48 }, 25 * (2 / 48)],
    ["a share over its table is capped at its weight", { weight: 25, done: 60, total: 48 }, 25],
    ["an empty table gives nothing", { weight: 20, done: 3, total: 0 }, 0],
    ["a negative count gives nothing", { weight: 20, done: -3, total: 18 }, 0],
  ])("%s", (_, area, expected) => {
    expect(share(area)).toBeCloseTo(expected, 10);
  });

  // Without the cap, 60 of 48 surahs would give 31.25 and the third row would read 31 instead of
  // 25.
  it.each([
    ["a new child", [0, 0, 0, 0], 0],
    // 25·2/48 + 25·1/11 + 20·2/18 + 30·5/30 = 10.54
    ["the report's fixture", [2, 1, 2, 5], 11],
    // The surahs over-full before the rest of the table loads: capped before the sum, so 25 + 0 + 0 + 0.
    ["over-full surahs do not make up for the other areas", [60, 0, 0, 0], 25],
    ["everything", [48, 11, 18, 30], 100],
  ])("%s: %s → %i%", (_, [surahs, lessons, stories, badges], percent) => {
    const areas = [
      { weight: 25, done: surahs, total: 48 },
      { weight: 25, done: lessons, total: 11 },
      { weight: 20, done: stories, total: 18 },
      { weight: 30, done: badges, total: 30 },
    ];
    expect(overallPercent(areas)).toBe(percent);
  });
});

describe("the areas in this build", () => {
  // Two badges count: "first" is repeated and "gone" is not in the table.
  beforeEach(() => replaceState(Object.assign(freshState(), { badges: ["first", "hafiz", "first", "gone"] })));

  it("list the registered areas in their fixed order, the badges last, counting only badges the table holds", async () => {
    // Registered before the surahs to show that the order comes from the core's own list.
    registerProgress("stories", async () => () => ({ done: 2, total: 18 }));
    registerProgress("surahs", async () => () => ({ done: 1, total: 48, items: ["سورة الفاتحة"] }));
    // The rejection is swallowed, so loading still resolves and the lessons are simply not listed.
    registerProgress("lessons", () => Promise.reject(new Error("offline")));
    await loadProgress();
    expect(progressAreas().map((a) => [a.id, a.label, a.weight, a.done, a.total])).toEqual([
      ["surahs", "السور المحفوظة", 25, 1, 48],
      ["stories", "القصص المقروءة", 20, 2, 18],
      ["badges", "الشارات", 30, 2, BADGES.length],
    ]);
  });
});

/*
 * Checks which row levelInfo picks for the age level held in the shared state: levels 1 to 5 give
 * their own limits, and the other values tried fall back to level 2.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { S, freshState, replaceState } from "../core/state";
import { levelInfo } from "./levels-info";

beforeEach(() => replaceState(freshState()));

describe("levelInfo", () => {
  it.each([
    [1, 10, ["quran", "akhlaq", "aqeedah"], 8],
    [2, 999, ["quran", "akhlaq", "aqeedah", "seerah", "fiqh"], 15],
    [3, 999, ["quran", "akhlaq", "aqeedah", "seerah", "fiqh", "tajweed"], 20],
    [4, 999, ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith"], 25],
    [5, 999, ["quran", "aqeedah", "fiqh", "seerah", "tajweed", "hadith", "akhlaq"], 30],
  ])("level %i allows %i verses, its categories and %i questions", (level, maxAyah, cats, qn) => {
    S.settings.level = level;
    expect(levelInfo()).toMatchObject({ maxAyah, cats, qn });
  });

  // The lookup turns the value into a key, so 2.5 and NaN are sought as "2.5" and "NaN", which the
  // table lacks.
  it.each([0, 6, -1, 2.5, Number.NaN, undefined])("a stored level of %s counts as level 2", (level) => {
    (S.settings as { level: unknown }).level = level;
    expect(levelInfo()).toMatchObject({ n: "🌿 متوسط (٧-٩ سنوات)", qn: 15 });
  });
});

/*
 * Pins the table of age levels, then calls setLevel on a fresh state and compares what it leaves
 * in the state, the toast, the stored record and the router's calls. The router is mocked, so a
 * redraw is counted rather than performed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AGE_LEVELS, currentAgeLevel, setLevel, shortLevelName } from "./age-levels";
import { freshState, KEY, replaceState, S } from "./state";
import { go, redraw } from "./router";

vi.mock("./router", () => ({ go: vi.fn(), redraw: vi.fn() }));

beforeEach(() => {
  document.body.innerHTML = `<div id="toast"></div>`;
  // With storage emptied first, a null record later means that setLevel saved nothing.
  localStorage.clear();
  replaceState(freshState());
  vi.mocked(go).mockClear();
  vi.mocked(redraw).mockClear();
});

describe("the age levels", () => {
  it("are five, in order, with their names, short names, emoji, ages and the quiz size their features promise", () => {
    // The last column is the word after "اختبار" in the features text, so a changed quiz size
    // there fails this row.
    expect(AGE_LEVELS.map((l) => [l.id, l.n, shortLevelName(l), l.ic, l.age, l.goals.length, l.feat.match(/اختبار (\S+)/)?.[1]])).toEqual([
      [1, "المستوى الأول", "الأول", "🌱", "٤ - ٦ سنوات", 4, "٨"],
      [2, "المستوى الثاني", "الثاني", "🌿", "٧ - ٩ سنوات", 4, "١٥"],
      [3, "المستوى الثالث", "الثالث", "🌳", "١٠ - ١٣ سنة", 4, "٢٠"],
      [4, "المستوى الرابع", "الرابع", "🎓", "١٤ - ١٧ سنة", 4, "٢٥"],
      [5, "مستوى الكبار", "مستوى الكبار", "🏅", "١٨ سنة فأكثر", 4, "٣٠"],
    ]);
  });

  // 0, 6 and 2.5 match no id, so the fresh state's level 2 stays and nothing is told. Choosing 2
  // again still tells, saves and redraws.
  it.each([
    [3, 3, "🎯 المستوى الثالث"],
    [2, 2, "🎯 المستوى الثاني"],
    [0, 2, null],
    [6, 2, null],
    [2.5, 2, null],
  ])("setLevel(%s) keeps level %i and tells %s", (id, kept, told) => {
    setLevel(id);
    expect(S.settings.level).toBe(kept);
    expect(currentAgeLevel().id).toBe(kept);
    expect(document.querySelector("#toast .toast")?.textContent ?? null).toBe(told);
    expect(JSON.parse(localStorage.getItem(KEY) ?? "null")?.settings.level ?? null).toBe(told ? kept : null);
    // Without the lessons screen in this build the screen shown is drawn again.
    expect([vi.mocked(go).mock.calls, vi.mocked(redraw).mock.calls.length]).toEqual([[], told ? 1 : 0]);
  });
});

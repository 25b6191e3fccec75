/*
 * Checks how a published reset number is read and applied to the live record, and how the copies
 * set aside can be brought back. The cases work on the shared state `S` and on `localStorage`, so
 * each one installs its own record first and storage is emptied before it. Most start from a
 * record with progress that has already seen number 2, which makes 3 the smallest number that
 * resets it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshState, replaceState, S } from "../core/state";
import { applyResetNumber, BEFORE_RESET_KEY, beforeResets, holdsNoProgress, resetNumber, restoreBeforeReset } from "./reset-flag";

describe("the reset number", () => {
  it.each([
    [3, 3],
    ["12abc", 12],
    ["x", 0],
    [null, 0],
    [undefined, 0],
    [-2, -2],
    [4.7, 4],
  ])("%j reads as %j", (v, n) => {
    expect(resetNumber(v)).toBe(n);
  });
});

describe("applying a reset number", () => {
  const withProgress = () => {
    const s = freshState();
    Object.assign(s, { name: "سارة", stars: 40, stories: [1, 2], resetSeen: 2, onboarded: true });
    replaceState(s);
  };
  beforeEach(() => localStorage.clear());

  it.each([
    [2, "none"],
    [1, "none"],
    [0, "none"],
    [-5, "none"],
  ] as const)("%i against a seen 2 changes nothing", (v, outcome) => {
    withProgress();
    // Only a number above both zero and the one already seen may act, so repeating 2 is as
    // harmless as going back to 1.
    expect(applyResetNumber(v)).toBe(outcome);
    expect(S.stories).toEqual([1, 2]);
  });

  it("resets a record with progress once, keeping stars and a copy, and the copy comes back", () => {
    withProgress();
    expect(applyResetNumber(3)).toBe("reset");
    expect([S.stars, S.name, S.stories, S.resetSeen]).toEqual([40, "سارة", [], 3]);
    // Read from storage rather than from `S`: the new number must be saved with the cleared
    // record, or the next start would reset again.
    expect(JSON.parse(localStorage.getItem("tamo.durmin.v1")!).resetSeen).toBe(3);
    expect(JSON.parse(localStorage.getItem(BEFORE_RESET_KEY)!)[0].state.stories).toEqual([1, 2]);
    expect(applyResetNumber(3)).toBe("none");
    expect(restoreBeforeReset(0)).toBe(true);
    // The sections come back, but the number stays 3 instead of the copy's 2; otherwise the same
    // flag would clear them once more.
    expect([S.stories, S.resetSeen]).toEqual([[1, 2], 3]);
    expect(applyResetNumber(3)).toBe("none");
  });

  it("lets a record without progress, or a brand-new one, adopt the number silently", () => {
    replaceState(freshState());
    expect(holdsNoProgress(S)).toBe(true);
    expect(applyResetNumber(4)).toBe("adopted");
    expect(S.resetSeen).toBe(4);
    withProgress();
    expect(holdsNoProgress(S)).toBe(false);
    // This record has progress, yet `true` marks it as brand new, so the number is adopted without
    // clearing or copying anything.
    expect(applyResetNumber(5, true)).toBe("adopted");
    expect(S.stories).toEqual([1, 2]);
    expect(localStorage.getItem(BEFORE_RESET_KEY)).toBeNull();
  });

  it("keeps the copies of the last three resets, each stamped, and brings back the one chosen", () => {
    withProgress();
    // Four resets against a limit of three: the copy made for 3 is pushed out.
    for (const v of [3, 4, 5, 6]) {
      S.stories = [v];
      expect(applyResetNumber(v)).toBe("reset");
    }
    const copies = beforeResets();
    expect(copies.map((c) => [c.v, c.state.stories, typeof c.at])).toEqual([
      [4, [4], "number"],
      [5, [5], "number"],
      [6, [6], "number"],
    ]);
    expect(restoreBeforeReset(0)).toBe(true);
    // The copy for 4 is restored, while the seen number stays at 6, the highest known.
    expect([S.stories, S.resetSeen]).toEqual([[4], 6]);
    expect(beforeResets().map((c) => c.v)).toEqual([5, 6]);
    expect(restoreBeforeReset(5)).toBe(false);
  });

  it("reads the single copy an older version kept", () => {
    withProgress();
    const old = { ...S, stories: [9] };
    // A bare object, not a list; it must be read as one copy and survive the next reset.
    localStorage.setItem(BEFORE_RESET_KEY, JSON.stringify({ at: 1, v: 2, state: old }));
    expect(beforeResets().map((c) => c.state.stories)).toEqual([[9]]);
    S.stories = [1];
    expect(applyResetNumber(3)).toBe("reset");
    expect(beforeResets().map((c) => c.state.stories)).toEqual([[9], [1]]);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { freshState, replaceState, S } from "../core/state";
import { applyResetNumber, BEFORE_RESET_KEY, holdsNoProgress, resetNumber, restoreBeforeReset } from "./reset-flag";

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
    expect(applyResetNumber(v)).toBe(outcome);
    expect(S.stories).toEqual([1, 2]);
  });

  it("resets a record with progress once, keeping stars and a copy, and the copy comes back", () => {
    withProgress();
    expect(applyResetNumber(3)).toBe("reset");
    expect([S.stars, S.name, S.stories, S.resetSeen]).toEqual([40, "سارة", [], 3]);
    expect(JSON.parse(localStorage.getItem("tamo.durmin.v1")!).resetSeen).toBe(3);
    expect(JSON.parse(localStorage.getItem(BEFORE_RESET_KEY)!).state.stories).toEqual([1, 2]);
    expect(applyResetNumber(3)).toBe("none");
    expect(restoreBeforeReset()).toBe(true);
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
    expect(applyResetNumber(5, true)).toBe("adopted");
    expect(S.stories).toEqual([1, 2]);
    expect(localStorage.getItem(BEFORE_RESET_KEY)).toBeNull();
  });
});

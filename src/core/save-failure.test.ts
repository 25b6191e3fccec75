/*
 * Checks that when storage refuses a write, saving, resetting and restoring return false, and that
 * the last two leave the stories in memory untouched. The state is replaced before each test and
 * the refusal lifted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetProgressKeepStars } from "./reset";
import { freshState, replaceState, S, save } from "./state";
import { BEFORE_RESET_KEY, restoreBeforeReset } from "../platform/reset-flag";

describe("a save the device refuses", () => {
  beforeEach(() => {
    localStorage.clear();
    const s = freshState();
    Object.assign(s, { name: "سارة", stars: 40, stories: [1, 2], onboarded: true });
    replaceState(s);
  });
  let refusing: { mockRestore(): void } | undefined;
  afterEach(() => refusing?.mockRestore());
  // Replaces `setItem` alone: reads still work, which the last test needs to look at the kept
  // copy.
  const refuseWrites = () => {
    refusing = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
  };

  it("is told to the caller", () => {
    expect(save()).toBe(true);
    refuseWrites();
    expect(save()).toBe(false);
  });

  it("leaves the sections in place when the reset could not be stored", () => {
    refuseWrites();
    expect(resetProgressKeepStars()).toBe(false);
    expect(S.stories).toEqual([1, 2]);
  });

  it("keeps the copy kept before a reset when bringing it back could not be stored", () => {
    // Has to be written before writes are refused. Its stories, [7], differ from the live [1, 2],
    // so a restore that reached memory would show.
    localStorage.setItem(BEFORE_RESET_KEY, JSON.stringify([{ at: 1, v: 3, state: { ...S, stories: [7] } }]));
    refuseWrites();
    expect(restoreBeforeReset(0)).toBe(false);
    expect(S.stories).toEqual([1, 2]);
    expect(JSON.parse(localStorage.getItem(BEFORE_RESET_KEY)!)).toHaveLength(1);
  });
});

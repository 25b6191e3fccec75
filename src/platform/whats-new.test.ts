/*
 * Runs the note against a stored version and fake time, then checks that the changelog's order
 * agrees with the running version. The modal root is rebuilt for each case, so a heading found
 * there comes from that case alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "./config";
import { CHANGELOG, SEEN_KEY, showWhatsNew } from "./whats-new";

describe("the note of what is new", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    document.body.innerHTML = '<div id="modalRoot"></div>';
  });
  afterEach(() => vi.useRealTimers());

  const noteAfter = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return document.querySelector("#modalRoot h2")?.textContent ?? null;
  };

  it.each<[string, string | null, boolean, boolean]>([
    ["a first start stores the version and shows nothing", null, false, false],
    ["the same version shows nothing", APP_VERSION, false, false],
    ["another stored version shows the note once", "1.5", false, true],
    ["a forced note shows with the same version", APP_VERSION, true, true],
  ])("%s", (_name, stored, force, shown) => {
    if (stored !== null) localStorage.setItem(SEEN_KEY, stored);
    showWhatsNew(force);
    expect(noteAfter(899)).toBeNull();
    // 899 + 1 makes the 900 ms delay exactly, so the note must open neither earlier nor later.
    expect(noteAfter(1)).toBe(shown ? "🎉 أهلاً بك في تامو ١.٦" : null);
    expect(localStorage.getItem(SEEN_KEY)).toBe(APP_VERSION);
    // The first bold text is the version in the block's head, the second the badge on the newest
    // entry.
    if (shown) expect(document.querySelectorAll("#modalRoot .cl-block b")[1]?.textContent).toBe("جديد");
  });

  it("lists the running version first and none newer than it", () => {
    const parts = (v: string) => v.split(".").map(Number);
    // Compares part by part as numbers, so 1.10 is newer than 1.9; a part missing from `b` counts
    // as 0.
    const newer = (a: string, b: string) => {
      const [x, y] = [parts(a), parts(b)];
      const k = x.findIndex((n, i) => n !== (y[i] ?? 0));
      return k >= 0 && x[k] > (y[k] ?? 0);
    };
    expect(CHANGELOG[0].v).toBe(APP_VERSION);
    expect(CHANGELOG.filter((e) => newer(e.v, APP_VERSION))).toEqual([]);
    // After `slice(1)`, index `i` points at the entry just before `e` in the full list, so equal
    // versions fail as well.
    expect(CHANGELOG.slice(1).every((e, i) => newer(CHANGELOG[i].v, e.v))).toBe(true);
  });
});

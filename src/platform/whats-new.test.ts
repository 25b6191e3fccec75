import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "./config";
import { SEEN_KEY, showWhatsNew } from "./whats-new";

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
    expect(noteAfter(1)).toBe(shown ? "🎉 أهلاً بك في تامو ١.٦" : null);
    expect(localStorage.getItem(SEEN_KEY)).toBe(APP_VERSION);
    if (shown) expect(document.querySelectorAll("#modalRoot .cl-block b")[1]?.textContent).toBe("جديد");
  });
});

/*
 * Checks how the end of the splash is ordered against laying out the shell and against confetti
 * asked for too early. Each test loads fresh modules over a small page, drives the fade and idle
 * periods with fake timers, and reads progress from the app's class and data-laid. Forced layouts
 * are counted through a replaced offsetHeight getter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the splash's module state and of the confetti that waits on it. */
async function load() {
  // Flags such as `finishing` live in the module, so without the reset a second test's
  // finishSplash would return at once. Both imports follow the same reset, so they share one
  // registry.
  vi.resetModules();
  const splash = await import("./splash");
  const { confetti } = await import("./confetti");
  return { ...splash, confetti };
}

describe("the splash's fade", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Marks a returning visitor, so the end of the fade skips the welcome window and runs the
    // waiting steps directly.
    localStorage.setItem("hasVisited", "true");
    document.body.innerHTML = '<div id="splash"></div><div id="welcomeModal" hidden></div><div id="app"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  const app = () => document.getElementById("app")!;
  const splash = () => document.getElementById("splash");

  it("lays the shell out before the fade when no idle period came first, and only once", async () => {
    const { finishSplash, layOutShell } = await load();
    let reads = 0;
    // An own property shadows the inherited getter, so each read that layOutShell makes to force a
    // layout adds one.
    Object.defineProperty(app(), "offsetHeight", { get: () => (reads++, 0) });
    const seenAtFade: boolean[] = [];
    new MutationObserver(() => seenAtFade.push(app().classList.contains("laid-out"))).observe(splash()!, { attributes: true });
    finishSplash(true);
    // Mutation observers report in a microtask; until this yields, seenAtFade is still empty.
    await Promise.resolve();
    expect([splash()!.className, seenAtFade, reads]).toEqual(["leaving", [true], 1]);
    layOutShell();
    expect(reads).toBe(1);
  });

  it("asked in an idle period, lays the shell out a part per idle period, and the fade then lays out nothing", async () => {
    const { finishSplash, layOutShell } = await load();
    let reads = 0;
    Object.defineProperty(app(), "offsetHeight", { get: () => (reads++, 0) });
    const parts: string[] = [];
    layOutShell();
    parts.push(app().dataset.laid ?? "");
    for (let i = 0; i < 3; i++) {
      // Runs the waiting idle step: parts 2 and 3 raise data-laid, and the fourth swaps it for the
      // class, giving four reads in all.
      vi.advanceTimersToNextTimer();
      parts.push(app().dataset.laid ?? (app().classList.contains("laid-out") ? "all" : ""));
    }
    // Each part is laid out in its own period: the frames after them lay out nothing.
    expect([parts, reads]).toEqual([["1", "2", "3", "all"], 4]);
    finishSplash(true);
    expect([splash()!.className, reads]).toEqual(["leaving", 4]);
  });

  it("a fade that comes between the parts lays out the rest at once, and a part asked for later does nothing", async () => {
    const { finishSplash, layOutShell } = await load();
    layOutShell();
    // Jumps from part 1 straight to the last, while the idle step queued by the first call is
    // still pending.
    finishSplash(true);
    expect([app().classList.contains("laid-out"), app().dataset.laid]).toEqual([true, undefined]);
    vi.advanceTimersToNextTimer();
    expect([app().classList.contains("laid-out"), app().dataset.laid]).toEqual([true, undefined]);
  });

  it("holds a shower asked for under the splash until the splash has gone, then lets it fall a frame later", async () => {
    const { confetti, finishSplash } = await load();
    confetti();
    expect(document.querySelectorAll(".confetti")).toHaveLength(0);
    finishSplash(true);
    vi.advanceTimersByTime(500);
    expect(splash()).toBeNull();
    expect(document.querySelectorAll(".confetti")).toHaveLength(0);
    // The fade's 500 ms have already passed; 20 ms more covers one animation frame of about 16 ms.
    vi.advanceTimersByTime(20);
    expect(document.querySelectorAll(".confetti")).toHaveLength(1);
  });
});

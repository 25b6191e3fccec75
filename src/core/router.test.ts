/*
 * Drives the router's `go` and `redraw` in a simulated page and checks what is drawn, which tab is
 * active, when the page scrolls and how late or failed loads end. A test takes a fresh router from
 * `router()`, navigates, and sets `scrollY` by hand to play the child's scrolling. The scroll stub
 * writes the same variable, so the router's next read sees its own earlier scroll. Animation
 * frames wait in `frames` until `runFrames`, which lets a test look between drawing and restoring.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";
import type { ScreenId } from "./screens";

/** An id that no feature declares, as an outside link or an older record may carry. */
const undeclared = (id: string) => id as ScreenId;

let frames: Array<() => void> = [];
let scrollY = 0;
const scrollTo = vi.fn((opts: ScrollToOptions) => {
  scrollY = opts.top ?? 0;
});

/**
 * The reset gives the router a new current tab, kept offsets and loaded screens, as these live at
 * module level. The views are registered after it, so that they land in the same new registry the
 * router reads.
 */
async function router() {
  vi.resetModules();
  const m = await import("./router");
  const { registerViews } = await import("./testing/views");
  registerViews({
    home: () => html`<h1>home</h1>`,
    quran: () => html`<h1>quran ${m.VIEW.arg ?? "list"}</h1>`,
    [undeclared("broken")]: () => {
      throw new Error("view failed");
    },
  });
  return m;
}

/**
 * Empties the queue before running it, so a frame requested by a running callback waits for the
 * next call.
 */
const runFrames = () => frames.splice(0).forEach((f) => f());
const shown = () => document.getElementById("view")!.textContent!.trim();

beforeEach(() => {
  document.body.innerHTML = '<nav id="tabbar"></nav><main id="view"></main>';
  frames = [];
  scrollY = 0;
  scrollTo.mockClear();
  vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
  Object.defineProperty(window, "scrollY", { get: () => scrollY, configurable: true });
  window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
  Object.defineProperty(document.documentElement, "scrollHeight", { value: 5000, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: 740, configurable: true });
});

describe("go", () => {
  it("keeps each tab's scroll offset and restores it on the next frame", async () => {
    const m = await router();
    m.go("quran");
    // The next `go` reads this offset and stores it for quran before home is drawn.
    scrollY = 1200;
    m.go("home");
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: "instant" });
    m.go("quran");
    expect(shown()).toBe("quran list");
    runFrames();
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 1200, behavior: "instant" });
  });

  it("clamps the restore to the page's height", async () => {
    const m = await router();
    m.go("quran");
    scrollY = 9000;
    m.go("home");
    m.go("quran");
    runFrames();
    // The kept 9000 lies beyond the furthest offset, 5000 - 740 = 4260, so the smaller one is
    // used.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 5000 - 740, behavior: "instant" });
  });

  it("a sub-screen starts at the top, and a restore still pending never lands on it", async () => {
    const m = await router();
    m.go("quran");
    scrollY = 1200;
    m.go("home");
    m.go("quran");
    // The frame for 1200 is still queued here. This call raises the pending-scroll number, so that
    // frame finds its own number outdated and returns. The page already stands at 0, so the last
    // recorded scroll is the one from going home.
    m.go("quran", 5);
    runFrames();
    expect(shown()).toBe("quran 5");
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: "instant" });
    expect(m.VIEW).toEqual({ arg: 5 });
  });

  it("an unknown tab draws home but keeps its id, so no tab is active", async () => {
    const m = await router();
    const after = vi.fn();
    m.hooks.afterRender.push(after);
    m.go(undeclared("nowhere"));
    expect(shown()).toBe("home");
    expect(m.TAB).toBe("nowhere");
    expect(after).toHaveBeenCalledWith("nowhere");
    expect(document.querySelector("#tabbar .active")).toBeNull();
  });

  it("a view that throws shows the error card with a way home, and the later steps still run", async () => {
    const m = await router();
    const before = vi.fn();
    const after = vi.fn();
    m.hooks.beforeRender.push(before);
    m.hooks.afterRender.push(after);
    m.go(undeclared("broken"));
    expect(shown()).toContain("تعذّر فتح القسم مؤقتًا");
    expect(after).toHaveBeenCalledWith("broken");
    (document.querySelector("#view button") as HTMLButtonElement).click();
    expect(shown()).toBe("home");
    expect(before).toHaveBeenCalledTimes(2);
  });

  it("draws the tab bar for the registered screens in their order and marks the current one", async () => {
    const m = await router();
    m.go("quran");
    const tabs = [...document.querySelectorAll("#tabbar .tab")].map((b) => [b.textContent!.replace(/\s+/g, " ").trim(), b.classList.contains("active")]);
    expect(tabs).toEqual([
      ["home", false],
      ["quran", true],
      ["broken", false],
    ]);
  });
});

describe("drawing again and loading", () => {
  it("draws the screen shown again in place, without scrolling", async () => {
    const m = await router();
    m.go("quran", 2);
    scrollY = 3000;
    scrollTo.mockClear();
    m.go("quran", 2);
    m.redraw();
    runFrames();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(shown()).toBe("quran 2");
    // Quran's list was never shown, so no offset is kept for it: the page goes from 3000 to 0.
    m.go("quran");
    expect(scrollTo).toHaveBeenCalled();
  });

  it("shows a screen outside the first bundle once loaded, and a late load never covers a later screen", async () => {
    const m = await router();
    const { registerScreen } = await import("./screens");
    let resolveLoad: (parts: { view: () => ReturnType<typeof html> }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ view: () => ReturnType<typeof html> }>((ok) => (resolveLoad = ok)));
    registerScreen({ id: undeclared("late"), label: "late", icon: "", menu: "sections", parts: load });
    m.go(undeclared("late"));
    expect(document.querySelector("#view .loading-card")).not.toBeNull();
    m.go("home");
    resolveLoad({ view: () => html`<h1>late</h1>` });
    // The load's handler runs as a microtask during these awaits. It stores the parts but draws
    // nothing, because going home took a newer route ticket; the later visit then draws at once
    // without a second load.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown()).toBe("home");
    m.go(undeclared("late"));
    expect(shown()).toBe("late");
    expect(load).toHaveBeenCalledOnce();
  });

  it("a screen whose module fails to load shows the error card", async () => {
    const m = await router();
    const { registerScreen } = await import("./screens");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    registerScreen({ id: undeclared("gone"), label: "gone", icon: "", menu: "sections", parts: () => Promise.reject(new Error("offline")) });
    m.go(undeclared("gone"));
    // A timer fires after the pending microtasks, so the rejection has been handled by then.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(document.querySelector("#view .error-card")).not.toBeNull();
  });
});

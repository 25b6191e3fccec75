/*
 * Checks the core's short-lived feedback (toasts, confetti, windows, queued windows and sound
 * cues) on a bare page, with a fake clock that pins durations to the millisecond. The toast,
 * confetti and plain window tests share the modules imported at the top. Tests of the window queue
 * and of the audio context import their module anew after `vi.resetModules`, so state kept from an
 * earlier test cannot reach them. Audio is replaced by spies or by a small fake that records note
 * times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";
import { toast } from "./toast";
import { confetti } from "./confetti";
import { closeModal, isModalOpen, modal } from "./modal";
import { S } from "./state";
import { sfx } from "./sound";

// Rebuilding the hosts drops nodes left by the previous test, but inline styles on the body
// element itself, such as `overflow`, survive it.
beforeEach(() => {
  document.body.innerHTML = '<div id="toast"></div><div id="modalRoot"></div>';
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("toast", () => {
  it("shows plain text for 2200 ms by default and is gone 380 ms after it fades", () => {
    toast("<b>مرحبا</b>");
    const el = document.querySelector("#toast .toast")!;
    expect(el.textContent).toBe("<b>مرحبا</b>");
    expect(el.querySelector("b")).toBeNull();
    // One millisecond short of the limit, then exactly on it: the fade starts at 2200 and the
    // element leaves the page at 2200 + 380 = 2580.
    vi.advanceTimersByTime(2199);
    expect(el.classList.contains("out")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el.classList.contains("out")).toBe(true);
    vi.advanceTimersByTime(379);
    expect(el.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el.isConnected).toBe(false);
  });

  it("shows one at a time: a new one replaces the old, on its own timer and look", () => {
    const shown = () => [...document.querySelectorAll("#toast .toast")].map((t) => `${t.textContent}|${t.className}`);
    toast("one", "ok", 1000);
    toast("two", "gold", 5000);
    expect(shown()).toEqual(["two|toast gold"]);
    // The first toast's own end would fall at 1000 + 380 = 1380 ms; "two" must come through that
    // moment untouched.
    vi.advanceTimersByTime(1380);
    expect(shown()).toEqual(["two|toast gold"]);
    toast("three", "warn");
    expect(shown()).toEqual(["three|toast warn"]);
    vi.advanceTimersByTime(2200 + 380);
    expect(shown()).toEqual([]);
  });

  it("rises above a bar floating at the bottom, and back down without one", () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="player"><div class="aq-bar"></div></div>');
    const bar = document.querySelector<HTMLElement>(".aq-bar")!;
    // The geometry is given by hand: the bar's top lies 740 − 600 = 140 px above the window's
    // bottom, and the expected 150px puts the toast 10 px higher still.
    bar.getBoundingClientRect = () => ({ top: 600, height: 90 }) as DOMRect;
    Object.defineProperty(window, "innerHeight", { value: 740, configurable: true });
    toast("above");
    expect(document.getElementById("toast")!.style.bottom).toBe("150px");
    // The bar keeps its faked rectangle, so the toast has to notice that the container is hidden.
    // The empty value means no inline offset is left and the stylesheet decides the place again.
    document.getElementById("player")!.hidden = true;
    toast("down");
    expect(document.getElementById("toast")!.style.bottom).toBe("");
  });
});

it("each confetti call has its own layer of 70 pieces, removed after 3.8 s", () => {
  confetti();
  vi.advanceTimersByTime(1000);
  // The layers start 1000 ms apart, so the first goes at 3800 and the second at 4800; a shared
  // layer or timer would break one of the counts.
  confetti();
  const layers = () => document.querySelectorAll(".confetti");
  expect(layers()).toHaveLength(2);
  expect(layers()[0].children).toHaveLength(70);
  vi.advanceTimersByTime(2800);
  expect(layers()).toHaveLength(1);
  vi.advanceTimersByTime(1000);
  expect(layers()).toHaveLength(0);
});

describe("modal", () => {
  it("replaces an open window at once, locks scrolling, and is named by its heading", () => {
    modal(html`<h2>الأول</h2>`);
    modal(html`<h2>الثاني</h2><p>نص</p>`, true);
    expect(document.querySelectorAll(".modal-panel")).toHaveLength(1);
    const panel = document.querySelector(".modal-panel")!;
    expect(panel.textContent).toContain("الثاني");
    expect(panel.classList.contains("big")).toBe(true);
    expect(document.getElementById(panel.getAttribute("aria-labelledby")!)!.textContent).toBe("الثاني");
    expect(document.body.style.overflow).toBe("hidden");
    expect(isModalOpen()).toBe(true);
  });

  it("closes on a tap of the dimmed area, not of the panel", () => {
    modal(html`<p>نص</p>`);
    (document.querySelector(".modal-panel") as HTMLElement).click();
    expect(isModalOpen()).toBe(true);
    (document.querySelector(".modal-backdrop") as HTMLElement).click();
    expect(isModalOpen()).toBe(false);
    expect(document.body.style.overflow).toBe("");
  });

  it("starts a new window at its top, and keeps the place of the same window drawn again", () => {
    const long = (title: string) => html`<h2>${title}</h2><div style="height:3000px"></div>`;
    modal(long("الإعدادات"));
    const panel = () => document.querySelector<HTMLElement>(".modal-panel")!;
    panel().scrollTop = 425;
    modal(long("الإعدادات"));
    expect(panel().scrollTop).toBe(425);
    modal(html`<h2>التذكيرات</h2><div style="height:3000px"></div>`);
    expect(panel().scrollTop).toBe(0);
  });

  it("closing with nothing open only unlocks scrolling", () => {
    document.body.style.overflow = "hidden";
    closeModal();
    expect(document.body.style.overflow).toBe("");
  });
});

describe("windows that come by themselves", () => {
  /** A fresh queue, as at a start. */
  async function freshQueue() {
    // The reset makes the import run the module again with an empty queue. Tests here go through
    // `m.modal` and `m.closeModal`, because the copy imported at the top has separate state.
    vi.resetModules();
    return import("./modal");
  }
  // Lets waiting promise callbacks run; moving the fake clock synchronously gives them no turn.
  const flush = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };

  // A row holds the name for the title, a step that opens a blocker and one that closes it. The
  // overlay and the menu are bare markup, so the queue has to find them in the page without being
  // told by a call.
  it.each([
    ["a window a person opened", (m: typeof import("./modal")) => m.modal(html`<h2>استيراد</h2>`), (m: typeof import("./modal")) => m.closeModal()],
    ["an overlay", () => document.body.insertAdjacentHTML("beforeend", '<div id="onbBox" data-layer></div>'), () => document.getElementById("onbBox")!.remove()],
    ["the open menu", () => document.body.insertAdjacentHTML("beforeend", '<nav id="drawer" class="open"></nav>'), () => document.getElementById("drawer")!.classList.remove("open")],
  ])("waits while %s is open, and opens a moment after it is closed", async (_what, openIt, closeIt) => {
    const m = await freshQueue();
    openIt(m);
    const opened = vi.fn();
    m.queueWindow(opened);
    await flush();
    vi.advanceTimersByTime(5000);
    expect(opened).not.toHaveBeenCalled();
    closeIt(m);
    await flush();
    // Still closed at 100 ms and open by 300, which leaves the exact pause free within that span.
    vi.advanceTimersByTime(100);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("waits again when what was closed is followed at once by the next window its person asked for", async () => {
    const m = await freshQueue();
    m.modal(html`<h2>لولي الأمر فقط</h2>`);
    const opened = vi.fn();
    m.queueWindow(opened);
    // Both calls run in one turn, so the gap between them must not let the queued window in.
    m.closeModal();
    m.modal(html`<h2>تحميل</h2>`);
    await flush();
    vi.advanceTimersByTime(1000);
    expect(opened).not.toHaveBeenCalled();
  });

  it("opens one after the other: the second when the first has called its end", async () => {
    const m = await freshQueue();
    const ends: Array<() => void> = [];
    // Keeps the `done` callback instead of calling it, so the first window counts as open until
    // the test ends it.
    const first = vi.fn((done: () => void) => ends.push(done));
    const second = vi.fn();
    m.queueWindow(first);
    m.queueWindow(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    ends[0]();
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("sfx", () => {
  it("with sound off plays nothing and creates no audio context", () => {
    const ctor = vi.fn();
    vi.stubGlobal("AudioContext", ctor);
    S.settings.sound = false;
    sfx("win");
    S.settings.sound = true;
    sfx("unknown-cue");
    expect(ctor).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it("before the page's first tap makes no audio context for a cue, and makes one after it", async () => {
    const ctor = vi.fn();
    const activation = { hasBeenActive: false };
    vi.stubGlobal("AudioContext", ctor);
    Object.defineProperty(navigator, "userActivation", { value: activation, configurable: true });
    vi.resetModules();
    const { sfx: freshSfx } = await import("./sound");
    freshSfx("win");
    expect(ctor).not.toHaveBeenCalled();
    activation.hasBeenActive = true;
    freshSfx("win");
    expect(ctor).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
    // `unstubAllGlobals` does not undo `defineProperty`, so this property is removed by hand.
    Reflect.deleteProperty(navigator, "userActivation");
  });
});

it("the win cue is four notes 0.09 s apart on a woken context, the last ending 0.55 s after the first starts", async () => {
  // Start and stop time of each note. `stop` writes into the latest pair, so a note's stop has to
  // be scheduled before the next note's start.
  const starts: Array<[number, number]> = [];
  const resume = vi.fn(() => Promise.resolve());
  const param = () => ({ setValueAtTime: vi.fn(), linearRampToValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() });
  class FakeContext {
    /**
     * A clock that is not at zero shows that notes are timed from the context's `currentTime`; the
     * suspended state is what makes `resume` necessary.
     */
    currentTime = 10;
    state = "suspended";
    destination = {};
    resume = resume;
    createGain = () => ({ gain: param(), connect: (x: unknown) => x });
    createOscillator = () => {
      const osc = { type: "", frequency: param(), connect: (x: unknown) => x, start: (t: number) => starts.push([t, 0]), stop: (t: number) => (starts[starts.length - 1][1] = t) };
      return osc;
    };
  }
  vi.stubGlobal("AudioContext", FakeContext);
  vi.resetModules();
  const { sfx: freshSfx } = await import("./sound");
  freshSfx("win");
  vi.unstubAllGlobals();
  expect(starts.map(([t]) => +(t - 10).toFixed(2))).toEqual([0, 0.09, 0.18, 0.27]);
  // The last oscillator stops at about 10.57; less the 0.02 s tail and the base of 10, that is
  // 0.55.
  expect(+(starts[3][1] - 0.02 - 10).toFixed(2)).toBe(0.55);
  expect(resume).toHaveBeenCalled();
});

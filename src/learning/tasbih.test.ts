/*
 * Drives the tasbih screen through the real router, state and template, with the rewards and the
 * teacher's voice replaced by mocks. The pure helpers for stars, lit beads and bead positions are
 * checked from tables of numbers, and the rest taps beads and reads the result from the page, the
 * exported round values and localStorage. The round is module state shared by the tests, so it is
 * put back to 0, 33 and the first phrase before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the object its factory returns must come from vi.hoisted
 * to exist in time. registerBadge has to be in it because tasbih.ts calls it while loading.
 */
const rewards = vi.hoisted(() => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/rewards", () => rewards);
vi.mock("./voice-readers", () => ({ playTasbihVoice: vi.fn() }));

import { go } from "../core/router";
import { registerViews } from "../core/testing/views";
import { KEY, S, save } from "../core/state";
import { PHRASES } from "./data/phrases";
import * as tasbih from "./tasbih";

/**
 * Functions can be taken out of the module once, but tCount, tTarget and tPhrase are read as
 * tasbih.tCount and so on: a destructured copy would keep the value it had at load.
 */
const { bead, beadBox, finishTasbih, litBeads, tasbihStars } = tasbih;
const lit = () => [...document.querySelectorAll("#beadRing .tb")].map((b) => b.classList.contains("on"));
const toastTexts = () => [...document.querySelectorAll("#toast .toast")].map((t) => t.textContent);
const totals = () => document.querySelector(".tb-totals")?.textContent;
const tap = (times: number) => {
  for (let i = 0; i < times; i++) bead();
};

// The home view draws nothing; it exists so that a test can leave the tasbih screen.
registerViews({ tasbih: tasbih.vTasbih, home: () => null as never });

// The order matters: choosing a target or a phrase draws the screen, so the page must already have
// its view element and the total must already be 0 for the first drawing to show it.
beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
  S.tasbihTotal = 0;
  vi.clearAllMocks();
  tasbih.chooseTarget(33);
  tasbih.choosePhrase(0);
});

describe("stars for a round", () => {
  // Below the target the pay is a tenth of the count rounded down, at least 1: 9 gives 1 and 25
  // gives 2. On reaching it the floor rises to 5, so 33 of 33 pays 5 rather than 3, while 120 of
  // 100 pays 12.
  it.each([
    [9, 33, 1],
    [19, 33, 1],
    [25, 33, 2],
    [33, 33, 5],
    [7, 7, 5],
    [99, 100, 9],
    [100, 100, 10],
    [120, 100, 12],
    [499, 500, 49],
    [500, 500, 50],
  ])("%i praises towards %i pay %i", (count, target, stars) => {
    expect(tasbihStars(count, target)).toBe(stars);
  });
});

describe("the ring", () => {
  // Laps wrap after 33, not at it: 66 gives (65 mod 33) + 1 = 33, a full ring, and 34 gives 1.
  it.each([
    [0, 0],
    [1, 1],
    [33, 33],
    [34, 1],
    [66, 33],
  ])("a count of %i lights %i beads", (count, beads) => {
    expect(litBeads(count)).toBe(beads);
  });

  // Bead 11 sits 120 degrees on from the top, at 30 degrees: 50 + 45.5 × 0.866 = 89.4 and 50 +
  // 45.5 × 0.5 = 72.75. Adding half the size undoes the shift from centre to corner. Bead 32 is no
  // marker, hence its smaller size.
  it.each([
    [0, 50, 4.5, 9.5],
    [11, 89.4, 72.75, 9.5],
    [22, 10.6, 72.75, 9.5],
    [32, 41.39, 5.32, 7.2],
  ])("bead %i is centred at (%f %, %f %) with a size of %f %", (i, x, y, size) => {
    const box = beadBox(i);
    expect(box.size).toBe(size);
    expect(box.left + size / 2).toBeCloseTo(x, 1);
    expect(box.top + size / 2).toBeCloseTo(y, 1);
  });

  it("first shows the first phrase, the target 33, a count of 0 and no lit bead", () => {
    expect(document.querySelector(".tb-phrase")?.textContent).toBe(PHRASES[0].t);
    expect(document.querySelector("#beadN")?.textContent).toBe("0");
    expect(lit()).toEqual(Array(33).fill(false));
    expect(document.querySelectorAll("#beadRing .tb.imam")).toHaveLength(3);
    expect(totals()).toBe("الهدف: 33 • مجموع تسبيحاتك: 0");
  });
});

describe("a tap", () => {
  // Count 33 is a full lap and the target at once, so both toasts are raised in the same tap. At
  // 34 the bar would be 103% wide and is held at 100.
  it("lights a lap of 33, glows and counts it, then starts again with the first bead", () => {
    tap(33);
    expect(lit()).toEqual(Array(33).fill(true));
    expect(document.getElementById("beadRing")?.classList.contains("glow")).toBe(true);
    // The lap's toast is replaced at once by the target's: one shows at a time.
    expect(toastTexts()).toEqual(["✅ بلغت هدفك! اضغط «حفظت الحسنات»"]);
    tap(1);
    expect(lit()).toEqual([true, ...Array(32).fill(false)]);
    expect(document.querySelector("#beadN")?.textContent).toBe("34");
    expect(document.getElementById("beadBar")?.style.width).toBe("100%");
    expect(S.tasbihTotal).toBe(34);
    // The total follows each bead, with no redraw.
    expect(totals()).toBe("الهدف: 33 • مجموع تسبيحاتك: 34 • دورات مكتملة: 1");
    // Drawing the screen again must give the same line that the taps wrote straight into the page.
    go("tasbih");
    expect(totals()).toBe("الهدف: 33 • مجموع تسبيحاتك: 34 • دورات مكتملة: 1");
  });

  it("counts the Enter key on the ring as a tap", () => {
    document.getElementById("beadRing")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    document.getElementById("beadRing")?.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
    expect([tasbih.tCount, document.querySelector("#beadN")?.textContent]).toEqual([1, "1"]);
  });

  // The target is matched by equality, so beads 8 and 9 pass in silence. The toast box is emptied
  // first, since the old message would otherwise hide a missing or repeated one. A target of 7
  // also keeps the lap toast out of the way.
  it("tells the target once it is reached, with the bar full, and not again on the beads past it", () => {
    tasbih.chooseTarget(7);
    tap(7);
    expect(toastTexts()).toEqual(["✅ بلغت هدفك! اضغط «حفظت الحسنات»"]);
    document.getElementById("toast")!.innerHTML = "";
    tap(2);
    expect(toastTexts()).toEqual([]);
    expect(document.getElementById("beadBar")?.style.width).toBe("100%");
  });
});

describe("saving the count", () => {
  const storedTotal = () => JSON.parse(localStorage.getItem(KEY) ?? "{}").tasbihTotal;
  afterEach(() => vi.useRealTimers());

  // These are the three ways a waiting count gets written: the timer, the router's hook before a
  // drawing, and the pagehide listener.
  it.each([
    ["a second after the first bead of a burst", () => vi.advanceTimersByTime(1000)],
    ["on leaving the screen", () => go("home")],
    ["when the page goes away", () => window.dispatchEvent(new Event("pagehide"))],
  ])("writes the beads %s, not on every bead", (_, then) => {
    // The fake clock must be in place before the first tap, or the save timer would run on real
    // time. Ending any earlier wait matters too, because a timer already set is not replaced by a
    // new one.
    vi.useFakeTimers();
    tasbih.saveCount();
    save();
    const before = storedTotal();
    tap(5);
    // The five taps share the timer started by the first, so at 999 ms nothing has been written
    // yet.
    vi.advanceTimersByTime(999);
    expect(storedTotal()).toBe(before);
    then();
    expect(storedTotal()).toBe(before + 5);
  });
});

describe("finishing and starting again", () => {
  it("a round of 0 only asks to start", () => {
    finishTasbih();
    expect(toastTexts()).toEqual(["ابدأ التسبيح أولاً"]);
    expect(rewards.addStars).not.toHaveBeenCalled();
  });

  // 120 praises pay 12 stars. Only the count goes back to 0, so the chosen chip is still active
  // after the redraw.
  it("pays the round, checks the badges and keeps phrase and target", () => {
    tasbih.choosePhrase(4);
    tasbih.chooseTarget(100);
    tap(120);
    finishTasbih();
    expect(rewards.addStars).toHaveBeenCalledWith(12, "120 تسبيحة");
    expect(rewards.checkBadges).toHaveBeenCalled();
    expect([tasbih.tCount, tasbih.tTarget, tasbih.tPhrase]).toEqual([0, 100, PHRASES[4].t]);
    expect(document.querySelector(".tb-chip.active")?.textContent?.trim()).toBe(PHRASES[4].t);
  });

  // The columns after the action are the target and the phrase expected afterwards; whichever was
  // not chosen keeps its value from beforeEach.
  it.each([
    ["a phrase", () => tasbih.choosePhrase(2), 33, PHRASES[2].t],
    ["a target", () => tasbih.chooseTarget(500), 500, PHRASES[0].t],
    ["the reset", () => tasbih.resetTasbih(), 33, PHRASES[0].t],
  ])("choosing %s starts at 0 and pays nothing; the lifetime total keeps the taps", (_, choose, target, phrase) => {
    tap(20);
    choose();
    expect([tasbih.tCount, tasbih.tTarget, tasbih.tPhrase, S.tasbihTotal]).toEqual([0, target, phrase, 20]);
    expect(document.querySelector("#beadN")?.textContent).toBe("0");
    expect(lit()).toEqual(Array(33).fill(false));
    expect(rewards.addStars).not.toHaveBeenCalled();
  });
});

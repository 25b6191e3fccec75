/*
 * Checks the cards' day number, the picture and text it selects, the drawn card, and the outcomes
 * of sharing a text. The selection tests pass fixed dates, so the machine's clock plays no part.
 * The sharing tests swap navigator for a plain object and collect the toasts that appear in the
 * page, so each case is judged by its last message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { provide } from "../core/operations";
import { DAILY_IMAGES, DAILY_LISTS } from "./data/daily-lists";
import { render } from "lit-html";
import { dailyImg, dailyItem, dayIdx, shareCard, vDailyCard } from "./daily-cards";

describe("the card day number", () => {
  // The count starts at midnight of the 31 December before and rounds up: 1 January at 00:00 is
  // exactly one day, and a millisecond later is already 2.
  it.each([
    ["1 January at midnight exactly", new Date(2026, 0, 1, 0, 0, 0, 0), 400 * 2026 + 1],
    ["any later moment of 1 January", new Date(2026, 0, 1, 0, 0, 0, 1), 400 * 2026 + 2],
    ["31 December of a common year", new Date(2025, 11, 31, 12), 400 * 2025 + 366],
    ["31 December of a leap year", new Date(2024, 11, 31, 12), 400 * 2024 + 367],
  ])("on %s", (_name, at, n) => expect(dayIdx(at)).toBe(n));

  it("rotates on without a break after a common year and repeats the last day after a leap year", () => {
    // The differences below are 400 + 2 − 366 = 36 and 400 + 2 − 367 = 35, leaving 1 and 0 by 7;
    // the added 700 keeps a small negative difference from giving a negative remainder.
    const step = (from: Date, to: Date) => (dayIdx(to) - dayIdx(from) + 7 * 100) % 7;
    expect(step(new Date(2025, 11, 31, 12), new Date(2026, 0, 1, 12))).toBe(1);
    expect(step(new Date(2024, 11, 31, 12), new Date(2025, 0, 1, 12))).toBe(0);
  });

  it("pairs picture k with item k, seven of each kind", () => {
    for (const k of ["latif", "fawaid"] as const) {
      expect([DAILY_LISTS[k].length, DAILY_IMAGES[k].length]).toEqual([7, 7]);
      for (let d = 0; d < 7; d++) {
        // Seven days in a row reach each index once; noon keeps an hour's clock change from moving
        // the rounded-up day.
        const at = new Date(2026, 2, 1 + d, 12);
        const i = DAILY_LISTS[k].indexOf(dailyItem(k, at));
        expect(dailyImg(k, at)).toBe(`media/${k}-${i + 1}.jpg`);
      }
      for (const item of DAILY_LISTS[k]) {
        expect(item.t).toMatch(/^«.+»/);
        expect(item.s.length).toBeGreaterThan(5);
      }
    }
    expect(DAILY_LISTS.fawaid.every((f) => /^سورة \S+ — آية \d+$/.test(f.s))).toBe(true);
  });
});

describe("a card", () => {
  afterEach(() => document.body.replaceChildren());

  it("shows the day's picture, text and source", () => {
    const at = new Date(2026, 2, 3, 9);
    render(vDailyCard("latif", at), document.body);
    expect(document.getElementById("latifImg")!.getAttribute("src")).toBe(dailyImg("latif", at));
    expect(document.getElementById("latifText")!.textContent).toBe(dailyItem("latif", at).t);
    expect(document.getElementById("latifSrc")!.textContent).toBe(`📌 المصدر: ${dailyItem("latif", at).s}`);
  });
});

describe("sharing a text", () => {
  let toasts: string[];
  beforeEach(() => {
    document.body.innerHTML = `<div id="toast"></div>`;
    toasts = [];
    new MutationObserver(() => toasts.push(...[...document.querySelectorAll(".toast")].map((t) => t.textContent ?? ""))).observe(document.body, { subtree: true, childList: true });
    provide("openShareSheet", () => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Mutation observers report in a microtask, so one timer turn is enough for the toasts to be
  // collected.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // A cancel ends in silence, expected as null; another refusal goes on to the clipboard, and if
  // that refuses too the toast carries the text itself.
  it.each([
    ["the system share succeeds", { share: async () => {} }, "جزاك الله خيراً على النشر 🌟"],
    ["the child cancels the system share", { share: async () => Promise.reject(new DOMException("x", "AbortError")) }, null],
    ["the system share is refused, the clipboard takes it", { share: async () => Promise.reject(new DOMException("x", "NotAllowedError")), clipboard: { writeText: async () => {} } }, "تم النسخ — انشره وتؤجر 🌟"],
    ["no share, the clipboard refuses", { clipboard: { writeText: async () => Promise.reject(new Error("denied")) } }, "انسخ: نص"],
  ])("when %s", async (_name, nav, shown) => {
    vi.stubGlobal("navigator", { ...nav });
    await shareCard("تامو 🌙", "نص");
    await settle();
    expect(toasts.at(-1) ?? null).toBe(shown);
  });
});

/*
 * Draws the tracker's screen through the router and reads the result from the DOM. getTimes is
 * mocked, so each test decides whether the rows get times, an empty list or an exception; the date
 * is held at Thursday 24 December 2026.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted.
 */
const times = vi.hoisted(() => ({ getTimes: vi.fn() }));
vi.mock("./prayer-times", () => times);

import { go } from "../core/router";
import { S } from "../core/state";
import { registerViews } from "../core/testing/views";
import { vPrayers } from "./prayers";

registerViews({ prayers: vPrayers });
const rowTimes = () => [...document.querySelectorAll(".pr-row .muted")].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 24, 10, 0), toFake: ["Date"] });
  document.body.innerHTML = '<main id="view"></main>';
  S.prayers = {};
});
afterEach(() => vi.useRealTimers());

describe("the tracker's screen", () => {
  // Six entries give five rows: times are matched by Arabic name, and no tracked prayer is called
  // الشروق.
  it("shows today's times on the rows, also while an earlier day is edited", () => {
    const list = [
      ["الفجر", 4.5],
      ["الشروق", 6],
      ["الظهر", 12],
      ["العصر", 15.25],
      ["المغرب", 17.5],
      ["العشاء", 19],
    ].map(([n, v]) => ({ n, v }));
    times.getTimes.mockReturnValue({ list });
    go("prayers", "2026-12-23");
    expect(rowTimes()).toEqual(["٠٤:٣٠ ص", "١٢:٠٠ م", "٠٣:١٥ م", "٠٥:٣٠ م", "٠٧:٠٠ م"]);
    expect(document.querySelector(".pr-title .pill")?.textContent).toBe("الأربعاء ٢٣ ديسمبر");
  });

  it("shows each prayer's description when the times cannot be computed", () => {
    times.getTimes.mockImplementation(() => {
      throw new Error("no sun");
    });
    go("prayers");
    expect(rowTimes()).toEqual(["قبل الشروق", "بعد الزوال", "آخر النهار", "بعد الغروب", "أول الليل"]);
    expect(document.querySelectorAll(".pr-day")).toHaveLength(7);
  });

  // The strip ends today, so Thursday comes last and Friday first.
  it("labels the strip by short weekday names that all differ, oldest first", () => {
    times.getTimes.mockReturnValue({ list: [] });
    go("prayers");
    expect([...document.querySelectorAll(".pr-day-name")].map((e) => e.textContent)).toEqual(["جمعة", "سبت", "أحد", "اثنين", "ثلاثاء", "أربعاء", "خميس"]);
  });
});

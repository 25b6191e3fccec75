/*
 * Pins the exact wording of the Gregorian and Hijri date lines, digits included, for given dates
 * and for the default of today.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gregorianText, hijriText } from "./dates";

// Without this the fixed clock of one test would leak into the next.
afterEach(() => vi.useRealTimers());

describe("gregorianText", () => {
  // 23:59 would expose a slip into the next day, as 00:01 in the Hijri cases would one into the
  // day before.
  it.each([
    [2026, 12, 26, "السبت، ٢٦ ديسمبر ٢٠٢٦"],
    [2024, 3, 11, "الاثنين، ١١ مارس ٢٠٢٤"],
    [2025, 6, 1, "الأحد، ١ يونيو ٢٠٢٥"],
    [2049, 9, 27, "الاثنين، ٢٧ سبتمبر ٢٠٤٩"],
    [2030, 1, 31, "الخميس، ٣١ يناير ٢٠٣٠"],
  ])("%d-%d-%d reads %s", (y, m, d, want) => expect(gregorianText(new Date(y, m - 1, d, 23, 59))).toBe(want));

  it("reads today without a date", () => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 26, 8));
    expect(gregorianText()).toBe("السبت، ٢٦ ديسمبر ٢٠٢٦");
  });
});

describe("hijriText", () => {
  it.each([
    [2026, 12, 26, "١٧ رجب ١٤٤٨هـ"],
    [2024, 3, 11, "١ رمضان ١٤٤٥هـ"],
    [2008, 12, 29, "١ المحرّم ١٤٣٠هـ"],
    [2049, 9, 27, "٢٩ ذو الحجة ١٤٧١هـ"],
    [2025, 3, 30, "١ شوّال ١٤٤٦هـ"],
  ])("%d-%d-%d reads %s", (y, m, d, want) => expect(hijriText(new Date(y, m - 1, d, 0, 1))).toBe(want));

  it("reads today without a date", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 26, 8));
    expect(hijriText()).toBe("١٧ رجب ١٤٤٨هـ");
  });
});

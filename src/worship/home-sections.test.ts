import { beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "lit-html";
import { vHome } from "../core/home";
import { registerScreen } from "../core/screens";
import { freshState, replaceState, S } from "../core/state";
import type { PrayerDay } from "./prayer-times";
import type { PrayerDayRecord } from "../core/state";
import { getTimes } from "./prayer-times";
import { nextPrayerLine, registerWorshipHome } from "./home-sections";

vi.mock("./prayer-times", async (original) => ({ ...(await original<typeof import("./prayer-times")>()), getTimes: vi.fn() }));

const day = (nextAt: number, now: number): PrayerDay => {
  const list = [
    { k: "fajr", n: "الفجر", ic: "🌄", v: 5 },
    { k: "asr", n: "العصر", ic: "🌤️", v: nextAt },
  ] as PrayerDay["list"];
  return { t: { fajr: 5, sunrise: 6.5, dhuhr: 12, asr: nextAt, maghrib: 17, isha: 18.5 }, list, next: list[1], now };
};

describe("the next-prayer line", () => {
  it.each([
    [15.5, 13 + 25 / 60, "بعد ساعتين و٥ دقائق — ٠٣:٣٠ م"],
    [15.5, 15 + 10 / 60, "بعد ٢٠ دقيقة — ٠٣:٣٠ م"],
    [15.5, 5.5, "بعد ١٠ ساعات — ٠٣:٣٠ م"],
    [15.5, 15.5 - 0.5 / 60, "بعد أقل من دقيقة — ٠٣:٣٠ م"],
    [NaN, 13, "—"],
  ])("with asr at %d and the time %d reads %s", (asr, now, line) => {
    vi.mocked(getTimes).mockReturnValue(day(asr, now));
    expect(nextPrayerLine()).toEqual({ ic: "🌤️", name: "العصر", line });
  });
});

describe("the prayer-tracking card", () => {
  const card = () => document.querySelector('[data-sec="prayer-track"]');

  beforeEach(() => {
    document.body.innerHTML = `<main id="view"></main>`;
    replaceState(freshState());
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 10) });
    registerWorshipHome();
  });

  it("is drawn only once the tracker's screen is in the build", () => {
    render(vHome(), document.getElementById("view")!);
    expect(card()).toBeNull();
  });

  it.each([
    [{}, "سجّلت اليوم ٠ من ٥ — اضغط للتسجيل", "٠/٥"],
    [{ f: 1, d: 1, a: 0, m: 1, i: 0 }, "سجّلت اليوم ٣ من ٥ — اضغط للتسجيل", "٣/٥"],
    [{ f: 1, d: 1, a: 1, m: 1, i: 1 }, "ما شاء الله! اليوم كامل 🏆", "٥/٥"],
  ] as Array<[Partial<PrayerDayRecord>, string, string]>)("counts today's marked prayers %j", (marks, line, count) => {
    registerScreen({ id: "prayers", label: "صلواتي", icon: "🕌", menu: "more", parts: () => ({ view: vHome }) });
    S.prayers["2026-03-07"] = { f: 0, d: 0, a: 0, m: 0, i: 0, ts: 0, up: 0, rewarded: 0, ...marks };
    S.prayers["2026-03-06"] = { f: 1, d: 1, a: 1, m: 1, i: 1, ts: 0, up: 0, rewarded: 0 };
    render(vHome(), document.getElementById("view")!);
    expect([card()?.querySelector("small")?.textContent, card()?.querySelector(".pill")?.textContent]).toEqual([line, count]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const rewards = vi.hoisted(() => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/rewards", () => rewards);
const { celebrate } = vi.hoisted(() => ({ celebrate: vi.fn() }));
vi.mock("../core/celebrate", () => ({ celebrate }));
const { speakSmart, playBook } = vi.hoisted(() => ({ speakSmart: vi.fn(), playBook: vi.fn() }));
vi.mock("./voice-readers", () => ({ speakSmart, playBook, playVideoAudio: vi.fn() }));
const tajweed = vi.hoisted(() => ({ fails: false }));
vi.mock("./tajweed", async (real) => {
  const mod = await real<typeof import("./tajweed")>();
  return {
    ...mod,
    lTajweed: () => {
      if (tajweed.fails) throw new Error("broken lesson");
      return mod.lTajweed();
    },
  };
});

import { html } from "lit-html";
import { go, TAB, VIEW } from "../core/router";
import { registerViews } from "../core/testing/views";
import { S } from "../core/state";
import { toHijri } from "../worship/hijri";
import { inZone } from "../worship/testing/zone";
import { HADITH } from "./data/hadith";
import { NAMES } from "./data/names";
import { LESSONS, vLearn } from "./learn";
import { LOCATION_TIMEOUT_MS, markLesson, useMyLocation } from "./lessons";

registerViews({ learn: vLearn, home: () => html`<p id="home">home</p>` });

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((el) => el.textContent?.replace(/\s+/g, " ").trim());
const pill = () => $(".learn-head .pill")?.textContent?.replace(/\s+/g, " ").trim();
const active = () => texts(".lesson-tile.active");
const mark = () => $(".lesson-mark");
const toastTexts = () => texts("#toast .toast");

beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
  S.lessons = [];
  delete S.lessonsPaid;
  S.name = "";
  tajweed.fails = false;
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the hub", () => {
  it.each<[string, string | undefined, string[], string, string[], string | null]>([
    ["a first visit", undefined, [], "islam", ["🕋 أركان الإسلام"], "أنهيت هذا الدرس (+٧ نجوم)"],
    ["a learnt lesson", "islam", ["islam"], "islam", ["🕋 أركان الإسلام أنهيته"], "إلغاء إكمال الدرس"],
    ["the prayer times", "prayer", [], "prayer", ["🕐 المواقيت"], "أنهيت هذا الدرس (+٧ نجوم)"],
    ["the names of God", "names", [], "names", ["📿 أسماء الله الحسنى"], "أنهيت هذا الدرس (+٧ نجوم)"],
    ["a mistyped key", "bogus", ["bogus", "islam"], "islam", [], null],
    ["an inherited member's name", "constructor", [], "islam", [], null],
    ["the prototype's name", "__proto__", [], "islam", [], null],
  ])("%s", (_, arg, lessons, body, highlighted, button) => {
    S.lessons = lessons;
    go("learn", arg);
    expect($(".lesson-body")?.dataset.lesson).toBe(body);
    expect(active()).toEqual(highlighted);
    expect(mark()?.textContent?.trim() ?? null).toBe(button);
    expect(pill()).toBe(`أنهيت ${lessons.includes("islam") ? 1 : 0} من 11 دروس`);
  });

  it("opens every lesson from its tile, each learnt one with its mark button and the level lesson without", () => {
    go("learn");
    for (const lesson of LESSONS) {
      [...document.querySelectorAll<HTMLElement>(".lesson-tile")].find((t) => t.textContent?.includes(lesson.n))!.click();
      expect([TAB, VIEW.arg, $(".lesson-body")?.dataset.lesson]).toEqual(["learn", lesson.k, lesson.k]);
      expect($(".lesson-body")?.textContent?.trim()).not.toBe("");
      expect(mark() === null).toBe(lesson.k === "levels");
    }
  });

  it("counts every lesson of the hub, and only those", () => {
    // The level lesson is a choice, never a lesson learnt, though a stored list may name it.
    S.lessons = [...LESSONS.filter((l) => l.k !== "levels").map((l) => l.k), "old"];
    go("learn");
    expect(pill()).toBe("أنهيت 10 من 11 دروس");
    expect(texts(".done-tag")).toHaveLength(10);
  });

  it("puts the error card of a failing lesson between the grid and its mark button", () => {
    tajweed.fails = true;
    go("learn", "tajweed");
    expect(texts(".lesson-body .error-card p")).toEqual(["تعذّر فتح القسم مؤقتًا"]);
    expect(mark()?.textContent?.trim()).toBe("أنهيت هذا الدرس (+٧ نجوم)");
    expect($(".learn > p.muted")?.textContent).toContain("راجع الدرس مع والديك");
    $(".lesson-body .error-card button")!.click();
    expect(TAB).toBe("home");
  });
});

describe("marking a lesson", () => {
  it("pays the first mark ever only: unmarking keeps the stars, marking again pays nothing", () => {
    go("learn", "wudu");
    mark()!.click();
    expect(S.lessons).toEqual(["wudu"]);
    expect(rewards.addStars).toHaveBeenCalledWith(7, "إكمال درس");
    expect(rewards.checkBadges).toHaveBeenCalledTimes(1);
    expect(celebrate).toHaveBeenCalledWith({ emoji: "📘", title: "خلّصت الدرس يا بطل! 🎉", sub: "درس جديد اتعلمته النهاردة — كمّل كده", stars: 7 });
    expect(texts(".lesson-tile.active")).toEqual(["💧 الوضوء أنهيته"]);
    expect(pill()).toBe("أنهيت 1 من 11 دروس");

    mark()!.click();
    expect(S.lessons).toEqual([]);
    expect(mark()?.textContent?.trim()).toBe("أنهيت هذا الدرس");

    mark()!.click();
    expect(S.lessons).toEqual(["wudu"]);
    expect(rewards.addStars).toHaveBeenCalledTimes(1);
    expect(celebrate).toHaveBeenCalledTimes(1);
    expect(rewards.checkBadges).toHaveBeenCalledTimes(2);
    expect(S.lessonsPaid).toEqual(["wudu"]);
  });

  it("counts the lessons marked before paid lessons were recorded as paid", () => {
    S.lessons = ["akhlaq"];
    go("learn", "akhlaq");
    mark()!.click();
    mark()!.click();
    markLesson("islam", true);
    expect(rewards.addStars).toHaveBeenCalledTimes(1);
    expect(S.lessonsPaid).toEqual(["akhlaq", "islam"]);
    expect(S.lessons).toEqual(["akhlaq", "islam"]);
  });

  it("keeps each key once, in the order of marking", () => {
    markLesson("names", true);
    markLesson("islam", true);
    markLesson("names", true);
    expect(S.lessons).toEqual(["names", "islam"]);
  });
});

describe("the device location", () => {
  const place = () => [S.settings.lat, S.settings.lng, S.settings.city];
  let answer: { ok?: (p: GeolocationPosition) => void; bad?: (e: GeolocationPositionError) => void };
  const fakeGeo = () => {
    answer = {};
    vi.stubGlobal("navigator", {
      geolocation: {
        getCurrentPosition: (ok: (p: GeolocationPosition) => void, bad: (e: GeolocationPositionError) => void) => {
          answer = { ok, bad };
        },
      },
    });
  };
  const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;

  beforeEach(() => {
    Object.assign(S.settings, { lat: 30.0444, lng: 31.2357, city: "القاهرة" });
  });

  it("stores the position to four decimals and shows the prayer times", () => {
    fakeGeo();
    go("learn", "hadith");
    useMyLocation();
    expect(toastTexts()).toEqual(["جارٍ تحديد الموقع…"]);
    answer.ok!(position(30.10004, 31.23456789));
    expect(place()).toEqual([30.1, 31.2346, "موقعي الحالي (30.1 , 31.2346)"]);
    expect([TAB, VIEW.arg]).toEqual(["learn", "prayer"]);
    expect(toastTexts()).toEqual(["تم تحديث الموقع ✅"]);
    expect($(".lesson-body")?.textContent).toContain("📍 موقعي الحالي (30.1 , 31.2346)");
  });

  it("keeps the place when the device refuses", () => {
    fakeGeo();
    useMyLocation();
    answer.bad!({ code: 1 } as GeolocationPositionError);
    expect(place()).toEqual([30.0444, 31.2357, "القاهرة"]);
    expect(toastTexts()).toEqual(["تعذّر تحديد الموقع — اختر يدوياً"]);
  });

  it("tells the child after the time limit, stores a late answer, and stays on another screen", () => {
    vi.useFakeTimers();
    fakeGeo();
    go("learn", "prayer");
    useMyLocation();
    vi.advanceTimersByTime(LOCATION_TIMEOUT_MS);
    expect(toastTexts()).toEqual(["تعذّر تحديد الموقع — اختر يدوياً"]);
    go("home");
    answer.ok!(position(21.4225, 39.8262));
    expect(place()).toEqual([21.4225, 39.8262, "موقعي الحالي (21.4225 , 39.8262)"]);
    expect(TAB).toBe("home");
  });

  it("refuses a position out of range by the same checks as the settings, keeping the place", () => {
    fakeGeo();
    go("learn", "prayer");
    useMyLocation();
    answer.ok!(position(95, 31.2));
    expect(place()).toEqual([30.0444, 31.2357, "القاهرة"]);
    expect(toastTexts()).toEqual(["تعذّر تحديد الموقع — اختر يدوياً"]);
  });

  it("says so when the device has no location service", () => {
    vi.stubGlobal("navigator", {});
    useMyLocation();
    expect(toastTexts()).toEqual(["المتصفح لا يدعم تحديد الموقع"]);
  });
});

describe("the prayer-times lesson", () => {
  const next = () => $(".prayer-rows .next")?.dataset.prayer;
  it.each([
    ["late at night after isha", "2026-03-07T23:30:00", "fajr"],
    ["after midnight before fajr", "2026-03-08T02:00:00", "fajr"],
    ["between sunrise and dhuhr", "2026-03-07T08:00:00", "dhuhr"],
  ])("%s in Cairo highlights %s", (_, at, key) =>
    inZone("Africa/Cairo", () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(at));
      go("learn", "prayer");
      expect(next()).toBe(key);
      expect(document.querySelectorAll(".prayer-rows li")).toHaveLength(6);
    }),
  );

  it("gives a month without an occasion its blessing and marks the month in gold", () => {
    const day = new Date("2026-03-07T12:00:00");
    while (toHijri(day).m !== 2) day.setDate(day.getDate() + 1);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(day);
    go("learn", "prayer");
    expect($(".lesson-body")?.textContent).toContain("شهر مبارك");
    expect(texts(".month-grid .now")).toEqual(["٢. صفر"]);
  });
});

describe("the names and hadith lessons", () => {
  it("sets the names said together side by side and reads each name by its row", () => {
    go("learn", "names");
    const pairs = [...document.querySelectorAll(".name-pair")].map((p) =>
      [...p.querySelectorAll(".name-word")].map((w) => w.textContent!.replace(/[\u064B-\u0652]/g, "")),
    );
    expect(pairs).toEqual([
      ["القابض", "الباسط"],
      ["الخافض", "الرافع"],
      ["المعز", "المذل"],
      ["المقدم", "المؤخر"],
      ["الضار", "النافع"],
    ]);
    const buttons = [...document.querySelectorAll<HTMLElement>(".name-btn")];
    expect(buttons).toHaveLength(NAMES.length);
    buttons[4].click();
    expect(speakSmart).toHaveBeenCalledWith("names", 4);
    buttons[21].click();
    expect(speakSmart).toHaveBeenLastCalledWith("names", 21);
    expect($(".lesson-body .tint-box")?.textContent).toContain("وأسماء الله أكثر من هذه الأسماء");
  });

  it("promises as many hadith as it shows", () => {
    go("learn", "hadith");
    expect($(".illu-hero p")?.textContent).toBe(`${HADITH.length} حديثاً نبوياً ميسّراً للأطفال`);
    expect(document.querySelectorAll(".hadith-item")).toHaveLength(HADITH.length);
  });
});

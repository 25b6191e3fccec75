/*
 * Tests the celebration from the child's name to the sound and the card. The name is normalised
 * and matched to a praise clip, then the overlay is raised and its texts, buttons and timers are
 * checked. Sound is replaced by mocks and time is faked, so the delayed praise runs when a test
 * advances the clock. The module's own state outlives each test, while the page, the name and the
 * mocks are set afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";
import { celebrate, LETTER_SOUNDS, normaliseName, PRAISE_MAP, PRAISE_SOUNDS, praiseKey, praiseLabel, praiseSound } from "./celebrate";
import { TAB, go } from "./router";
import { registerViews } from "./testing/views";
import { S } from "./state";
import { sfx } from "./sound";
import { provide } from "./operations";

/**
 * celebrate.ts reaches the voice through the operation registry, so providing this mock once
 * catches the praise of every test.
 */
const playOne = vi.fn();
provide("playVoice", playOne);
vi.mock("./sound", () => ({ sfx: vi.fn() }));

/**
 * Selects all matches of the id, so that an old overlay left beside a new one would be counted.
 */
const overlays = () => document.querySelectorAll("#celRoot");
const card = () => document.getElementById("celCard")!;
const text = (selector: string) => card().querySelector(selector)?.textContent?.trim() ?? null;
const button = (label: string) => [...card().querySelectorAll("button")].find((b) => b.textContent === label)!;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<main id="view"></main>`;
  // A reset, not just a clear, because one test leaves this mock throwing and the next must not
  // inherit that.
  playOne.mockReset();
  vi.mocked(sfx).mockClear();
  S.name = "";
});

afterEach(() => {
  // Lets a praise still waiting go off inside the test that started it.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("name normalisation and praise choice", () => {
  // The rows cover vowel marks, the alef forms, final yaa, taa marbuta, hamza on a carrier, the
  // stretching stroke and runs of white space.
  it.each([
    ["فاطِمَة", "فاطمه"],
    ["إسراء", "اسراء"],
    ["أحمد", "احمد"],
    ["آدم", "ادم"],
    ["ٱلاء", "الاء"],
    ["مصطفى", "مصطفي"],
    ["لؤلؤة", "لءلءه"],
    ["هانئ", "هانء"],
    ["عبـــد الله", "عبد الله"],
    ["  يوسف \t  علي ", "يوسف علي"],
    ["رحمٰن", "رحمن"],
  ])("%j normalises to %j", (name, want) => expect(normaliseName(name)).toBe(want));

  // The lookup tries the whole name, then the first word, then the last. So "كريم حسن علي" finds
  // ali by its last word, while the عمر in the middle of "كريم عمر حسن" is not tried and the
  // generic clip plays. "constructor" must not match a property that objects inherit. The label
  // keeps the spelling as typed, marks included.
  it.each([
    ["", "", "generic", "شاطر"],
    ["  ", "", "generic", "شاطر"],
    ["أحمد", "ahmed", "ahmed", "شاطر يا أحمد"],
    ["فاطمة", "fatma", "fatma", "شاطر يا فاطمة"],
    ["فاطمه", "fatma", "fatma", "شاطر يا فاطمه"],
    ["فَاطِمَةُ", "fatma", "fatma", "شاطر يا فَاطِمَةُ"],
    ["يوسف كريم", "youssef", "youssef", "شاطر يا يوسف كريم"],
    ["كريم حسن علي", "ali", "ali", "شاطر يا كريم حسن علي"],
    ["كريم عمر حسن", "", "generic", "شاطر يا كريم عمر حسن"],
    ["constructor", "", "generic", "شاطر يا constructor"],
  ])("the name %j takes the stem %j, the clip of %j and the label %j", (name, key, clip, label) => {
    S.name = name;
    expect([praiseKey(), praiseSound(), praiseLabel()]).toEqual([key, `media/voice/praise/${clip}.mp3`, label]);
  });

  it("lists the generic clip and the nine named clips, and the 28 letter sounds", () => {
    expect(PRAISE_MAP.size).toBe(9);
    // praiseKey looks up a normalised name, so a key not in that form could never be found.
    for (const key of PRAISE_MAP.keys()) expect(normaliseName(key)).toBe(key);
    expect(PRAISE_SOUNDS).toHaveLength(10);
    expect(PRAISE_SOUNDS[0]).toBe("media/voice/praise/generic.mp3");
    expect(PRAISE_SOUNDS[1]).toBe(`media/voice/praise/${[...PRAISE_MAP.values()][0]}.mp3`);
    expect(LETTER_SOUNDS).toHaveLength(28);
    expect([LETTER_SOUNDS[0], LETTER_SOUNDS[27]]).toEqual(["audio/letters/alif.mp3", "audio/letters/ya.mp3"]);
  });
});

describe("the card", () => {
  it("without options or a name: the trophy, the default title, no chip, no stars line, no sub line", () => {
    celebrate();
    expect([text(".cel-emoji"), text(".cel-title"), text(".cel-chip"), text(".cel-count"), text(".cel-sub")]).toEqual([
      "🏆",
      "أحسنت يا بطل! 🎉",
      null,
      null,
      null,
    ]);
    // These three are decoration and stay without any stars to announce; the count has its own
    // line.
    expect(card().querySelectorAll(".cel-stars span")).toHaveLength(3);
    expect([...card().querySelectorAll("button")].map((b) => b.textContent)).toEqual(["🎯 يلا نكمّل", "🔊 اسمعني تاني", "🏠 الرئيسية"]);
  });

  // The chip's emoji follows the ending of the normalised name alone: taa marbuta becomes haa, so
  // both spellings of the first name get the same one.
  it.each([
    ["فاطمة", "👧 فاطمة"],
    ["فاطمه", "👧 فاطمه"],
    ["عمر", "👦 عمر"],
    ["مريم", "👦 مريم"],
  ])("the name %j gets the chip %j", (name, chip) => {
    S.name = ` ${name} `;
    celebrate();
    expect([text(".cel-title"), text(".cel-chip")]).toEqual([`أحسنت يا ${name}! 🎉`, chip]);
  });

  // The line needs a real number above 0: the text "5" fails the type check and NaN fails the
  // comparison.
  it.each([
    [7, "+٧ نجوم"],
    [0, null],
    [-3, null],
    [NaN, null],
    ["5" as unknown as number, null],
    [undefined, null],
  ])("stars %j show the line %j", (stars, line) => {
    celebrate({ stars });
    expect(text(".cel-count")).toBe(line);
  });

  it("shows the caller's options and the child's name as text", () => {
    S.name = `<b>سارة</b> & "'`;
    celebrate({ emoji: "📖", title: `<i>قرأت</i> ${S.name}`, sub: `<script>x()</script>` });
    expect([text(".cel-emoji"), text(".cel-title"), text(".cel-chip"), text(".cel-sub")]).toEqual([
      "📖",
      `<i>قرأت</i> <b>سارة</b> & "'`,
      `👦 <b>سارة</b> & "'`,
      "<script>x()</script>",
    ]);
    // Had any text been parsed as markup, these elements would exist in the card.
    expect(card().querySelectorAll("b, i, script")).toHaveLength(0);
  });

  it("a second celebration replaces the first", () => {
    celebrate({ title: "الأول" });
    // The first celebration is still open, so this one skips the window queue and swaps the
    // overlay directly.
    celebrate({ title: "الثاني", sub: "سطر" });
    expect(overlays()).toHaveLength(1);
    expect([text(".cel-title"), text(".cel-sub")]).toEqual(["الثاني", "سطر"]);
  });
});

describe("timing and closing", () => {
  it("throws confetti and plays the win cue at once, and the praise 280 ms later", () => {
    S.name = "يوسف";
    celebrate();
    expect(document.querySelectorAll(".confetti")).toHaveLength(1);
    expect(sfx).toHaveBeenCalledWith("win");
    // 279 ms and one more pin the delay exactly.
    vi.advanceTimersByTime(279);
    expect(playOne).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(playOne).toHaveBeenCalledExactlyOnceWith("media/voice/praise/youssef.mp3", "🎙️ صوت المعلم — شاطر يا يوسف");
  });

  // Closing does not cancel the timer. No time passes between the two celebrations, so both
  // praises fall due at the same 280 ms.
  it("still praises after a close within 280 ms, and two quick celebrations start the praise twice", () => {
    celebrate();
    button("🎯 يلا نكمّل").click();
    expect(overlays()).toHaveLength(0);
    celebrate();
    vi.advanceTimersByTime(280);
    expect(playOne.mock.calls).toEqual([
      ["media/voice/praise/generic.mp3", "🎙️ صوت المعلم — شاطر"],
      ["media/voice/praise/generic.mp3", "🎙️ صوت المعلم — شاطر"],
    ]);
  });

  it("keeps the overlay when the praise, the confetti or the cue fails", () => {
    vi.mocked(playOne).mockImplementation(() => {
      throw new Error("no audio");
    });
    vi.mocked(sfx).mockImplementationOnce(() => {
      throw new Error("no context");
    });
    celebrate({ title: "عنوان" });
    vi.advanceTimersByTime(280);
    button("🔊 اسمعني تاني").click();
    // The two calls are the delayed praise and the replay button; both throw, and the guard around
    // each keeps the card standing.
    expect([overlays().length, text(".cel-title"), playOne.mock.calls.length]).toEqual([1, "عنوان", 2]);
  });

  it("a tap on the dimmed area closes it, a tap on the card does not", () => {
    celebrate();
    // This click bubbles up to the overlay, which closes only when it is itself the target.
    card().click();
    expect(overlays()).toHaveLength(1);
    (overlays()[0] as HTMLElement).click();
    expect(overlays()).toHaveLength(0);
  });

  it("🏠 الرئيسية closes the overlay and goes home; a change of tab alone leaves it", () => {
    registerViews({ home: () => html`<p>الرئيسية</p>`, stars: () => html`<p>إنجازاتي</p>` });
    celebrate();
    // The overlay hangs on the body, outside the view that the router redraws, so it survives the
    // change of tab.
    go("stars");
    expect(overlays()).toHaveLength(1);
    button("🏠 الرئيسية").click();
    expect([overlays().length, TAB, document.getElementById("view")!.textContent]).toEqual([0, "home", "الرئيسية"]);
  });

  it("🔊 اسمعني تاني plays the praise again", () => {
    celebrate();
    vi.advanceTimersByTime(280);
    button("🔊 اسمعني تاني").click();
    expect(playOne).toHaveBeenCalledTimes(2);
  });
});

/*
 * Exercises the reminders from their stored settings through the window to the moment they fire.
 * Each test starts from a fresh record and an empty S.remFired at 16:00:10, edits the window's
 * fields directly, and then looks at the settings, the toast, the modal and the mocked sound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const sound = vi.hoisted(() => ({ sfx: vi.fn() }));
vi.mock("../core/sound", () => sound);

import { S } from "../core/state";
import { checkReminders, openReminders, remTime, saveReminders, schedule } from "./reminders";

/**
 * A function, so that each test gets its own object and changes to the times cannot leak into the
 * next.
 */
const DEFAULT_TIMES = () => ({ morning: "06:30", evening: "18:30", sleep: "", quran: "" });

beforeEach(() => {
  // Timers are faked along with Date, which lets a test move the clock forward.
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 16, 0, 10) });
  document.body.innerHTML = '<main id="view"></main><div id="modalRoot"></div><div id="toast"></div>';
  S.settings.reminders = { on: false, times: DEFAULT_TIMES() };
  S.remFired = {};
  sound.sfx.mockClear();
});
afterEach(() => vi.useRealTimers());

const toastText = () => document.querySelector("#toast .toast")?.textContent;
const box = (id: string) => document.getElementById(`rmOn_${id}`) as HTMLInputElement;
const field = (id: string) => document.getElementById(`rmTime_${id}`) as HTMLInputElement;

describe("the reminder settings", () => {
  // Having a time is not the same as being on: latif has no saved time and reports its default
  // 09:00, yet only sleep counts as on.
  it("read a saved time, else the row's default, and count a reminder on only under the master switch", () => {
    S.settings.reminders = { on: false, times: { sleep: "21:00" } };
    expect([remTime("sleep"), remTime("latif")]).toEqual(["21:00", "09:00"]);
    expect(schedule().filter((e) => e.on)).toEqual([]);
    S.settings.reminders.on = true;
    expect(schedule().filter((e) => e.on).map((e) => e.id)).toEqual(["sleep"]);
  });

  // JSON.parse stores __proto__ as an ordinary own key, whereas an object literal would set the
  // prototype.
  it("do not look up inherited names as times", () => {
    S.settings.reminders = { on: true, times: JSON.parse('{"__proto__": {"morning": "16:00"}}') };
    expect(remTime("morning")).toBe("06:30");
  });
});

describe("the reminders window", () => {
  // Sleep and quran are saved as empty text and the last three ids are absent; both cases show the
  // default time.
  it("opens with every box unticked and every field disabled on the default record", () => {
    openReminders();
    expect(["morning", "evening", "sleep", "quran", "hifz", "latif", "streak"].map((id) => [field(id).value, field(id).disabled, box(id).checked])).toEqual(
      ["06:30", "18:30", "20:30", "16:00", "17:00", "09:00", "19:30"].map((t) => [t, true, false]),
    );
  });

  it("asks for the time of a ticked row with an emptied field instead of switching it off, and saves once it is unticked", () => {
    openReminders();
    box("evening").checked = true;
    field("evening").value = "";
    // Kept as text because an object changed in place would still equal itself.
    const before = JSON.stringify(S.settings.reminders);
    saveReminders();
    expect(toastText()).toBe("اختار ميعاد «أذكار المساء» أو شيل علامة «فعّل»");
    expect(JSON.stringify(S.settings.reminders)).toBe(before);
    expect(document.querySelector("#modalRoot .reminders")).not.toBeNull();
    box("evening").checked = false;
    saveReminders();
    expect(S.settings.reminders.on).toBe(false);
    expect(toastText()).toBe("تم إيقاف التذكير");
    expect(document.querySelector("#modalRoot .reminders")).toBeNull();
  });

  it("fires a reminder due this minute at once on save, once, and two of one minute in table order", () => {
    openReminders();
    for (const id of ["quran", "hifz"]) {
      box(id).checked = true;
      field(id).value = "16:00";
    }
    saveReminders();
    expect(Object.keys(S.remFired)).toEqual(["quran_2026-12-26", "hifz_2026-12-26"]);
    expect(document.querySelector("#modalRoot .rm-fire h2")?.textContent).toBe("حفظ وسماع سورة");
    expect(sound.sfx.mock.calls).toEqual([["win"], ["win"]]);
    checkReminders();
    // The clock reaches 16:00:40, still the same minute, so the keys in S.remFired must prevent a
    // repeat.
    vi.advanceTimersByTime(30_000);
    expect(sound.sfx).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the sentence for each network state and kind of recording, then how often it is told. The
 * toast is replaced by a spy while the real router moves between two small views, so the
 * once-per-visit rule is tested through actual navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("./toast", () => ({ toast }));
import { missingMediaText, tellMissingMedia } from "./missing-media";
import { networkMark, noteRequest } from "../platform/online";
import { go } from "./router";
import { registerViews } from "./testing/views";

registerViews({ home: () => html`home`, games: () => html`games` });

beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main>`;
  go("home");
  toast.mockClear();
});
// The network state outlives a test, so the offline rows must not leave it behind for the next
// one.
afterEach(() => noteRequest(true, networkMark()));

describe("a recording that did not play", () => {
  it.each([
    [true, "voice", "🎙️ تسجيل الصوت ده مش متاح لسه — هيتضاف قريب إن شاء الله"],
    [true, "video", "🎙️ الفيديو ده مش متاح لسه — هيتضاف قريب إن شاء الله"],
    [false, "letter", "📡 صوت الحرف محتاج إنترنت أول مرة — اتصل وجرّب تاني"],
    [false, "voice", "📡 تسجيل الصوت ده محتاج إنترنت أول مرة — اتصل وجرّب تاني"],
  ] as const)("online %s, a %s is told: %s", (online, kind, text) => {
    noteRequest(online, networkMark());
    expect(missingMediaText(kind)).toBe(text);
  });

  it("is told once per screen visit, under the top bar; a redraw is the same visit, another screen a new one", () => {
    go("games", "quiz");
    tellMissingMedia("voice");
    go("games", "quiz");
    // Another kind on the same screen stays silent, because the visit is known by tab and argument
    // alone. The three calls counted at the end are quiz, tf, and tf again after home.
    tellMissingMedia("letter");
    expect(toast.mock.calls).toEqual([[missingMediaText("voice"), "info", 3500, "top"]]);
    go("games", "tf");
    tellMissingMedia("voice");
    go("home");
    go("games", "tf");
    tellMissingMedia("voice");
    expect(toast).toHaveBeenCalledTimes(3);
  });
});

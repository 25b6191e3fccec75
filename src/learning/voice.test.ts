/*
 * Drives the voice player from outside through a fake audio element, so that loading, starting,
 * failing and ending happen exactly when a test says so. Fake timers stand in for the clock, and
 * advancing them also lets the awaited cache look-up settle. A test usually starts a play, ticks
 * once so the player attaches its handlers, then fires element events and reads the result from
 * the bar in the document, the fake's counters and the missing-media spy. The player keeps its
 * state at module level, so setup and teardown must reset it around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The mock below is hoisted above the imports, so its factory can only use a spy that is created
 * just as early; a plain constant would not be initialised yet.
 */
const { tellMissingMedia } = vi.hoisted(() => ({ tellMissingMedia: vi.fn() }));
vi.mock("../core/missing-media", () => ({ tellMissingMedia }));
import { playOne, playSequence, setAudioFactory, stopVoice, type VoiceAudio } from "./voice";
import { go } from "../core/router";
import { registerViews } from "../core/testing/views";
import { html } from "lit-html";

/** An audio element whose loading, starting and ending the test decides. */
class FakeAudio implements VoiceAudio {
  src = "";
  preload = "";
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  ended = false;
  paused = true;
  onloadedmetadata: ((ev: Event) => unknown) | null = null;
  ontimeupdate: ((ev: Event) => unknown) | null = null;
  onended: ((ev: Event) => unknown) | null = null;
  onerror: ((ev: Event) => unknown) | null = null;
  loads: string[] = [];
  plays = 0;
  refuseNextPlay = false;
  private pendingStart: { reject: (e: Error) => void } | null = null;
  holdNextPlay = false;

  /**
   * Like a real element, a load forgets the previous file's length and position. The reset
   * readyState matters: playOne starts at once when metadata is already there, so a stale 1 would
   * skip the wait for the new file.
   */
  load(): void {
    this.loads.push(this.src);
    this.readyState = 0;
    this.duration = NaN;
    this.currentTime = 0;
    this.ended = false;
  }
  play(): Promise<void> {
    this.plays += 1;
    this.paused = false;
    if (this.refuseNextPlay) {
      this.refuseNextPlay = false;
      return Promise.reject(new Error("NotAllowedError"));
    }
    // Keeps the start pending and stores only its reject, so that a test can refuse it after
    // something else has happened, such as an error or a stop.
    if (this.holdNextPlay) {
      this.holdNextPlay = false;
      return new Promise((_, reject) => (this.pendingStart = { reject }));
    }
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  metadata(duration: number): void {
    this.duration = duration;
    this.readyState = 1;
    this.onloadedmetadata?.(new Event("loadedmetadata"));
  }
  at(seconds: number): void {
    this.currentTime = seconds;
    this.ontimeupdate?.(new Event("timeupdate"));
  }
  fail(): void {
    this.onerror?.(new Event("error"));
  }
  finish(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.onended?.(new Event("ended"));
  }
  refuseHeldStart(): void {
    this.pendingStart?.reject(new Error("NotAllowedError"));
  }
}

let audio: FakeAudio;
const bar = () => document.getElementById("voiceBar");
const barShown = () => !!bar() && !bar()!.hidden;
const title = () => document.getElementById("vbTitle")?.textContent;
const playButton = () => document.getElementById("vbPlay")!;
const fill = () => document.getElementById("vbFill")!.style.width;
const toasts = () => [...document.querySelectorAll("#toast .toast")].map((t) => t.textContent);
const barButton = (text: string) => [...bar()!.querySelectorAll("button")].find((b) => b.textContent === text)!;
/**
 * The async variant also runs promise callbacks, so a tick of 0 ms is enough for the cache look-up
 * to settle and for the player to load the file and attach its handlers.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Starts `src` and lets it reach playing with a file of `length` seconds. */
async function playing(src = "media/voice/a.mp3", length = 100, onDone?: () => void) {
  playOne(src, "عنوان", onDone);
  // This tick has to come before the metadata: playOne attaches its handlers only after the
  // look-up, and an event fired earlier would reach nobody.
  await tick(0);
  audio.metadata(length);
  await tick(90);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The page is extended and never emptied, because the player builds its bar once and keeps the
  // reference; wiping the body would detach that bar for all later tests.
  if (!document.getElementById("toast")) document.body.insertAdjacentHTML("beforeend", `<div id="toast"></div><main id="view"></main>`);
  document.getElementById("toast")!.replaceChildren();
  tellMissingMedia.mockClear();
  audio = new FakeAudio();
  // Setting the factory also stops the current voice and drops the shared element, so the next
  // play picks up this test's new fake.
  setAudioFactory(() => audio);
});

afterEach(() => {
  // Runs while the fake timers are still installed, so a pending load limit is cleared on the same
  // clock that set it.
  stopVoice();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("whole-file play", () => {
  it("waits for the metadata, shows the bar, follows the progress and calls onDone once at the end", async () => {
    const onDone = vi.fn();
    playOne("media/voice/a.mp3", "🔊 صوت المعلم — قصص الأنبياء", onDone);
    await tick(0);
    expect(audio.loads).toEqual(["media/voice/a.mp3"]);
    expect(audio.preload).toBe("auto");
    await tick(270);
    // Without metadata playOne neither starts nor shows the bar, and 270 ms is far below the 15 s
    // load limit, so nothing is told as missing either.
    expect([audio.plays, barShown()]).toEqual([0, false]);

    audio.metadata(20);
    await tick(90);
    expect([audio.plays, barShown(), title(), playButton().textContent]).toEqual([1, true, "🔊 صوت المعلم — قصص الأنبياء", "⏸"]);

    audio.at(5);
    expect(fill()).toBe("25%");
    // The element's events drive the play: no timer runs while it plays.
    expect(vi.getTimerCount()).toBe(0);

    audio.finish();
    await tick(250);
    expect(barShown()).toBe(false);
    await tick(1000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it("without a title shows the teacher's default title, and a second tap restarts the file", async () => {
    playOne("media/voice/a.mp3");
    await tick(0);
    audio.metadata(20);
    await tick(90);
    audio.currentTime = 12;
    playOne("media/voice/a.mp3");
    await tick(0);
    // A second tap is a complete new play: the file is loaded again, and that load is what takes
    // the position from 12 back to 0.
    expect([audio.currentTime, audio.loads.length, title()]).toEqual([0, 2, "🔊 صوت المعلم"]);
  });

  it("swallows a failing onDone and stays usable", async () => {
    await playing("media/voice/a.mp3", 10, () => {
      throw new Error("caller fails");
    });
    // The player stops itself before it calls onDone and catches what the callback throws, so the
    // token and the bar are already settled when the error comes.
    audio.finish();
    await tick(250);
    await playing("media/voice/b.mp3");
    expect([barShown(), audio.plays]).toEqual([true, 2]);
  });

  // The last column is the expected number of play calls: 0 when trouble comes before the
  // metadata, 1 when the start was attempted. In the combined case the error ends the play and
  // raises the token, so the later refusal finds an old token and does not tell a second time.
  it.each([
    ["the file fails before its metadata", async () => audio.fail(), 0],
    ["the file neither loads nor fails within 15 s", () => tick(15_000), 0],
    ["the platform refuses the start", async () => ((audio.refuseNextPlay = true), audio.metadata(10)), 1],
    [
      "a refused start and an error come together",
      async () => {
        audio.holdNextPlay = true;
        audio.metadata(10);
        await tick(90);
        audio.fail();
        audio.refuseHeldStart();
      },
      1,
    ],
  ])("when %s: told missing once, no bar left, no onDone", async (_case, trouble, starts) => {
    const onDone = vi.fn();
    playOne("media/voice/missing.mp3", "عنوان", onDone);
    await tick(0);
    await trouble();
    await tick(1000);
    expect(tellMissingMedia.mock.calls).toEqual([["voice"]]);
    expect([audio.plays, barShown()]).toEqual([starts, false]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe("the play token", () => {
  // All three routes end in stopVoice, which raises the token: directly, as the first step of
  // playOne, and through the hook that the player adds to the router's beforeRender list.
  const cancels: Array<[string, () => void]> = [
    ["stopVoice", () => stopVoice()],
    ["a later start", () => playOne("media/voice/b.mp3", "الثاني")],
    ["a change of screen", () => go("home")],
  ];
  // The test body compares against these entries by index, and the order follows the life of a
  // play, so a new moment has to be inserted with those indexes in mind.
  const moments = ["while the cache is looked up", "while waiting for the metadata", "while the start is pending", "while playing"];

  it.each(cancels.flatMap(([name, cancel]) => moments.map((moment) => [name, moment, cancel] as const)))(
    "%s %s makes every pending step of the earlier start do nothing",
    async (name, moment, cancel) => {
      registerViews({ home: () => html`<p>home</p>` });
      const lookups: Array<() => void> = [];
      const releaseLookups = () => lookups.splice(0).forEach((release) => release());
      // Each look-up hangs until the test releases it and then answers that nothing is stored,
      // which sends the player to the network path.
      vi.stubGlobal("caches", {
        open: async () => ({ match: () => new Promise<undefined>((ok) => lookups.push(() => ok(undefined))) }),
      });
      const onDone = vi.fn();
      playOne("media/voice/a.mp3", "الأول", onDone);
      await tick(0);
      // Moves the first play only as far as the chosen moment. The counts taken afterwards are 0
      // loads and 0 plays during the look-up, 1 and 0 while waiting for metadata, and 1 and 1 in
      // the last two moments.
      if (moment !== moments[0]) {
        releaseLookups();
        await tick(0);
        audio.holdNextPlay = moment === moments[2];
        if (moment !== moments[1]) {
          audio.metadata(30);
          await tick(90);
        }
      }
      const [loadsBefore, playsBefore] = [audio.loads.length, audio.plays];
      cancel();
      // Everything the first play could still be waiting for now happens.
      releaseLookups();
      await tick(0);
      // A later start registers its own look-up only during the tick before this, so it needs a
      // second release to get as far as loading.
      releaseLookups();
      await tick(0);
      audio.metadata(30);
      audio.refuseHeldStart();
      await tick(90);
      audio.finish();
      await tick(1000);

      expect(onDone).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
      const later = name === "a later start";
      // Only the second file may load and start after the cancel; after a plain stop or a screen
      // change both counts stay where they were.
      expect(audio.loads.slice(loadsBefore)).toEqual(later ? ["media/voice/b.mp3"] : []);
      expect(audio.plays - playsBefore).toBe(later ? 1 : 0);
    },
  );
});

describe("the voice bar", () => {
  it("pauses and resumes; the next play after a change of screen starts playing again", async () => {
    registerViews({ home: () => html`<p>home</p>` });
    await playing();
    playButton().click();
    expect([audio.paused, playButton().textContent]).toEqual([true, "▶"]);
    await tick(500);
    expect(playButton().textContent).toBe("▶");
    playButton().click();
    expect([audio.paused, audio.plays, playButton().textContent]).toEqual([false, 2, "⏸"]);

    playButton().click();
    go("home");
    expect(barShown()).toBe(false);
    // The voice was paused when the screen changed, so this checks that a new play clears the
    // paused flag; otherwise the button would show ▶ over a running voice.
    await playing("media/voice/b.mp3");
    expect([audio.paused, playButton().textContent]).toEqual([false, "⏸"]);
  });

  // The target is clamped between 0 and 0.3 s before the end: 3 − 5 gives 0, and 96 + 5 gives 99.7
  // instead of 101. An unknown length counts as 0, which makes the upper bound −0.3 and the result
  // 0 in both directions.
  it.each([
    ["⏪٥", 100, 3, 0],
    ["⏪٥", 100, 50, 45],
    ["٥⏩", 100, 50, 55],
    ["٥⏩", 100, 96, 99.7],
    ["⏪٥", NaN, 3, 0],
    ["٥⏩", NaN, 3, 0],
  ])("%s with a length of %d s at %d s goes to %d s", async (button, length, from, to) => {
    await playing();
    audio.duration = length;
    audio.currentTime = from;
    barButton(button).click();
    expect(audio.currentTime).toBeCloseTo(to, 6);
  });

  it.each([
    ["the right end", 300, 0],
    ["the left end", 100, 40],
    ["the middle", 200, 20],
    ["beyond the left end", 50, 40],
  ])("a tap at %s of the track (x = %d) seeks to %d s", async (_where, clientX, to) => {
    await playing("media/voice/a.mp3", 40);
    const track = document.getElementById("vbTrack")!;
    // The box spans x = 100 to 300 and the track is measured from its right edge: a tap at 200 is
    // (300 − 200) / 200 = 0.5 of 40 s, so 20 s. A tap at 50 gives 1.25 and is clamped to 1.
    vi.spyOn(track, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 0, 200, 20));
    track.dispatchEvent(new MouseEvent("click", { clientX, bubbles: true }));
    expect(audio.currentTime).toBeCloseTo(to, 6);
    // The fake fires no timeupdate when its position is set, so the fill is right only because the
    // seek itself repaints the bar.
    expect(fill()).toBe(`${(100 * to) / 40}%`);
  });

  it("✕ hides the bar and no completion runs", async () => {
    const onDone = vi.fn();
    await playing("media/voice/a.mp3", 10, onDone);
    barButton("✕").click();
    expect([barShown(), audio.paused]).toEqual([false, true]);
    audio.finish();
    await tick(1000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it("shows the caller's title as text", async () => {
    playOne("media/voice/a.mp3", `<img src=x onerror="alert(1)">`);
    await tick(0);
    audio.metadata(10);
    await tick(90);
    expect(title()).toBe(`<img src=x onerror="alert(1)">`);
    expect(bar()!.querySelector("img")).toBeNull();
  });
});

describe("the media cache", () => {
  it("plays the stored copy of a cached file and the network path otherwise", async () => {
    const asked: string[] = [];
    vi.stubGlobal("caches", {
      open: async (name: string) => ({
        match: async (src: string) => {
          asked.push(`${name} ${src}`);
          return src.endsWith("stored.mp3") ? new Response(new Blob(["RIFF"], { type: "audio/wav" })) : undefined;
        },
      }),
    });
    playOne("media/voice/stored.mp3");
    await tick(0);
    expect(audio.src).toMatch(/^blob:/);
    playOne("media/voice/other.mp3");
    await tick(0);
    expect(audio.src).toBe("media/voice/other.mp3");
    // The look-up uses the path exactly as the caller gave it, under the media cache's name;
    // changing either would leave files that are already stored unfound.
    expect(asked).toEqual(["tamo-media-v2 media/voice/stored.mp3", "tamo-media-v2 media/voice/other.mp3"]);
  });

  it("falls back to the network when the cache cannot be opened", async () => {
    vi.stubGlobal("caches", { open: async () => Promise.reject(new Error("SecurityError")) });
    playOne("media/voice/a.mp3");
    await tick(0);
    expect(audio.src).toBe("media/voice/a.mp3");
  });
});

describe("sequence play", () => {
  const steps = [
    { src: "media/voice/hadith-1.mp3", label: "الأحاديث (1/4)" },
    { label: "الأحاديث (2/4)" },
    { src: "media/voice/hadith-3.mp3", label: "الأحاديث (3/4)" },
    { src: "media/voice/hadith-4.mp3", label: "الأحاديث (4/4)" },
  ];

  it("plays each file in turn, skips a missing or failing one silently and hides the bar after the last", async () => {
    playSequence(steps);
    await tick(0);
    // Unlike playOne, a sequence asks to play and shows the bar right after loading, without
    // waiting for the metadata.
    expect([audio.src, title(), barShown()]).toEqual(["media/voice/hadith-1.mp3", "الأحاديث (1/4)", true]);
    audio.metadata(10);
    audio.at(5);
    expect(fill()).toBe("50%");
    audio.finish();
    await tick(0);
    expect([audio.src, title()]).toEqual(["media/voice/hadith-3.mp3", "الأحاديث (3/4)"]);
    // An error and a natural end share one handler in a sequence, so a broken file simply moves
    // the run on.
    audio.fail();
    await tick(0);
    expect(title()).toBe("الأحاديث (4/4)");
    audio.finish();
    await tick(0);
    expect(barShown()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(audio.loads).toEqual(["media/voice/hadith-1.mp3", "media/voice/hadith-3.mp3", "media/voice/hadith-4.mp3"]);
  });

  it("a stop in the middle ends the run", async () => {
    playSequence(steps);
    await tick(0);
    // The handler is saved because stopVoice removes it from the element. Calling it afterwards
    // imitates an event already on its way, which only the token check can turn away.
    const ended = audio.onended;
    stopVoice();
    ended?.(new Event("ended"));
    await tick(1000);
    expect(audio.loads).toEqual(["media/voice/hadith-1.mp3"]);
  });

  // Each row is wrapped once more so that the empty list itself arrives as the argument. The
  // player returns before its stop, which is why the running voice survives.
  it.each([[[]], [null], [undefined]])("an empty list (%o) does nothing, and a playing voice goes on", async (empty) => {
    await playing();
    playSequence(empty);
    await tick(0);
    expect([barShown(), title(), audio.paused]).toEqual([true, "عنوان", false]);
  });
});

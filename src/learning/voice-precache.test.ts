/*
 * Runs the background voice pass against a fake Cache Storage and a fake fetch, so nothing is
 * downloaded. The tests follow two things together: which files end up in the cache, and whether
 * the version mark in localStorage is set, kept or dropped. The mark stops later passes, so it
 * must not outlive or run ahead of the files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "../platform/config";
import { dropStaleMark, VOICE_FLAG, voiceList, voicePass } from "./voice-precache";

/** Cache Storage over a map: what was stored, under its full address. */
function fakeCaches() {
  const stored = new Map<string, Response>();
  const cache = {
    match: async (url: string) => stored.get(url),
    put: async (url: string, r: Response) => void stored.set(url, r),
    keys: async () => [...stored.keys()].map((url) => new Request(url)),
  };
  // Whatever name is opened, the same cache comes back; the returned map lets a test fill it
  // beforehand and look inside afterwards.
  vi.stubGlobal("caches", { open: async () => cache });
  return stored;
}

/**
 * The pass stores files under addresses resolved against the page, so the tests must build their
 * keys the same way.
 */
const abs = (p: string) => new URL(p, document.baseURI).href;
const audio = (body = "x") => new Response(body, { status: 200, headers: { "content-type": "audio/mpeg" } });

describe("the voice pass", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.unstubAllGlobals());

  it("lists every recorded voice once with the shipped tables", () => {
    const list = voiceList();
    expect(list.length).toBeGreaterThan(250);
    expect(list).toContain("media/voice/fx-yes1.mp3");
    expect(list).toContain("media/voice/lesson-wudu.mp3");
    expect(list.every((p) => p.endsWith(".mp3"))).toBe(true);
  });

  // An HTML page answered with status 200 is refused like a 404, since storing it would leave a
  // voice that cannot play.
  it("stores only good audio answers, keeps a good copy, and marks the version only when every file is there", async () => {
    const stored = fakeCaches();
    stored.set(abs("media/voice/kept.mp3"), audio("old"));
    const fetched: string[] = [];
    const answers: Record<string, () => Response> = {
      "good.mp3": () => audio(),
      "page.mp3": () => new Response("<html>", { status: 200, headers: { "content-type": "text/html" } }),
      "missing.mp3": () => new Response("", { status: 404 }),
    };
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      return answers[url.split("/").pop()!]!();
    });
    const list = ["media/voice/kept.mp3", "media/voice/good.mp3", "media/voice/page.mp3", "media/voice/missing.mp3"];
    expect(await voicePass(list, 0)).toBe(false);
    expect([...stored.keys()].sort()).toEqual([abs("media/voice/good.mp3"), abs("media/voice/kept.mp3")]);
    expect(await stored.get(abs("media/voice/kept.mp3"))!.text()).toBe("old");
    expect(fetched.some((u) => u.endsWith("kept.mp3"))).toBe(false);
    expect(localStorage.getItem(VOICE_FLAG)).toBeNull();

    // Both files of the shorter list are stored by now, so this pass is complete and sets the
    // mark.
    expect(await voicePass(list.slice(0, 2), 0)).toBe(true);
    expect(localStorage.getItem(VOICE_FLAG)).toBe(APP_VERSION);
    fetched.length = 0;
    // False here means that no pass ran: the mark already holds this version, so nothing is
    // fetched although two files of the list are still absent.
    expect(await voicePass(list, 0)).toBe(false);
    expect(fetched).toEqual([]);
  });

  // One stored file is enough to keep the mark; just an empty cache removes it.
  it("drops the mark when the cache was emptied", async () => {
    const stored = fakeCaches();
    localStorage.setItem(VOICE_FLAG, APP_VERSION);
    stored.set(abs("media/voice/a.mp3"), audio());
    await dropStaleMark();
    expect(localStorage.getItem(VOICE_FLAG)).toBe(APP_VERSION);
    stored.clear();
    await dropStaleMark();
    expect(localStorage.getItem(VOICE_FLAG)).toBeNull();
  });
});

/*
 * Drives the two video lessons in a DOM, with the voice readers replaced by mocks, and then the
 * offline store, with a Map standing in for the browser's cache. Every test starts from a fresh,
 * empty main view and cleared mock calls. Stubbed globals are put back afterwards, so one test's
 * `caches` or `fetch` does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is lifted above the imports, so its factory can run before an ordinary constant is
 * set; `vi.hoisted` creates the mock early enough for the factory and the tests to share it.
 */
const { playVideoAudio } = vi.hoisted(() => ({ playVideoAudio: vi.fn() }));
vi.mock("./voice-readers", () => ({ playVideoAudio, playBook: vi.fn(), speakSmart: vi.fn() }));

import { render } from "lit-html";
import { lSalahMedia, lWuduMedia, openMediaVideo, storeForOffline, videoFiles } from "./media-lessons";

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const headings = () => [...document.querySelectorAll("#view h3")].map((h) => h.textContent?.trim());

beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main>`;
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllGlobals());

describe("the video lessons", () => {
  it.each([
    ["ablution", lWuduMedia, ["🎬 فيديو الوضوء بالصور المتحركة", "💧 خطوات الوضوء السبع", "⚠️ نواقض الوضوء (مبطلاته)"], "wudu"],
    ["prayer", lSalahMedia, ["🎬 فيديو الصلاة بالصور المتحركة", "🕌 خطوات الصلاة السبع", "🔢 عدد الركعات في كل صلاة"], "salah"],
  ])("the %s lesson shows its video, its seven drawn steps and its own card", (_, lesson, cards, key) => {
    render(lesson(), $("#view")!);
    expect(headings()).toEqual(cards);
    const steps = document.querySelectorAll(".media-step");
    expect(steps).toHaveLength(7);
    steps.forEach((step) => expect(step.querySelector(".illu-box svg")).not.toBeNull());
    [...document.querySelectorAll<HTMLElement>("#view button")].find((b) => b.textContent?.includes("استماع للخطوات"))!.click();
    expect(playVideoAudio).toHaveBeenCalledWith(key);
  });

  it("opens a player from the webm then the mp4, closes and empties it, and builds a new one", () => {
    // With no cache storage at all, opening the player still has to work.
    vi.stubGlobal("caches", undefined);
    render(lWuduMedia(), $("#view")!);
    openMediaVideo("wudu");
    const first = $("#vid-wudu video");
    expect($("#vid-wudu")?.hidden).toBe(false);
    expect([...document.querySelectorAll("#vid-wudu source")].map((s) => s.getAttribute("src"))).toEqual([
      "media/video/wudu-zad-v2.webm",
      "media/video/wudu-zad-v2.mp4",
    ]);
    expect($("#vid-wudu .vid-error")?.hidden).toBe(true);
    // The same call toggles: the second one hides the box and removes the video element, and the
    // third has to build another element, which is why `first` is compared by identity.
    openMediaVideo("wudu");
    expect([$("#vid-wudu")?.hidden, $("#vid-wudu video")]).toEqual([true, null]);
    openMediaVideo("wudu");
    expect($("#vid-wudu video")).not.toBe(first);
  });
});

describe("keeping the video for offline use", () => {
  it("stores only good answers and never replaces a stored copy", async () => {
    // The poster is there from the start, so it must be neither fetched nor overwritten: `fetched`
    // below lists two addresses only, and the text stays "poster kept".
    const stored = new Map<string, string>([["media/video/wudu-zad-v2.jpg", "poster kept"]]);
    const cache = {
      // A miss resolves to undefined, as in the real Cache.
      match: async (url: string) => (stored.has(url) ? new Response(stored.get(url)) : undefined),
      put: async (url: string, res: Response) => void stored.set(url, await res.text()),
    };
    vi.stubGlobal("caches", { open: async () => cache });
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      // This answer has status 200, so only its content type tells it from a video; it is fetched
      // but must not be stored.
      fetched.push(url);
      // A host that answers every path with its start page.
      if (url.endsWith(".webm")) return new Response("<!doctype html><title>tamo</title>", { headers: { "content-type": "text/html" } });
      return new Response("video", { headers: { "content-type": "video/mp4" } });
    });
    await storeForOffline(videoFiles("wudu"));
    expect(fetched).toEqual(["media/video/wudu-zad-v2.webm", "media/video/wudu-zad-v2.mp4"]);
    expect(Object.fromEntries(stored)).toEqual({ "media/video/wudu-zad-v2.jpg": "poster kept", "media/video/wudu-zad-v2.mp4": "video" });
    // With the poster gone from the map it is fetched this time, and the stub answers a .jpg with
    // video/mp4, which has to be turned down.
    stored.clear();
    await storeForOffline(["media/video/wudu-zad-v2.jpg"]);
    // A picture's place takes only a picture.
    expect(stored.size).toBe(0);
  });
});

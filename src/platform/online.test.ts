/*
 * Drives the shared network state through browser events, direct noteRequest calls and real
 * fetchWithTimeout calls over a stubbed fetch. The state lives in the module and carries over from
 * test to test, so it is put back to online after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchWithTimeout } from "./net";
import { isOnline, networkMark, noteRequest, onNetworkChange } from "./online";

afterEach(() => {
  vi.unstubAllGlobals();
  window.dispatchEvent(new Event("online"));
});

describe("the network state", () => {
  it("follows the browser's events and the app's own requests, telling each change once", () => {
    const seen: boolean[] = [];
    const stop = onNetworkChange((online) => seen.push(online));
    window.dispatchEvent(new Event("offline"));
    // Already offline, so this changes nothing and tells nobody: five signals give four entries in
    // `seen`.
    noteRequest(false, networkMark());
    noteRequest(true, networkMark());
    noteRequest(false, networkMark());
    window.dispatchEvent(new Event("online"));
    stop();
    expect(seen).toEqual([false, true, false, true]);
  });

  it("takes a failed request to the app's own host as offline, whatever the browser says", async () => {
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    // A relative address resolves to the page's own origin, which is what lets its outcome count.
    await fetchWithTimeout("maintenance.json", 1000);
    expect(isOnline()).toBe(false);
    // A 404 is still an answer from the host, so it marks the device online again.
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    await fetchWithTimeout("maintenance.json", 1000);
    expect(isOnline()).toBe(true);
  });

  it("lets an outcome that was on its way when the state changed say nothing", async () => {
    // Holding the promise open lets the state change between sending and outcome. fetchWithTimeout
    // takes its mark before it calls fetch, so the mark is older than the event that follows.
    let answer!: (r: Response) => void;
    vi.stubGlobal("fetch", () => new Promise<Response>((done) => (answer = done)));
    const sentOnline = fetchWithTimeout("reset-flag.json", 1000);
    window.dispatchEvent(new Event("offline"));
    answer(new Response("{}"));
    await sentOnline;
    expect(isOnline()).toBe(false);

    // The mirrored case: sent while offline, failing after the return to online, so the old mark
    // no longer matches.
    let fail!: (e: Error) => void;
    vi.stubGlobal("fetch", () => new Promise<Response>((_, no) => (fail = no)));
    const sentOffline = fetchWithTimeout("reset-flag.json", 1000);
    window.dispatchEvent(new Event("online"));
    fail(new TypeError("Failed to fetch"));
    await sentOffline;
    expect(isOnline()).toBe(true);
  });

  it("does not judge the connection by an outside host that is down", async () => {
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    await fetchWithTimeout("https://wa.me/favicon.ico", 1000, { mode: "no-cors" });
    expect(isOnline()).toBe(true);
  });
});

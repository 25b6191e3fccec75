import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchWithTimeout } from "./net";
import { isOnline, noteRequest, onNetworkChange } from "./online";

afterEach(() => {
  vi.unstubAllGlobals();
  window.dispatchEvent(new Event("online"));
});

describe("the network state", () => {
  it("follows the browser's events and the app's own requests, telling each change once", () => {
    const seen: boolean[] = [];
    const stop = onNetworkChange((online) => seen.push(online));
    window.dispatchEvent(new Event("offline"));
    noteRequest(false);
    noteRequest(true);
    noteRequest(false);
    window.dispatchEvent(new Event("online"));
    stop();
    expect(seen).toEqual([false, true, false, true]);
  });

  it("takes a failed request to the app's own host as offline, whatever the browser says", async () => {
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    await fetchWithTimeout("maintenance.json", 1000);
    expect(isOnline()).toBe(false);
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    await fetchWithTimeout("maintenance.json", 1000);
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

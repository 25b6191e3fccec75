/*
 * Checks which values switch the maintenance flag on, and which source decides when the status
 * server and the file disagree or fail. The second table stubs fetch with one answer per source,
 * sets CONFIG.statusServer and runs mntFetch through the real request and JSON helpers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "./config";
import { isOn, mntFetch } from "./maintenance";

describe("the maintenance flag", () => {
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    ["true", true],
    ["false", false],
    ["yes", false],
    [0, false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j means on: %s", (v, on) => {
    expect(isOn(v)).toBe(on);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // The table writes to the shared CONFIG, so the address is emptied again after a test.
    CONFIG.statusServer = "";
  });

  type Answer = { status: number; body: string } | "fail";
  const json = (v: unknown): Answer => ({ status: 200, body: JSON.stringify(v) });
  it.each<[string, string, Answer, Answer, boolean | undefined]>([
    ["the server's off wins over the file's on", "https://status.example", json({ maintenance: { on: false } }), json({ on: true }), false],
    ["a server without the member leaves it to the file", "https://status.example", json({ other: 1 }), json({ on: true, msg: "x" }), true],
    ["a failing server leaves it to the file", "https://status.example", "fail", json({ on: true }), true],
    ["an error page gives no result", "https://status.example", { status: 500, body: "x" }, { status: 200, body: "<html>" }, undefined],
    ["without a server the file decides", "", "fail", json({ on: 1 }), true],
    ["both failing give no result", "", "fail", "fail", undefined],
  ])("%s", async (_name, server, status, file, on) => {
    CONFIG.statusServer = server;
    const asked: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(url);
      // The address tells the two sources apart: the server is asked at /api/status, and another
      // address gets the file's answer.
      const answer = url.includes("/api/status") ? status : file;
      if (answer === "fail") throw new TypeError("offline");
      return new Response(answer.body, { status: answer.status });
    });
    // Undefined is expected where neither source gave a readable object, which differs from a
    // readable "off".
    expect((await mntFetch())?.on).toBe(on);
    expect(asked.some((u) => u.includes("/api/status"))).toBe(!!server);
  });
});

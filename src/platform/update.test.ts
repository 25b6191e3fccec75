/*
 * Drives the update flow through the shared `UPD` record, without a real service worker. The first
 * group plants a waiting build and stored marks, then looks at whether the banner appears; the
 * second uses fake timers and a stub registration to run a check into its time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkUpdate, startForcedUpdate, UPD, UPDATE_CHECK_MS } from "./update";

const HOUR = 3600_000;

describe("offering a waiting build", () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // `UPD` outlives each case, and a `forced` left true would make `startForcedUpdate` return at
    // once. With `waiting` null, a build of null settles as "unknown" synchronously, so the first
    // row needs no worker reply.
    Object.assign(UPD, { forced: false, waiting: null, waitingBuild: null, buildCb: null });
    document.getElementById("updBanner")?.remove();
  });

  // Columns: name, waiting build, localStorage, sessionStorage, offered. A reload mark 1 s old is
  // inside the 90 s guard and one 120 s old is past it; an unknown build stays silent for 6 hours,
  // so 1 hour holds it and 7 do not.
  it.each<[string, string | null, Record<string, string>, Record<string, string>, boolean]>([
    ["a build never asked about is offered", null, {}, {}, true],
    ["an update's reload under way holds it", "20990101-0000", {}, { updReloadingAt: String(Date.now() - 1000) }, false],
    ["an old reload mark does not", "20990101-0000", {}, { updReloadingAt: String(Date.now() - 120_000) }, true],
    ["the accepted build is not offered again", "20990101-0000", { updDoneBuild: "20990101-0000" }, {}, false],
    ["a dismissed build is not offered again", "20990101-0000", { updDismissedBuild: "20990101-0000" }, {}, false],
    ["another build than the dismissed one is", "20990101-0000", { updDismissedBuild: "20980101-0000" }, {}, true],
    ["an unknown build dismissed an hour ago stays silent", "unknown", { updDismissedBuild: "unknown", updDeferredAt: String(Date.now() - HOUR) }, {}, false],
    ["and is offered after six hours", "unknown", { updDismissedBuild: "unknown", updDeferredAt: String(Date.now() - 7 * HOUR) }, {}, true],
  ])("%s", (_name, build, stored, sessionStored, offered) => {
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    Object.entries(sessionStored).forEach(([k, v]) => sessionStorage.setItem(k, v));
    UPD.waitingBuild = build;
    startForcedUpdate();
    expect(UPD.forced).toBe(offered);
    expect(!!document.getElementById("updBanner")).toBe(offered);
  });
});

describe("the update check", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="toast"></div>';
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    UPD.reg = null;
  });

  it("gives up on a check that never answers, says so when asked, and lets the next one run", async () => {
    const update = vi.fn(() => new Promise<never>(() => undefined));
    UPD.reg = { update, waiting: null } as unknown as ServiceWorkerRegistration;
    const asked = checkUpdate(true);
    // The flag is set before the first await, so it can be read right after the call.
    expect(UPD.checking).toBe(true);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    await asked;
    expect(UPD.checking).toBe(false);
    expect(document.querySelector("#toast")?.textContent).toContain("تعذّر الفحص — جرّب تاني");
    void checkUpdate(false);
    // A second call to `update` proves that the timeout released `checking`; otherwise
    // `checkUpdate` would have returned early.
    expect(update).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the bridge by planting its two objects on the window: shell() puts in a TamoNative
 * object, webNotifications() a Notification stub, and afterEach takes both away. The bridge looks
 * them up at each call, so one import serves all cases without a module reset. Its set of
 * listeners, however, lasts for the whole run, so a test that subscribes must also unsubscribe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { askNotify, inShell, installNotifHook, isWebView, notifState, offers, onNotifChanged, openExternal, openNotifSettings, saveBase64, setReminders, testNotif } from "./bridge";

type Shell = Record<string, unknown>;
const w = window as unknown as { TamoNative?: Shell; Android?: Shell; __tamoNotifChanged?: () => void };

function shell(ops: Shell): Shell {
  w.TamoNative = ops;
  return ops;
}

/**
 * The stub's `permission` stays fixed; only the request resolves to `answer`. With ("default",
 * "granted") the page reads as not yet asked and the request is then granted.
 */
function webNotifications(permission: NotificationPermission, answer = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal("Notification", { permission, requestPermission });
  return requestPermission;
}

// A TamoNative left behind would keep inShell() true, and the browser cases would take the shell's
// branch.
afterEach(() => {
  delete w.TamoNative;
  delete w.Android;
  vi.unstubAllGlobals();
});

describe("the shell's bridges", () => {
  it("are skipped in silence when absent", () => {
    expect([inShell(), isWebView(), offers("setReminders")]).toEqual([false, false, false]);
    expect([setReminders("[]"), saveBase64("a.txt", "text/plain", "YQ=="), openExternal("https://example.org/")]).toEqual([false, false, false]);
    // These two return nothing, so the absence of a throw is all that can be checked.
    expect(() => [openNotifSettings(), testNotif()]).not.toThrow();
  });

  it("pass the exact texts to the shell's operations", () => {
    const ops = shell({ setReminders: vi.fn(), saveBase64: vi.fn(), openNotificationSettings: vi.fn(), testNotification: vi.fn(), requestNotifications: vi.fn() });
    // openExternal lives on the second object, whose mere presence also makes isWebView() true
    // below.
    w.Android = { openExternal: vi.fn() };
    expect([setReminders('[{"id":"x"}]'), saveBase64("a.txt", "text/plain", "YQ=="), openExternal("https://example.org/")]).toEqual([true, true, true]);
    openNotifSettings();
    testNotif();
    askNotify();
    expect(ops.setReminders).toHaveBeenCalledWith('[{"id":"x"}]');
    expect(ops.saveBase64).toHaveBeenCalledWith("a.txt", "text/plain", "YQ==");
    expect(w.Android.openExternal).toHaveBeenCalledWith("https://example.org/");
    for (const op of ["openNotificationSettings", "testNotification", "requestNotifications"]) expect(ops[op]).toHaveBeenCalledTimes(1);
    expect(isWebView()).toBe(true);
  });

  it("swallow a failing call and skip a missing operation", () => {
    // The throw leaves called() at false. The text under testNotification is present but fails the
    // typeof check in offers(), so it counts as missing.
    shell({ setReminders: () => { throw new Error("shell"); }, testNotification: "not a function" });
    expect(setReminders("[]")).toBe(false);
    expect(offers("testNotification")).toBe(false);
    expect(() => testNotif()).not.toThrow();
  });
});

describe("the notification state", () => {
  it.each<[string, Shell, string]>([
    ["granted", { notificationStatus: () => "granted" }, "granted"],
    ["denied", { notificationStatus: () => "denied" }, "denied"],
    ["any other text", { notificationStatus: () => "blocked_forever" }, "blocked"],
    ["a failing report", { notificationStatus: () => { throw new Error("x"); } }, "denied"],
    ["no report", {}, "denied"],
  ])("inside the shell, %s reads %s", (_case, ops, state) => {
    shell(ops);
    // The page's permission is granted in every row, so a "denied" or "blocked" result shows that
    // the shell's report wins, even when it fails or is absent.
    webNotifications("granted");
    expect(notifState()).toBe(state);
  });

  // The words shift by one step: "default" reads "denied" because the page may still ask, while a
  // browser's "denied" reads "blocked".
  it.each<[NotificationPermission | "none", string]>([
    ["granted", "granted"],
    ["default", "denied"],
    ["denied", "blocked"],
    ["none", "blocked"],
  ])("in a browser, the page's permission %s reads %s", (permission, state) => {
    if (permission !== "none") webNotifications(permission);
    else vi.stubGlobal("Notification", undefined);
    expect(notifState()).toBe(state);
  });

  it("is asked of the page in a browser, and every painter hears of the answer", async () => {
    const requestPermission = webNotifications("default", "granted");
    const painter = vi.fn();
    const stop = onNotifChanged(painter);
    askNotify();
    // askNotify() does not return its promise, so the test waits until the painter is called.
    await vi.waitFor(() => expect(painter).toHaveBeenCalledTimes(1));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    stop();
  });

  it("changes through the hook that the shell calls, a failing painter leaving the others", () => {
    installNotifHook();
    const painter = vi.fn();
    // The failing painter is registered first and a Set runs in insertion order, so an escaping
    // error would keep the second painter from being called.
    const stopBroken = onNotifChanged(() => {
      throw new Error("painter");
    });
    const stop = onNotifChanged(painter);
    w.__tamoNotifChanged?.();
    stop();
    // The second call comes after stop(), so a count of one also proves the unsubscription.
    w.__tamoNotifChanged?.();
    expect(painter).toHaveBeenCalledTimes(1);
    stopBroken();
  });
});

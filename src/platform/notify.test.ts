/*
 * Checks that showSystemNotif notifies only with permission, asks only while the permission is
 * undecided, and vibrates in every case tried. A fake Notification class records what is
 * constructed and how often permission is requested, and a stubbed navigator records the
 * vibration.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { notificationsGranted, showSystemNotif } from "./notify";

/** A notification API in one permission state that answers a request with `answer`. */
function notifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: Array<{ title: string; body?: string; icon?: string }> = [];
  const requested = vi.fn(async () => answer);
  class Fake {
    static permission = permission;
    static requestPermission = requested;
    constructor(title: string, opts: NotificationOptions) {
      shown.push({ title, body: opts.body, icon: opts.icon });
    }
  }
  vi.stubGlobal("Notification", Fake);
  return { shown, requested };
}

afterEach(() => vi.unstubAllGlobals());

describe("the system notification", () => {
  it.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ["granted", "granted", true, 0],
    ["default", "granted", true, 1],
    ["default", "denied", false, 1],
    ["denied", "denied", false, 0],
  ])("permission %s (answer %s): shown %s after %i requests, and it vibrates", async (permission, answer, show, asks) => {
    const { shown, requested } = notifications(permission, answer);
    const vibrate = vi.fn();
    // The stub has no controlling service worker, so notifyDone falls back to the Notification
    // constructor, which is what fills `shown`.
    vi.stubGlobal("navigator", { ...navigator, vibrate });
    showSystemNotif("تامو ✅", "سورة الإخلاص جاهزة أوفلاين");
    // Two microtask turns are needed when permission is asked for: one for the await inside
    // requestWebPermission, one for the then that shows the notification.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(show ? [{ title: "تامو ✅", body: "سورة الإخلاص جاهزة أوفلاين", icon: "icons/icon-192.png" }] : []);
    expect(requested).toHaveBeenCalledTimes(asks);
    expect(vibrate).toHaveBeenCalledWith([220, 120, 220]);
    // The fake's permission stays fixed whatever the answer, so "default" answered with "granted"
    // still reads as not granted here.
    expect(notificationsGranted()).toBe(permission === "granted");
  });

  // The permission then reads "unsupported", which matches neither branch, so the vibration is all
  // that happens.
  it("still vibrates where the page has no notifications", () => {
    vi.stubGlobal("Notification", undefined);
    const vibrate = vi.fn();
    vi.stubGlobal("navigator", { ...navigator, vibrate });
    showSystemNotif("تامو ✅", "…");
    expect(vibrate).toHaveBeenCalledOnce();
    expect(notificationsGranted()).toBe(false);
  });
});

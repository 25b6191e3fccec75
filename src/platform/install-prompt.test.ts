/*
 * Drives the held install prompt through a made-up browser event, and checks device detection
 * against stubbed navigators. The listeners are attached once while the tests are being collected,
 * so they are in place before an event is dispatched. The held prompt is module state that carries
 * over from one step to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { provide } from "../core/operations";
import { doInstall, hasPrompt, isIOS, listenForInstall } from "./install-prompt";

afterEach(() => vi.unstubAllGlobals());

/** The browser's install announcement, with the user's answer to give. */
function announce(outcome: string) {
  // `cancelable` matters: without it `preventDefault` would have no effect and `defaultPrevented`
  // would stay false.
  const e = new Event("beforeinstallprompt", { cancelable: true }) as Event & { prompt: () => Promise<void>; userChoice: Promise<{ outcome: string }> };
  e.prompt = vi.fn(async () => {});
  e.userChoice = Promise.resolve({ outcome });
  window.dispatchEvent(e);
  return e;
}

describe("the install offer", () => {
  listenForInstall();

  it("holds the browser's prompt, shows it once, and then offers the install screen", async () => {
    const openInstall = vi.fn();
    provide("openInstall", openInstall);
    const e = announce("dismissed");
    expect([e.defaultPrevented, hasPrompt()]).toEqual([true, true]);
    await doInstall();
    expect(e.prompt).toHaveBeenCalledOnce();
    // Even a dismissed prompt is used up, so the second `doInstall` finds none and falls back to
    // the `openInstall` operation.
    expect([hasPrompt(), openInstall.mock.calls.length]).toEqual([false, 0]);
    await doInstall();
    expect(openInstall).toHaveBeenCalledOnce();
  });

  it.each([
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "iPhone", 5, true],
    ["an iPad that calls itself a Mac", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", "MacIntel", 5, true],
    ["a Mac without touch", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", "MacIntel", 0, false],
    ["an Android phone", "Mozilla/5.0 (Linux; Android 14)", "Linux armv8l", 5, false],
  ])("tells iOS apart on %s", (_name, userAgent, platform, maxTouchPoints, ios) => {
    // The stub replaces the whole navigator, so it carries the three fields that `isIOS` reads;
    // `afterEach` puts the real one back.
    vi.stubGlobal("navigator", { userAgent, platform, maxTouchPoints });
    expect(isIOS()).toBe(ios);
  });
});

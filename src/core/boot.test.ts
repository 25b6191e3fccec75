/*
 * Boots the app on a bare page with one built-in step and one registered step made to throw, then
 * checks that the home screen and a later step still come through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";

vi.mock("./sky", () => ({
  bootSky: () => {
    throw new Error("no sky");
  },
}));

import { boot, registerStartStep } from "./boot";
import { registerScreen } from "./screens";

afterEach(() => vi.useRealTimers());

describe("start-up", () => {
  it("skips only a failing step, reports it by name, and runs the steps after it", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<nav id="tabbar"></nav><main id="view"></main>';
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    registerScreen({ id: "home", label: "home", icon: "", menu: "sections", parts: () => ({ view: () => html`<h1>home</h1>` }) });
    const late = vi.fn();
    registerStartStep("broken feature", () => {
      throw new Error("feature failed");
    });
    registerStartStep("later feature", late, 300);

    // Steps must be registered before this call, since boot schedules those in the list at that
    // moment.
    boot();
    // 400 ms covers the first frame and the 300 ms step but stops short of the preloading at 700.
    vi.advanceTimersByTime(400);

    expect(document.getElementById("view")!.textContent!.trim()).toBe("home");
    expect(late).toHaveBeenCalledOnce();
    expect(errors.mock.calls.map(([message]) => message)).toEqual(
      expect.arrayContaining(["[tamo] night sky failed", "[tamo] broken feature failed"]),
    );
  });
});

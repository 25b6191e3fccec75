/*
 * Drives `whenIdle` and `idleSteps` through a hand-cranked `requestIdleCallback`: a test queues
 * its work, hands out idle periods of a chosen length, and checks after each one what has run. The
 * order of `give` and `expect` therefore carries the meaning of a test. The last test takes the
 * browser function away and moves a fake clock instead, so stubs and timers are put back after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { idleSteps, whenIdle } from "./idle";

/** A stand-in of the browser's idle periods: the test hands out each period with the time it has left. */
function idlePeriods() {
  const waiting: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => waiting.push(cb));
  return {
    give(left: number) {
      // The queue is emptied before the first callback runs, so a callback that asks again waits
      // for the next `give`, and one that has had its turn is not called twice.
      waiting.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => left }));
    },
    get asked() {
      return waiting.length;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("idle steps", () => {
  it("waits for a period with enough time left", () => {
    const periods = idlePeriods();
    const fn = vi.fn();
    whenIdle(fn, 30);
    periods.give(10);
    expect(fn).not.toHaveBeenCalled();
    periods.give(45);
    expect(fn).toHaveBeenCalledOnce();
    expect(periods.asked).toBe(0);
  });

  it("takes a short period once ten have been passed over, so a page never short of time still gets its step", () => {
    const periods = idlePeriods();
    const fn = vi.fn();
    whenIdle(fn, 30);
    // Each of these periods is shorter than the 30 ms asked for. The pass counter is compared
    // while it is 0 to 9, below the limit of 10; the eleventh period finds it at 10 and runs the
    // step.
    for (let i = 0; i < 10; i++) periods.give(2);
    expect(fn).not.toHaveBeenCalled();
    periods.give(2);
    expect(fn).toHaveBeenCalledOnce();
  });

  it("runs one step per period, an async step ending before the next, and a failing one skipped", async () => {
    const periods = idlePeriods();
    const ran: string[] = [];
    let finish = () => undefined as void;
    idleSteps([
      () => void ran.push("a"),
      () => {
        throw new Error("broken");
      },
      () => new Promise<void>((done) => ((finish = done), ran.push("b"))),
      () => void ran.push("c"),
    ]);
    periods.give(50);
    expect(ran).toEqual(["a"]);
    // This period goes to the step that throws, which asks for the next period at once; the one
    // after it starts "b", whose promise stays open until `finish` is called.
    periods.give(50);
    periods.give(50);
    expect(ran).toEqual(["a", "b"]);
    periods.give(50);
    expect(ran).toEqual(["a", "b"]);
    finish();
    // The step after "b" is requested from the promise's `then`, in a microtask. Without yielding
    // here the next period would find an empty queue and "c" would not run.
    await Promise.resolve();
    await Promise.resolve();
    periods.give(50);
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("falls back to a short timer where the browser has no idle periods", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const fn = vi.fn();
    whenIdle(fn, 30);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledOnce();
  });
});

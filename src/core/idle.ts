// Work that must never stand between a tap and its answer: one step per idle period of the browser.
// Without idle periods (browsers that lack them) a step waits a short while after the last task.

const FALLBACK_MS = 60;
/** Periods too short for a step are passed over this many times; then the step takes the next one. */
const MAX_PASSED = 10;

/** Runs `fn` in an idle period that still has `needMs` left; a busy page postpones it to a later one. */
export function whenIdle(fn: () => void, needMs = 0): void {
  if (typeof requestIdleCallback !== "function") {
    setTimeout(fn, FALLBACK_MS);
    return;
  }
  let passed = 0;
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= needMs || passed++ >= MAX_PASSED) fn();
    else requestIdleCallback(attempt);
  };
  requestIdleCallback(attempt);
}

/** Runs the steps in turn, each in an idle period of its own; an async step ends before the next begins. */
export function idleSteps(steps: ReadonlyArray<() => void | Promise<unknown>>, needMs = 0): void {
  let at = 0;
  const next = () => {
    if (at >= steps.length) return;
    const step = steps[at++];
    whenIdle(() => {
      let done: void | Promise<unknown>;
      try {
        done = step();
      } catch {
        done = undefined;
      }
      if (done instanceof Promise) void done.then(next, next);
      else next();
    }, needMs);
  };
  next();
}

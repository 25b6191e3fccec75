/*
 * Covers the swipe rule as a pure function, then the data-state mark against a minimal page. The
 * slides are promises the test ends by hand, so it can finish an opening after the close has
 * begun.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closeDrawer, isClosingSwipe, openDrawer } from "./drawer";

// With dx 60 the limit on dy is just under 43, so 30 closes and 50 does not; dx 50 is too short
// whatever dy is.
it.each([
  [60, 30, true, true],
  [60, 50, true, false],
  [50, 0, true, false],
  [-60, 10, true, false],
  [-60, 10, false, true],
  [60, 10, false, false],
])("a swipe of dx %d, dy %d (right to left: %s) closes: %s", (dx, dy, rtl, want) => {
  expect(isClosingSwipe(dx, dy, rtl)).toBe(want);
});

describe("the drawer's resting mark", () => {
  beforeEach(() => {
    document.body.innerHTML = `<button id="btnMenu"></button><div id="drawerBg"></div><aside id="drawer"></aside>`;
  });
  // The open flag lives in the module and outlasts the replaced page, so each test has to leave it
  // closed.
  afterEach(() => closeDrawer());

  const drawer = () => document.getElementById("drawer")!;
  /** A slide in progress on the drawer; the test ends it. */
  function slide(): () => void {
    let end = () => {};
    const finished = new Promise<void>((resolve) => (end = resolve));
    drawer().getAnimations = () => [{ finished } as unknown as Animation];
    return end;
  }
  // A timer task runs after the pending promise callbacks, so the mark has been written by then if
  // it is going to be.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it("marks open and closed at once when nothing slides", async () => {
    openDrawer();
    await settled();
    expect(drawer().dataset.state).toBe("open");
    closeDrawer();
    await settled();
    expect(drawer().dataset.state).toBe("closed");
  });

  it("marks a state only when its slide ends, and not an opening that ends after the close", async () => {
    const endOpening = slide();
    openDrawer();
    await settled();
    expect(drawer().dataset.state).toBeUndefined();
    const endClosing = slide();
    closeDrawer();
    // The opening's callback now finds the drawer closed and must write nothing.
    endOpening();
    await settled();
    expect(drawer().dataset.state).toBeUndefined();
    endClosing();
    await settled();
    expect(drawer().dataset.state).toBe("closed");
  });
});

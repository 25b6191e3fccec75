import { expect, it } from "vitest";
import { isClosingSwipe } from "./drawer";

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

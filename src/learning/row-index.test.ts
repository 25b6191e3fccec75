/*
 * Pins how rowIndex reads a position from a number or digit text, and how namedRows reduces a
 * progress list to distinct valid rows.
 */
import { describe, expect, it } from "vitest";
import { namedRows, rowIndex } from "./row-index";

describe("rowIndex", () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    ["0", 0],
    [3, 3],
    ["3", 3],
    [" 7 ", 7],
    [17, 17],
    [18, null],
    ["18", null],
    [-1, null],
    ["-1", null],
    [2.5, null],
    ["2.5", null],
    ["3abc", null],
    ["", null],
    ["1e1", null],
    [NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])("%j in a table of 18 rows names %j", (arg, want) => {
    expect(rowIndex(arg, 18)).toBe(want);
  });
});

it("namedRows keeps each named row once, whatever its form, and drops the rest", () => {
  // Order counts here: 3 and "3" merge at the first place, then come 0 and 17.
  expect([...namedRows([3, "3", 0, 0, 99, -2, "x", 1.5, null, 17], 18)]).toEqual([3, 0, 17]);
  expect(namedRows(undefined, 18).size).toBe(0);
});

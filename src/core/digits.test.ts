/*
 * Checks digit replacement and the noun form chosen for a count.
 */
import { describe, expect, it } from "vitest";
import { arNum, counted, NOUNS } from "./digits";

describe("arNum", () => {
  it.each([
    [1448, "١٤٤٨"],
    [1.5, "١.٥"],
    [-3, "-٣"],
    ["0123456789", "٠١٢٣٤٥٦٧٨٩"],
    ["12/5 ص", "١٢/٥ ص"],
    ["", ""],
  ])("%s reads %s", (n, want) => expect(arNum(n)).toBe(want));
});

describe("counted", () => {
  // 100 is taken whole and gets the form for many, while 103 is judged by its last two digits, 3,
  // and gets the form for few.
  it.each([
    [0, "٠ نجمة"],
    [1, "نجمة واحدة"],
    [2, "نجمتين"],
    [3, "٣ نجوم"],
    [10, "١٠ نجوم"],
    [11, "١١ نجمة"],
    [100, "١٠٠ نجمة"],
    [101, "١٠١ نجمة"],
    [103, "١٠٣ نجوم"],
    [250, "٢٥٠ نجمة"],
  ])("%i stars read %s", (n, want) => expect(counted(n, NOUNS.star)).toBe(want));
});

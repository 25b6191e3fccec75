import { describe, expect, it } from "vitest";
import { arNum } from "./digits";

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

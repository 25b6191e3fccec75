import { describe, expect, it } from "vitest";
import { drawQuestion, questionText, readAnswer } from "./gate";

describe("the parents' gate", () => {
  it("draws both factors from 6 to 12 and writes them in words", () => {
    expect(drawQuestion(() => 0)).toEqual({ a: 6, b: 6 });
    expect(drawQuestion(() => 0.9999)).toEqual({ a: 12, b: 12 });
    expect(questionText({ a: 7, b: 12 })).toBe("سبعة × اثنا عشر = ؟");
    expect(questionText({ a: 11, b: 9 })).not.toMatch(/\d/);
  });

  it.each([
    ["63", 63],
    [" 063 ", 63],
    ["٦٣", 63],
    ["۸۰", 80],
    [" ٨0 ", 80],
    ["63abc", undefined],
    ["6.3", undefined],
    ["-63", undefined],
    ["٦٣ب", undefined],
    ["", undefined],
    ["abc", undefined],
  ])("reads %j as %j", (typed, n) => {
    expect(readAnswer(typed)).toBe(n);
  });
});

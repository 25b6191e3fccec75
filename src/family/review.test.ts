/*
 * Checks how review questions are chosen and how a card answers taps. Questions are compared with
 * the story and hadith tables themselves, and the card is driven through its real buttons with a
 * fixed random source.
 */
import { describe, expect, it } from "vitest";
import { HADITH } from "../learning/data/hadith";
import { STORIES } from "../learning/data/stories";
import { lessonQuestion, NARRATORS, quizCard, shuffledOrder, storyQuestion } from "./review";

describe("review questions", () => {
  it.each([
    [0, [1, 2]],
    [1, [0, 2]],
    [5, [0, 1]],
  ])("story %i is asked with the closing lessons of stories %j around its own", (i, [a, b]) => {
    // The wrong options are the first two other lessons in table order, so story 1 gets 0 and 2
    // while story 5 gets 0 and 1.
    expect(storyQuestion(i)?.options).toEqual([STORIES[a].l, STORIES[i].l, STORIES[b].l]);
  });

  it("asks the lessons of the fixed table and nothing for a lesson without a question", () => {
    expect(lessonQuestion("wudu")?.options[1]).toMatch(/أمسح رأسي/);
    expect(lessonQuestion("levels")).toBeUndefined();
    // Plain objects inherit toString, so this key shows that only the table's own entries count as
    // lessons.
    expect(lessonQuestion("toString")).toBeUndefined();
    // The narrators of the second, first and fourth hadith, as their sources name them.
    expect(NARRATORS.map((n, i) => HADITH[[1, 0, 3][i]].s.includes(n.replace(/^أبو /, "أبي ").replace(" رضي الله عنه", "")))).toEqual([true, true, true]);
  });

  it("shuffles the options per card and still knows the right one", () => {
    const orders = new Set(Array.from({ length: 40 }, () => shuffledOrder(3).join()));
    expect(orders.size).toBeGreaterThan(1);
    // A source of 0 turns the positions 0, 1, 2 into 1, 2, 0, so the card shows ب, ج, أ.
    const card = quizCard("؟", ["أ", "ب", "ج"], 1, () => 0);
    const button = (text: string) => [...card.querySelectorAll("button")].find((b) => b.textContent?.trim() === text)!;
    const feedback = () => card.querySelector(".tt-feedback")?.textContent;
    expect([...card.querySelectorAll("button")].map((b) => b.textContent?.trim())).not.toEqual(["أ", "ب", "ج"]);
    button("أ").click();
    expect(feedback()).toMatch(/محاولة جميلة/);
    button("ب").click();
    expect(feedback()).toMatch(/أحسنت/);
    button("ج").click();
    expect(feedback()).toMatch(/محاولة جميلة/);
    // The right option stays pressed after a later wrong tap, which changes the feedback only.
    expect(button("ب").getAttribute("aria-pressed")).toBe("true");
    expect(button("ج").getAttribute("aria-pressed")).toBe("false");
  });
});

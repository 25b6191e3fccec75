/*
 * Draws the tajweed lessons into an element outside the document and checks the result against the
 * lesson table and the quran-json package. The examples are stored as references to words, so the
 * package's chapter files serve as an independent source for the text shown. One test passes a
 * small table of its own to reach the case without examples or bullets.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { render } from "lit-html";
import { TAJWEED, type TajweedLesson } from "./data/tajweed";
import { lTajweed } from "./tajweed";

/**
 * Without an argument undefined is passed on, so lTajweed falls back to its default table.
 */
function shown(table?: readonly TajweedLesson[]): HTMLElement {
  const host = document.createElement("div");
  render(lTajweed(table), host);
  return host;
}
/**
 * Collapses the line breaks and indentation of the templates; a missing element gives undefined,
 * which fails a comparison with text.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, " ").trim();

/**
 * Verses count from 1, words from 0, and the end is exclusive: verse 2 with 0 and 3 reads
 * verses[1] and joins its first three words.
 */
function packageWords(surah: number, verse: number, from: number, to: number): string {
  // Resolved from the working directory, so the tests must run from the folder that holds
  // node_modules.
  const file = `${process.cwd()}/node_modules/quran-json/dist/chapters/${surah}.json`;
  const chapter = JSON.parse(readFileSync(file, "utf8")) as { verses: { text: string }[] };
  return chapter.verses[verse - 1].text.split(" ").slice(from, to).join(" ");
}

describe("the tajweed lessons", () => {
  it("hold the ten lessons with their examples and bullets", () => {
    expect(TAJWEED.map((l) => [l.t, l.ex?.length ?? 0, l.items?.length ?? 0])).toEqual([
      ["مخارج الحروف", 0, 5],
      ["أحكام النون الساكنة والتنوين", 5, 0],
      ["أحكام الميم الساكنة", 3, 0],
      ["أحكام المدود", 7, 0],
      ["التفخيم والترقيق", 0, 4],
      ["القلقلة", 1, 3],
      ["الغُنّة", 0, 2],
      ["الصفات المتضادة", 0, 5],
      ["الوقف والابتداء", 0, 7],
      ["آداب تلاوة القرآن", 0, 5],
    ]);
  });

  it("shows every Quran example as quran-json has its words", () => {
    // Compares the raw text without collapsing spaces, so a stray space inside an example box
    // fails.
    const boxes = [...shown().querySelectorAll(".tj-quran")].map((b) => b.textContent);
    const refs = TAJWEED.flatMap((l) => l.ex ?? []).map((ex) => packageWords(...ex.q));
    expect(boxes).toEqual(refs);
    // A range past the verse's end would give an empty string, which could match an empty box
    // unnoticed.
    expect(refs.every((words) => words.length > 0)).toBe(true);
  });

  it("opens with the count of lessons and numbers each heading", () => {
    const body = shown();
    expect(text(body.querySelector(".tj-intro .muted"))).toBe("10 دروس — نتعلّمها خطوة بخطوة");
    expect(text(body.querySelectorAll(".tj-lesson h3")[1])).toBe("نْ 2. أحكام النون الساكنة والتنوين");
    expect(text(body.querySelector(".hadith-panel footer"))).toBe("متفق عليه — عن عائشة رضي الله عنها");
  });

  it("sets the marked words in bold, never as visible marks", () => {
    const body = shown();
    expect(body.textContent).not.toContain("**");
    expect(text(body.querySelector(".tj-lesson p b"))).toBe("خمسة");
    expect(text(body.querySelectorAll(".tj-lesson")[1].querySelector("p b"))).toBe("أربعة");
    expect(body.querySelectorAll(".tj-example .small b").length).toBeGreaterThan(0);
  });

  it("gives each pause sign of the ninth lesson in bold before its meaning", () => {
    // Index 8 is the ninth lesson, whose seven bullets match the seven signs expected.
    const signs = [...shown().querySelectorAll(".tj-lesson")[8].querySelectorAll(".tj-items li")].map((li) => li.querySelector("b")?.textContent);
    expect(signs).toEqual(["مـ", "لا", "ج", "قلى", "صلى", "۩", "۞"]);
  });

  it("draws a lesson without examples or bullets as its heading and sentence", () => {
    const body = shown([{ t: "درس", ic: "📖", d: "جملة **مهمة**." }]);
    const block = body.querySelector(".tj-lesson")!;
    // Exactly two children: absent examples and bullets must not leave an empty list or box
    // behind.
    expect([...block.children].map((c) => c.tagName)).toEqual(["H3", "P"]);
    expect(text(block.querySelector("p"))).toBe("جملة مهمة.");
    expect(text(body.querySelector(".tj-intro .muted"))).toBe("1 دروس — نتعلّمها خطوة بخطوة");
  });
});

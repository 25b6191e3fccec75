/*
 * Checks that a card's preview keeps short text whole, cuts longer text at a space or, lacking
 * one, at the limit, and that the drawn card shows that same cut.
 */
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { listCard, PREVIEW_CHARS, previewText } from "./list-card";

const words = (n: number) => Array.from({ length: n }, (_, i) => `كلمة${i}`).join(" ");

describe("a list card's preview", () => {
  it.each([
    ["a short text whole", "قصة قصيرة", "قصة قصيرة"],
    ["a text of exactly the limit whole", "ب".repeat(PREVIEW_CHARS), "ب".repeat(PREVIEW_CHARS)],
    ["a long text without spaces cut at the limit", "ب".repeat(PREVIEW_CHARS + 5), `${"ب".repeat(PREVIEW_CHARS)}…`],
  ])("keeps %s", (_, text, shown) => {
    expect(previewText(text)).toBe(shown);
  });

  it("cuts a long story at the last space before the limit, and says it goes on", () => {
    // Eighty words make 549 characters, well past the limit of 200. The last space in reach is at
    // index 199, so 199 characters are kept, ending with word 29.
    const story = words(80);
    const shown = previewText(story);
    expect(shown.endsWith("…")).toBe(true);
    const kept = shown.slice(0, -1);
    expect(kept.length).toBeLessThanOrEqual(PREVIEW_CHARS);
    // The space after `kept` proves the cut fell between two words.
    expect(story.startsWith(`${kept} `)).toBe(true);
  });

  it("draws the cut preview in the card", () => {
    const host = document.createElement("div");
    const story = words(80);
    render(listCard({ lead: 1, name: "آدم", sub: "أبو البشر", preview: story, tag: "", done: false, open: () => undefined }), host);
    expect(host.querySelector(".story-preview")?.textContent).toBe(previewText(story));
  });
});

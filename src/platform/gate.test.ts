/*
 * Checks the gate in two layers. The pure functions come first: drawing with a fixed random
 * source, wording a question and reading typed answers. Then the window itself runs in a
 * hand-built document, where a cancel must bring back what was open before, or close everything,
 * without calling `then`.
 */
import { describe, expect, it } from "vitest";
import { drawQuestion, questionText, readAnswer } from "./gate";

describe("the parents' gate", () => {
  it("draws both factors from 6 to 12 and writes them in words", () => {
    // The ends of the random range give the ends of the factors: 0 gives 6 + 0, and 0.9999 × 7 =
    // 6.9993 floors to 6, giving 12.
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

describe("cancelling the gate", () => {
  const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>("#modalRoot button")].find((b) => b.textContent === label)!;

  it("returns to the window it opened over, its handlers alive and nothing run", async () => {
    const { html } = await import("lit-html");
    const { modal, isModalOpen } = await import("../core/modal");
    const { parentsGate } = await import("./gate");
    document.body.innerHTML = `<div id="modalRoot"></div><div id="toast"></div>`;
    let taps = 0;
    // A run of `then` adds 100 and a tap adds 1, so the total of 1 below proves one tap and no
    // run.
    const then = () => (taps += 100);
    modal(html`<div class="pack"><button @click=${() => (taps += 1)}>حمّل</button></div>`, true);
    parentsGate(then);
    expect(document.querySelector("#modalRoot .pack")).toBeNull();
    button("إلغاء والرجوع").click();
    expect(document.querySelector("#modalRoot .modal-panel.big .pack")).not.toBeNull();
    button("حمّل").click();
    expect(taps).toBe(1);

    // With no panel in the fresh root there is nothing to go back to, so this cancel takes the
    // closing branch.
    document.body.innerHTML = `<div id="modalRoot"></div><div id="toast"></div>`;
    parentsGate(then);
    button("إلغاء والرجوع").click();
    expect([isModalOpen(), taps]).toEqual([false, 1]);
  });
});

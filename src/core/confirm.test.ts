/*
 * Opens the question in a bare modal root, presses one of its two buttons by label and checks what
 * the window showed, whether it went and how often the answer ran.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { confirmBox } from "./confirm";

beforeEach(() => {
  document.body.innerHTML = `<div id="modalRoot"></div>`;
});

const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>("#modalRoot button")].find((b) => b.textContent === label)!;

describe("the yes/cancel question", () => {
  it.each<[string, number]>([
    ["نعم، متابعة", 1],
    ["إلغاء", 0],
  ])("%s closes the window and runs the answer %i times", (label, runs) => {
    // This expectation runs inside the click, so it sees the page at the moment of the answer: the
    // window must already be gone.
    const onYes = vi.fn(() => expect(document.querySelector("#modalRoot .modal-backdrop")).toBeNull());
    confirmBox("🗑️ حذف؟", "سطر أول\nسطر ثاني", onYes);
    expect(document.querySelector("#modalRoot h3")?.textContent).toBe("🗑️ حذف؟");
    expect(document.querySelector("#modalRoot .confirm-text")?.textContent).toBe("سطر أول\nسطر ثاني");
    button(label).click();
    expect(onYes).toHaveBeenCalledTimes(runs);
    expect(document.querySelector("#modalRoot .modal-backdrop")).toBeNull();
  });
});

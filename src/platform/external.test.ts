import { afterEach, describe, expect, it, vi } from "vitest";
import { openExternal, safeLink } from "./external";

const w = window as unknown as { Android?: Record<string, unknown> };

afterEach(() => {
  delete w.Android;
  vi.restoreAllMocks();
});

describe("links that leave the app", () => {
  it.each([
    ["https://example.org/a?b=1", "https://example.org/a?b=1"],
    [" http://example.org/a ", "https://example.org/a"],
    ["mailto:a@example.org", "mailto:a@example.org"],
    ["TEL:+201000000000", "TEL:+201000000000"],
    ["javascript:alert(1)", ""],
    ["intent://send/#Intent;end", ""],
    ["file:///etc/passwd", ""],
    ["data:text/html,x", ""],
    ["", ""],
    ["example.org/no-scheme", ""],
  ])("%j passes as %j", (raw, safe) => expect(safeLink(raw)).toBe(safe));

  it("go to the shell when it is there, else to a new tab, and cancel the tapped link", () => {
    const opened: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(`${this.target} ${this.rel} ${this.href}`);
    });
    const event = new Event("click", { cancelable: true });
    expect(openExternal("http://example.org/x", event)).toBe(true);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual(["_blank noopener noreferrer https://example.org/x"]);

    const shell = vi.fn();
    w.Android = { openExternal: shell };
    expect(openExternal("mailto:a@example.org")).toBe(true);
    expect(shell).toHaveBeenCalledWith("mailto:a@example.org");
    expect(openExternal("javascript:alert(1)")).toBe(false);
    expect([shell.mock.calls.length, opened.length]).toEqual([1, 1]);
  });
});

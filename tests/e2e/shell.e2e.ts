import { describe, expect, it } from "vitest";
import { openApp, seriousA11yViolations, storedState, toasts, useApp } from "./helpers";

const app = useApp();

describe("app shell", () => {
  it("opens right to left in Arabic and reaches home past the splash", async () => {
    const { page, errors } = await openApp(app, { clockAt: new Date("2026-03-07T10:00:00"), pastSplash: true });
    expect(await page.getAttribute("html", "dir")).toBe("rtl");
    expect(await page.getAttribute("html", "lang")).toBe("ar");
    await expect(page.locator("#view h2").textContent()).resolves.toContain("أهلًا");
    expect(await page.locator("#pStars").textContent()).toBe("⭐ 0");
    expect((await storedState(page)).days).toEqual(["2026-3-7"]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(await toasts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

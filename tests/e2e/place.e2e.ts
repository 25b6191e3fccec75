// Where the prayer times are for: a first start takes the city of the phone's time zone, onboarding
// says which city it is and lets a parent change it, and home's prayer cards name it and open its setting.
import { describe, expect, it } from "vitest";
import { openApp, seriousA11yViolations, storedState, useApp } from "./helpers";

const app = useApp();

describe("the place of the prayer times", () => {
  it("a first start in Riyadh's time zone is in Riyadh; onboarding changes it to Jeddah and home names it", async () => {
    // No saved place is given, so Riyadh can come only from the time zone of the browser context.
    const { page, errors } = await openApp(app, { newChild: true, pastSplash: true, timezoneId: "Asia/Riyadh" });
    await page.getByRole("button", { name: "رائع! متابعة" }).tap();
    const card = page.locator("#onbBox .onb-card");
    await card.locator("#onbName").fill("عمر");
    await card.locator("button", { hasText: "يلا نكمل" }).tap();
    await card.locator("button", { hasText: "تمم ✓" }).tap();
    const city = card.locator("#onbCity");
    await city.waitFor();
    expect(await card.locator(".onb-place").textContent()).toBe("🕌 مواقيت الصلاة لمدينة:");
    expect(await city.locator("option:checked").textContent()).toBe("📍 الرياض");
    expect(await seriousA11yViolations(page)).toEqual([]);
    await city.selectOption({ label: "📍 جدة" });
    await card.locator("button", { hasText: "يلا نبدأ 🌙" }).tap();
    await page.locator("#onbBox").waitFor({ state: "detached" });

    // The coordinates must change together with the name; a record naming Jeddah with Riyadh's
    // position would give the wrong prayer times.
    expect((await storedState(page)).settings).toMatchObject({ city: "جدة", lat: 21.4858, lng: 39.1925 });
    const places = page.locator("#view .pw-place");
    // Home names the place twice, and the next check makes sure that exactly one of the two is in
    // the next-prayer card.
    await expect.poll(() => places.allTextContents(), { timeout: 10_000 }).toEqual(["📍 جدة", "📍 جدة"]);
    expect(await page.locator("#ptNext .pw-place").count()).toBe(1);

    await page.locator("#ptNext .pw-place").tap();
    const chooser = page.locator("#modalRoot #sCity");
    await chooser.waitFor();
    // Polled because focus moves after the window opens. Landing on the city field shows that the
    // tap leads to this setting and not just to the settings window.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("sCity");
    expect(await chooser.locator("option:checked").textContent()).toBe("جدة");
    expect(await chooser.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  // The three cases are a zone with a city of its own, a zone that falls back to Cairo, and a
  // saved place that wins over the zone: Riyadh's zone with Cairo saved stays in Cairo.
  it.each([
    ["Asia/Qatar", undefined, "الدوحة"],
    ["Asia/Tokyo", undefined, "القاهرة"],
    ["Asia/Riyadh", { city: "القاهرة", lat: 30.0444, lng: 31.2357 }, "القاهرة"],
  ])("in the zone %s, a record with the place %j starts in %s", async (timezoneId, settings, want) => {
    // Without a saved place the settings key is left out altogether, so the app sees a record that
    // never had one, not an empty value.
    const { page, errors } = await openApp(app, { pastSplash: true, timezoneId, state: { badges: ["first"], ...(settings ? { settings } : {}) } });
    const place = page.locator("#prayCard .pw-place");
    await place.waitFor();
    expect(await place.textContent()).toBe(`📍 ${want}`);
    await place.tap();
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("sCity");
    expect(await page.locator("#modalRoot #sCity option:checked").textContent()).toBe(want);
    expect(errors).toEqual([]);
  });
});

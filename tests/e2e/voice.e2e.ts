/*
 * Drives the azkar screen in a real browser and checks both the voice bar and the audio element
 * behind it. Each test opens the morning azkar through openAzkar, taps the listen button of one
 * card by its zero-based index, then compares what the page shows with what lastPlayed reports.
 * Card 0 has a served recording and card 1 has none, so the index picks between the playing path
 * and the missing one.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lastPlayed, openApp, recordPlays, seriousA11yViolations, toasts, useApp } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";

const LENGTH_S = 20;
// The second remembrance has no recording on the server.
const app = useApp({ "/media/voice/azk-morning_0.mp3": audioRoute(silentWav(LENGTH_S)) });

const NOT_YET = "🎙️ تسجيل الصوت ده مش متاح لسه — هيتضاف قريب إن شاء الله";
const listen = (page: Page, index: number) => page.locator("#view .dhikr-card").nth(index).getByRole("button", { name: "🔊 استماع" });
/**
 * Reads the inline width, not the computed one, which would come back in pixels; "75%" parses to
 * 75, and a missing inline width gives NaN.
 */
const fillPercent = (page: Page) => page.locator("#vbFill").evaluate((el) => parseFloat((el as HTMLElement).style.width));

async function openAzkar() {
  const opened = await openApp(app, { state: { badges: ["first"] }, pastSplash: true, path: "?go=azkar:morning" });
  // Has to run before the first listen tap, because every later lastPlayed call asks about a play
  // made after this point.
  await opened.page.evaluate(recordPlays);
  return opened;
}

describe("the teacher's voice on the azkar screen", () => {
  it("plays a recording through the bar, seeks, closes, and stops on a change of tab", async () => {
    const { page, errors } = await openAzkar();
    const bar = page.locator("#voiceBar");
    await listen(page, 0).click();
    await bar.waitFor({ state: "visible" });
    expect(await bar.locator("#vbTitle").textContent()).toBe("🔊 صوت المعلم — الأذكار والأدعية");
    expect((await lastPlayed(page)).paused).toBe(false);
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.locator("#vbPlay").click();
    expect([(await lastPlayed(page)).paused, await page.locator("#vbPlay").textContent()]).toEqual([true, "▶"]);

    // The track runs from its right edge: a tap three quarters of the way to the left is 75 %.
    const box = (await page.locator("#vbTrack").boundingBox())!;
    // A quarter of the width from the left edge is three quarters from the right: 20 s × 0.75 = 15
    // s.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
    await expect.poll(async () => (await lastPlayed(page)).at).toBeCloseTo(LENGTH_S * 0.75, 0);
    // Playback is still paused here, so the position cannot move between the two reads; 15 of 20 s
    // must give a fill within 0.05 of 75.
    expect(await fillPercent(page)).toBeCloseTo((100 * (await lastPlayed(page)).at) / LENGTH_S, 1);

    await page.getByRole("button", { name: "رجوع ٥ ثوانٍ" }).click();
    // From 15 s back to 10 s, then forward to 15 s again; each check tolerates less than half a
    // second.
    await expect.poll(async () => (await lastPlayed(page)).at).toBeCloseTo(LENGTH_S * 0.75 - 5, 0);
    await page.getByRole("button", { name: "تقديم ٥ ثوانٍ" }).click();
    await expect.poll(async () => (await lastPlayed(page)).at).toBeCloseTo(LENGTH_S * 0.75, 0);

    await page.locator("#vbPlay").click();
    expect((await lastPlayed(page)).paused).toBe(false);
    await page.getByRole("button", { name: "إغلاق الصوت" }).click();
    await bar.waitFor({ state: "hidden" });
    expect((await lastPlayed(page)).paused).toBe(true);

    await listen(page, 0).click();
    await bar.waitFor({ state: "visible" });
    // Playback was closed near 15 s, so a position under 5 shows that it starts over instead of
    // resuming.
    expect((await lastPlayed(page)).at).toBeLessThan(5);
    await page.locator("#btnMenu").click();
    await page.locator("#drawer .dr-item", { hasText: "الرئيسية" }).click();
    await bar.waitFor({ state: "hidden" });
    expect((await lastPlayed(page)).paused).toBe(true);
    expect(await toasts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("a missing recording is told as not available yet, once, and shows no bar", async () => {
    const { page } = await openAzkar();
    await listen(page, 1).click();
    await expect.poll(() => toasts(page)).toEqual([NOT_YET]);
    expect(await page.locator("#voiceBar").count()).toBe(0);
  });

  it("plays the copy kept in the media cache when the network has none", async () => {
    const { page } = await openAzkar();
    await page.evaluate(async (bytes) => {
      const cache = await caches.open("tamo-media-v2");
      // The relative key resolves against the page's address, and card 1 has no served recording,
      // so only this entry can supply the sound.
      await cache.put("media/voice/azk-morning_1.mp3", new Response(new Uint8Array(bytes), { headers: { "content-type": "audio/wav" } }));
    }, [...silentWav(2)]);
    await listen(page, 1).click();
    await page.locator("#voiceBar").waitFor({ state: "visible" });
    expect((await lastPlayed(page)).paused).toBe(false);
    expect(await toasts(page)).toEqual([]);
  });
});

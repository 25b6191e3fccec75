import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, seriousA11yViolations, toasts } from "./helpers";
import { audioRoute, silentWav } from "./audio-fixture";
import { useHarness } from "./harness/build";

const LENGTH_S = 20;
const wav = silentWav(LENGTH_S);
const app = useHarness({
  "/media/voice/lesson-wudu.mp3": audioRoute(wav),
  "/media/voice/missing.mp3": (_req, res) => void res.writeHead(404).end(),
});

const OFFLINE = "🔊 المطلوب اتصال بالإنترنت مرة واحدة أول مرة لتحميل الصوت";
const voice = (page: Page) => page.evaluate(() => ({ paused: window.voiceElement!.paused, at: window.voiceElement!.currentTime }));
const fillPercent = (page: Page) => page.locator("#vbFill").evaluate((el) => parseFloat((el as HTMLElement).style.width));

describe("the teacher's voice in the browser", () => {
  it("plays a recording through the bar, seeks, closes, and stops on a change of tab", async () => {
    const { page, errors } = await openApp(app);
    const bar = page.locator("#voiceBar");
    await page.getByRole("button", { name: "🔊 استماع للدرس" }).click();
    await expect(bar.locator("#vbTitle").textContent()).resolves.toBe("صوت المعلم — خطوات الوضوء");
    await bar.waitFor({ state: "visible" });
    expect((await voice(page)).paused).toBe(false);
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.locator("#vbPlay").click();
    expect([(await voice(page)).paused, await page.locator("#vbPlay").textContent()]).toEqual([true, "▶"]);

    // The track runs from its right edge: a tap three quarters of the way to the left is 75 %.
    const box = (await page.locator("#vbTrack").boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
    await expect.poll(async () => (await voice(page)).at).toBeCloseTo(LENGTH_S * 0.75, 0);
    expect(await fillPercent(page)).toBeCloseTo((100 * (await voice(page)).at) / LENGTH_S, 1);

    await page.getByRole("button", { name: "رجوع ٥ ثوانٍ" }).click();
    await expect.poll(async () => (await voice(page)).at).toBeCloseTo(LENGTH_S * 0.75 - 5, 0);
    await page.getByRole("button", { name: "تقديم ٥ ثوانٍ" }).click();
    await expect.poll(async () => (await voice(page)).at).toBeCloseTo(LENGTH_S * 0.75, 0);

    await page.locator("#vbPlay").click();
    expect((await voice(page)).paused).toBe(false);
    await page.getByRole("button", { name: "إغلاق الصوت" }).click();
    await bar.waitFor({ state: "hidden" });
    expect((await voice(page)).paused).toBe(true);

    await page.getByRole("button", { name: "🔊 استماع للدرس" }).click();
    await bar.waitFor({ state: "visible" });
    expect((await voice(page)).at).toBeLessThan(5);
    await page.getByRole("button", { name: "إنجازاتي" }).click();
    await bar.waitFor({ state: "hidden" });
    expect((await voice(page)).paused).toBe(true);
    expect(await toasts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("a missing recording shows the offline toast once and no bar", async () => {
    const { page } = await openApp(app);
    await page.getByRole("button", { name: "🔊 صوت غير موجود" }).click();
    await expect.poll(() => toasts(page)).toEqual([OFFLINE]);
    expect(await page.locator("#voiceBar").count()).toBe(0);
  });

  it("plays the copy kept in the media cache when the network has none", async () => {
    const { page } = await openApp(app);
    await page.evaluate(async (bytes) => {
      const cache = await caches.open("tamo-media-v2");
      await cache.put("media/voice/missing.mp3", new Response(new Uint8Array(bytes), { headers: { "content-type": "audio/wav" } }));
    }, [...silentWav(2)]);
    await page.getByRole("button", { name: "🔊 صوت غير موجود" }).click();
    await page.locator("#voiceBar").waitFor({ state: "visible" });
    expect((await voice(page)).paused).toBe(false);
    expect(await toasts(page)).toEqual([]);
  });
});

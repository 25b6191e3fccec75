// Cost of drawing the daily card in Chromium at 4x CPU throttling, and of encoding the largest QR code.
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../scripts/check-chromium.mjs";
import { figure, loadAppModule, median } from "./lib-measure.mjs";

const TEXTS = {
  ayah: "إِنَّ مَعَ ٱلۡعُسۡرِ يُسۡرٗا فَإِذَا فَرَغۡتَ فَٱنصَبۡ وَإِلَىٰ رَبِّكَ فَٱرۡغَب",
  ref: "سورة الشرح — آية ٦",
  tafsir: "بعد كل صعوبة بييجي فرج من عند ربنا، فاصبر وابتسم 🌈",
  surah: "الفاتحة (٧ آيات)",
  hadith: "«كلمتان خفيفتان على اللسان، ثقيلتان في الميزان، حبيبتان إلى الرحمن: سبحان الله وبحمده، سبحان الله العظيم»",
  hsrc: "متفق عليه",
  deed: "😊 ابتسم في وجه أخيك وقل له كلمة طيبة",
  greg: "الخميس، ١ يناير ٢٠٢٦",
  hijri: "١٢ رجب ١٤٤٧هـ",
};

async function dailyCardDrawing() {
  // Port 0 leaves the choice of a free port to the system, so the address is read back from
  // resolvedUrls.
  const vite = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "silent" });
  await vite.listen();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--disable-background-networking"] });
  try {
    // The script added below is inline, so the page's content security policy is bypassed to let
    // it run.
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, bypassCSP: true });
    await page.goto(`${vite.resolvedUrls.local[0]}privacy.html`);
    // An inline module loads asynchronously and returns nothing to the bench, so it hands the
    // function over on window, and the next step waits for it to appear.
    await page.addScriptTag({ type: "module", content: `import { dailyDraw } from "/src/worship/daily-card.ts"; window.__draw = dailyDraw;` });
    await page.waitForFunction(() => typeof window.__draw === "function");
    const cdp = await page.context().newCDPSession(page);
    // Throttling starts only once the module has loaded, so it slows the measured draws and not
    // the setup.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const times = await page.evaluate((texts) => {
      const canvas = document.createElement("canvas");
      const out = [];
      for (let i = 0; i < 25; i++) {
        const t0 = performance.now();
        // The first argument runs through 0 to 4, so 25 rounds draw each value five times.
        // Dropping the first five rounds as warm-up leaves 20 samples, four of each value.
        window.__draw(i % 5, texts, canvas);
        // Reading a pixel makes the drawing finish before the clock stops.
        canvas.getContext("2d").getImageData(0, 0, 1, 1);
        out.push(performance.now() - t0);
      }
      return out.slice(5);
    }, TEXTS);
    figure("daily card drawing, 4x CPU throttling (median of 20)", median(times), "ms", "<= 150");
  } finally {
    await browser.close();
    await vite.close();
  }
}

async function qrEncoding() {
  const { module, close } = await loadAppModule("/src/platform/qr.ts");
  // The text is 20 + 114 = 134 bytes, the most a version-6 symbol holds in byte mode, at the
  // lowest error correction level. The check below stops the bench if the encoder picks another
  // version or returns nothing, since the figure would then carry a wrong label.
  const text = `https://example.org/${"a".repeat(114)}`;
  if (module.build(text)?.version !== 6) throw new Error("the bench text is not a version-6 symbol");
  const samples = [];
  for (let i = 0; i < 220; i++) {
    const t0 = performance.now();
    module.build(text);
    samples.push(performance.now() - t0);
  }
  await close();
  // The first 20 of the 220 samples are warm-up, which leaves the 200 named in the label.
  figure("QR code of version 6 (median of 200)", median(samples.slice(20)), "ms", "<= 5");
}

await dailyCardDrawing();
await qrEncoding();

// Time to draw the reader of surah 2 (286 verses) once the remaining surahs are loaded, at 4x CPU
// throttling, and its ratio to setting the same finished markup as plain HTML. Both figures include
// the layout that follows, which is what the child waits for. Prints name, value, unit, target; never fails.
import { chromium } from "playwright-core";
import { serve } from "../scripts/serve.mjs";
import { findChromium } from "../scripts/check-chromium.mjs";

const RUNS = 15;
const THROTTLE = 4;
const SURAH = 2;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure() {
  const server = await serve({ root: "dist" });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "ar-EG" });
    await context.addInitScript(() => {
      localStorage.setItem("hasVisited", "true");
      localStorage.setItem("tamo.durmin.v1", JSON.stringify({ badges: ["first"], onboarded: true }));
    });
    const page = await context.newPage();
    await page.goto(`${server.url}#quran`);
    await page.locator(`[data-surah-tile="${SURAH}"] .q-read`).waitFor({ timeout: 15000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    return await page.evaluate(
      ({ runs, surah }) => {
        const view = document.getElementById("view");
        const settle = () => document.getElementById(`ay_286`)?.getBoundingClientRect();
        const lit = [];
        const plain = [];
        const back = () => [...view.querySelectorAll("button")].find((b) => b.textContent.includes("رجوع للسور")).click();
        // Runs alternate so that drift of the machine weighs on both figures alike.
        for (let i = 0; i < runs; i++) {
          const listMarkup = view.innerHTML;
          const open = view.querySelector(`[data-surah-tile="${surah}"] .q-read`);
          let t0 = performance.now();
          open.click();
          settle();
          lit.push(performance.now() - t0);
          const readerMarkup = view.innerHTML;
          back();
          const host = document.createElement("main");
          view.replaceWith(host);
          host.innerHTML = listMarkup;
          t0 = performance.now();
          host.innerHTML = readerMarkup;
          settle();
          plain.push(performance.now() - t0);
          host.replaceWith(view);
        }
        return { lit, plain };
      },
      { runs: RUNS, surah: SURAH },
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

try {
  const { lit, plain } = await measure();
  const render = median(lit);
  console.log(`reader.surah2.render\t${render.toFixed(1)}\tms\t<=150`);
  console.log(`reader.surah2.vs-plain-html\t${(render / median(plain)).toFixed(2)}\tx\t<=1.5`);
} catch (e) {
  console.log(`reader.surah2.render\terror: ${String(e?.message ?? e).split("\n")[0]}\tms\t<=150`);
  console.log(`reader.surah2.vs-plain-html\terror\tx\t<=1.5`);
}

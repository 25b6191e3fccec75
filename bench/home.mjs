// Figures of home: drawing it at 4x CPU throttling, and one second's tick of the live prayer card.
import { Window } from "happy-dom";
import { figure, loadAppModule, median, withThrottledApp } from "./lib-measure.mjs";

async function homeRender() {
  // A child past the first day: no badge window over home.
  const seed = { state: { badges: ["first"], stars: 40, mem: [1] } };
  const times = await withThrottledApp(async (page, url) => {
    await page.goto(url);
    await page.locator("#splash").waitFor({ state: "detached", timeout: 15000 });
    // Home in its whole form first, its late sections loaded.
    await page.locator("#dailyBox").waitFor();
    await page.locator(".recite-card").waitFor();
    await page.locator('.tile:has-text("الأذكار")').click();
    await page.locator(".az-chips").waitFor();
    return page.evaluate(() => {
      // The tab bar's buttons go at once (the drawer waits for its slide first).
      const item = [...document.querySelectorAll("#tabbar .tab")].find((b) => b.textContent?.includes("الرئيسية"));
      const t0 = performance.now();
      item.click();
      // Styles and layout of the new home count too.
      void document.body.offsetHeight;
      const took = performance.now() - t0;
      if (!document.querySelector("#view .home #dailyBox") || !document.querySelector("#view .recite-card")) throw new Error("home was not drawn whole");
      return took;
    });
  }, { seed });
  figure("home drawn from another screen, with layout, 4x CPU throttling (median of 7)", median(times), "ms", "<= 60");
}

async function widgetTick() {
  const win = new Window({ url: "http://127.0.0.1/" });
  Object.assign(globalThis, { window: win, document: win.document, localStorage: win.localStorage, sessionStorage: win.sessionStorage });
  const { module, close } = await loadAppModule("/src/worship/widget.ts");
  win.document.body.innerHTML = `<b id="pwClock"></b><b id="pwDate"></b><b id="pwNext"></b><b id="pwCount"></b><div id="pwRow"></div><b id="pwMid"></b><b id="pwThird"></b>`;
  module.pwTick();
  const samples = [];
  for (let i = 0; i < 500; i++) {
    const t0 = performance.now();
    module.pwTick();
    samples.push(performance.now() - t0);
  }
  await close();
  await win.happyDOM.close();
  figure("prayer card tick, one second (median of 500)", median(samples), "ms", "<= 1");
}

await homeRender();
await widgetTick();

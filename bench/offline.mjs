// The start served by the service worker with the network cut, beside the first start that installed
// it: time to the end of boot at 4x CPU throttling. On "localhost", where the app registers its worker.
import { figure, median, throttledBrowser } from "./lib-measure.mjs";
import { serve } from "../scripts/serve.mjs";

const RUNS = 7;

const bootEnd = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName("tamo-boot-end").length > 0)
    .then(() => page.evaluate(() => performance.getEntriesByName("tamo-boot-end")[0].startTime));

const workerActivated = (page) =>
  page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker.state !== "activated") await new Promise((done) => worker.addEventListener("statechange", () => worker.state === "activated" && done()));
  });

const server = await serve({ root: "dist" });
const url = server.url.replace("127.0.0.1", "localhost");
const browser = await throttledBrowser();
const first = [];
const offline = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await browser.newPage();
    await page.goto(url);
    first.push(await bootEnd(page));
    await workerActivated(page);
    await page.context().setOffline(true);
    await page.goto(url);
    if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) throw new Error("the second start was not served by the worker");
    offline.push(await bootEnd(page));
    await close();
  }
} finally {
  await browser.close();
  await server.close();
}
figure(`start-up, first start (installs the worker): navigation to end of boot, 4x CPU throttling (median of ${RUNS})`, median(first), "ms", "reported");
figure(`start-up, second start from the worker, network cut: navigation to end of boot, 4x CPU throttling (median of ${RUNS})`, median(offline), "ms", "<= first start");

// Every screen's first and repeat draw, from the change of screen to the next frame, and the common
// taps to the next frame, at 4x CPU throttling and 360x740. Runs on the browser tests' build, which
// opens a screen as the page link does (the same step the hash change takes).
import { serve } from "../scripts/serve.mjs";
import { figure, median, throttledBrowser } from "./lib-measure.mjs";

const RUNS = 5;
const SCREENS = ["home", "quran", "azkar", "tasbih", "learn", "letters", "stories", "qstories", "manners", "prayers", "stars", "games"];

/**
 * Opens screen `id` and resolves with the time from the call to the first frame after the screen
 * (not its loading card) is drawn: a frame, then a task, so the paint of that frame is counted.
 */
const drawTime = (page, id) =>
  page.evaluate(
    (id) =>
      new Promise((done) => {
        const t0 = performance.now();
        window.__tamoGo(id);
        const frame = () =>
          requestAnimationFrame(() => {
            if (document.querySelector("#view .loading-card")) frame();
            else setTimeout(() => done(performance.now() - t0), 0);
          });
        frame();
      }),
    id,
  );

/**
 * The floor of a screen's draw in the same run: the screen's finished markup set as plain HTML in
 * place of home's, to the next frame. The app's view is kept aside meanwhile and put back whole.
 */
const plainTime = (page, markup) =>
  page.evaluate(
    (markup) =>
      new Promise((done) => {
        const view = document.getElementById("view");
        const host = document.createElement("main");
        host.innerHTML = view.innerHTML;
        view.replaceWith(host);
        host.id = "view";
        const t0 = performance.now();
        host.innerHTML = markup;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const took = performance.now() - t0;
            host.replaceWith(view);
            done(took);
          }, 0),
        );
      }),
    markup,
  );

/** One tap on the first element of `selector`, to the next frame after its handler ran. */
const tapTime = (page, selector) =>
  page.evaluate(
    (selector) =>
      new Promise((done, fail) => {
        const target = document.querySelector(selector);
        if (!target) return fail(new Error(`nothing to tap: ${selector}`));
        const t0 = performance.now();
        target.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      }),
    selector,
  );

/** The page at rest: two frames with nothing between. */
const settle = (page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));

/** Taps: the screen to open first, what to do there before, and what to tap. */
const TAPS = [
  { name: "verse mark (surah 1, verse 1)", screen: "quran", prepare: (p) => p.locator('[data-surah-tile="1"] .q-read').click(), selector: "#ay_1 + .ayah-actions .ayah-mark" },
  { name: "azkar count", screen: "azkar", selector: "#view .dhikr-card .dhikr-counter" },
  { name: "tasbih bead", screen: "tasbih", selector: "#beadRing" },
  { name: "tracker tick", screen: "prayers", selector: ".pr-row" },
  { name: "quiz answer", screen: "games", prepare: (p) => p.locator(".g-tile", { hasText: "اختبار معلوماتي" }).click(), selector: ".g-opt" },
];

const server = await serve({ root: "dist-test" });
const browser = await throttledBrowser();
const first = new Map(SCREENS.map((id) => [id, []]));
const repeat = new Map(SCREENS.map((id) => [id, []]));
const plain = new Map(SCREENS.map((id) => [id, []]));
const taps = new Map(TAPS.map((t) => [t.name, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await browser.newPage({ state: { badges: ["first"] } });
    await page.goto(server.url);
    await page.locator("#splash").click().catch(() => undefined);
    await page.locator("#splash").waitFor({ state: "detached", timeout: 20000 });
    await page.locator("#view .home").waitFor();
    await settle(page);
    for (const visits of [first, repeat]) {
      for (const id of SCREENS) {
        if (id === "home") continue;
        visits.get(id).push(await drawTime(page, id));
        await settle(page);
        const markup = await page.evaluate(() => document.getElementById("view").innerHTML);
        await drawTime(page, "home");
        await settle(page);
        if (visits === repeat) {
          plain.get(id).push(await plainTime(page, markup));
          await settle(page);
        }
      }
    }
    // Home's first draw is the start itself; its repeat is drawn from another screen.
    await drawTime(page, "quran");
    await settle(page);
    repeat.get("home").push(await drawTime(page, "home"));
    for (const tap of TAPS) {
      await drawTime(page, tap.screen);
      if (tap.prepare) await tap.prepare(page);
      await page.locator(tap.selector).first().waitFor();
      await settle(page);
      taps.get(tap.name).push(await tapTime(page, tap.selector));
      await settle(page);
    }
    await close();
  }
} finally {
  await browser.close();
  await server.close();
}
for (const id of SCREENS) {
  if (first.get(id).length) figure(`screen "${id}": first draw, change of screen to the next frame, 4x CPU throttling (median of ${RUNS})`, median(first.get(id)), "ms", "<= 100");
  figure(`screen "${id}": repeat draw (median of ${RUNS})`, median(repeat.get(id)), "ms", "<= 100");
  if (!plain.get(id).length) continue;
  figure(`screen "${id}": its finished markup set as plain HTML, the floor in the same run (median of ${RUNS})`, median(plain.get(id)), "ms", "-");
  figure(`screen "${id}": repeat draw / floor`, median(repeat.get(id)) / median(plain.get(id)), "x", "reported");
}
for (const [name, samples] of taps) figure(`tap: ${name}, to the next frame, 4x CPU throttling (median of ${RUNS})`, median(samples), "ms", "<= 50");

// Time to draw the reader of surah 2 (286 verses) once the remaining surahs are loaded, at 4x CPU
// throttling, and its ratio to setting the same finished markup as plain HTML. Both figures include
// the layout that follows, which is what the child waits for.
import { figure, median, withThrottledApp } from "./lib-measure.mjs";

const RUNS = 15;
const SURAH = 2;
const LAST_VERSE = 286;

async function measure(page, url) {
  await page.goto(`${url}#quran`);
  await page.locator(`[data-surah-tile="${SURAH}"] .q-read`).waitFor({ timeout: 20000 });
  return page.evaluate(
    ({ runs, surah, lastVerse }) => {
      const view = document.getElementById("view");
      const laidOut = () => document.getElementById(`ay_${lastVerse}`)?.getBoundingClientRect();
      const back = () => [...view.querySelectorAll("button")].find((b) => b.textContent.includes("رجوع للسور")).click();
      const lit = [];
      const plain = [];
      // Runs alternate so that drift of the machine weighs on both figures alike.
      for (let i = 0; i < runs; i++) {
        const listMarkup = view.innerHTML;
        let t0 = performance.now();
        view.querySelector(`[data-surah-tile="${surah}"] .q-read`).click();
        laidOut();
        lit.push(performance.now() - t0);
        const readerMarkup = view.innerHTML;
        back();
        const host = document.createElement("main");
        view.replaceWith(host);
        host.innerHTML = listMarkup;
        t0 = performance.now();
        host.innerHTML = readerMarkup;
        laidOut();
        plain.push(performance.now() - t0);
        host.replaceWith(view);
      }
      return { lit, plain };
    },
    { runs: RUNS, surah: SURAH, lastVerse: LAST_VERSE },
  );
}

try {
  const [{ lit, plain }] = await withThrottledApp(measure, { runs: 1 });
  const render = median(lit);
  figure(`reader of surah 2 (286 verses), 4x CPU throttling (median of ${RUNS})`, render, "ms", "<= 150");
  figure("reader of surah 2 against the same markup as plain HTML", render / median(plain), "x", "<= 1.5");
} catch (e) {
  figure("reader of surah 2 (286 verses), 4x CPU throttling", `error: ${String(e?.message ?? e).split("\n")[0]}`, "ms", "<= 150");
  process.exitCode = 1;
}

// The prayer tracker's screen drawn with a year of marked days at 4x CPU throttling (a tap on a day of
// the week strip, through layout), and the cost of one reminder check with every reminder on.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { figure, median, withThrottledApp, stubPage } from "./lib-measure.mjs";

const RUNS = 21;
const CHECKS = 2000;

/**
 * Builds one fully marked record for today and each of the 364 days before it. The Date
 * constructor rolls a day of zero or less back into the earlier month, so 1 March minus one gives
 * the last day of February.
 */
function yearOfDays() {
  const prayers = {};
  const today = new Date();
  for (let i = 0; i < 365; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    // The key is made from local date parts, such as 2026-03-05. toISOString would give the UTC
    // date, which east of Greenwich is the day before for a local midnight.
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    prayers[key] = { f: 1, d: 1, a: 1, m: 1, i: 1, ts: d.getTime(), up: d.getTime(), rewarded: 1 };
  }
  return prayers;
}

async function trackerRender() {
  const state = JSON.stringify({ prayers: yearOfDays(), badges: ["first"] });
  const samples = await withThrottledApp(
    async (page, url) => {
      // localStorage belongs to an origin, so the page must be open before the state can be
      // written. The reload then starts the app with that state in place.
      await page.goto(`${url}#prayers`);
      await page.evaluate((s) => localStorage.setItem("tamo.durmin.v1", s), state);
      await page.reload();
      await page.locator(".pr-day").first().waitFor({ timeout: 20000 });
      return page.evaluate((runs) => {
        const times = [];
        for (let i = 0; i < runs; i++) {
          // The days are looked up again in each round, before the clock starts, so that a redraw
          // which replaces them cannot leave the bench clicking detached nodes.
          const days = document.querySelectorAll(".pr-day");
          const t0 = performance.now();
          // Even rounds tap index 5 and odd rounds index 6, so no tap repeats the day of the one
          // before.
          days[i % 2 ? 6 : 5].click();
          // Reading a box forces pending style and layout work to finish, which brings it inside
          // the timed span.
          document.querySelector(".pr-figure")?.getBoundingClientRect();
          times.push(performance.now() - t0);
        }
        return times;
      }, RUNS);
    },
    { runs: 1 },
  );
  figure(`prayer tracker with a year of marked days, 4x CPU throttling (median of ${RUNS})`, median(samples[0]), "ms", "<= 60");
}

async function reminderCheck() {
  await stubPage();
  // One server, so that the check and the test read the same state record.
  const vite = await createServer({ root: fileURLToPath(new URL("..", import.meta.url)), configFile: false, logLevel: "silent", appType: "custom", server: { middlewareMode: true, hmr: false } });
  try {
    const { S } = await vite.ssrLoadModule("/src/core/state.ts");
    const { checkReminders } = await vite.ssrLoadModule("/src/worship/reminders.ts");
    const now = new Date();
    // Twelve hours from the current hour: at 15:40 this gives 03:00, at 09:10 it gives 21:00. The
    // set times therefore stay well away from the moment of the check.
    const elsewhere = `${String((now.getHours() + 12) % 24).padStart(2, "0")}:00`;
    S.settings.reminders = { on: true, times: Object.fromEntries(["morning", "evening", "sleep", "quran", "hifz", "latif", "streak"].map((id) => [id, elsewhere])) };
    // Fills the record with 2555 distinct keys, one for each of seven reminders on 365 days.
    for (let i = 0; i < 365 * 7; i++) S.remFired[`r${i}_2026-1-1`] = true;
    const samples = [];
    for (let i = 0; i < CHECKS; i++) {
      const t0 = performance.now();
      checkReminders();
      samples.push(performance.now() - t0);
    }
    figure(`one reminder check, all seven on, a year of fired marks (median of ${CHECKS})`, median(samples), "ms", "<= 1");
  } finally {
    await vite.close();
  }
}

// Each bench has its own try, so a failure in the first still lets the second run. The figure line
// then carries the first line of the error instead of a number, and exitCode marks the run as
// failed without ending it early.
try {
  await trackerRender();
} catch (e) {
  figure("prayer tracker with a year of marked days, 4x CPU throttling", `error: ${String(e?.message ?? e).split("\n")[0]}`, "ms", "<= 60");
  process.exitCode = 1;
}
try {
  await reminderCheck();
} catch (e) {
  figure("one reminder check", `error: ${String(e?.message ?? e).split("\n")[0]}`, "ms", "<= 1");
  process.exitCode = 1;
}

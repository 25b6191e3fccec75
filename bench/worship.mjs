// Cost of a whole year of prayer times, and the largest gap from adhan over the oracle table.
// Prints "name<TAB>value<TAB>unit<TAB>target" lines; a failure is reported and never fails the run.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const RUNS = 200;

const figure = (name, value, unit, target) => console.log([name, value, unit, target].join("\t"));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function yearMilliseconds(prayerTimes, days, place) {
  const once = () => {
    const start = performance.now();
    for (const day of days) prayerTimes(day, place.lat, place.lng, place.tz, "Egypt", "shafi");
    return performance.now() - start;
  };
  for (let i = 0; i < 20; i++) once();
  return median(Array.from({ length: RUNS }, once));
}

function largestOracleGap(oracle, days) {
  let worst = 0;
  for (const place of oracle.ORACLE_PLACES)
    for (const method of oracle.METHOD_IDS)
      for (const madhab of oracle.MADHABS) worst = Math.max(worst, oracle.largestGap(days, place, method, madhab).minutes);
  return worst;
}

let server;
try {
  server = await createServer({
    root: fileURLToPath(new URL("..", import.meta.url)),
    configFile: false,
    logLevel: "silent",
    appType: "custom",
    server: { middlewareMode: true, hmr: false },
  });
  const { prayerTimes } = await server.ssrLoadModule("/src/worship/prayer-times.ts");
  const oracle = await server.ssrLoadModule("/src/worship/testing/prayer-oracle.ts");
  const year = oracle.daysBetween(new Date(2026, 0, 1), new Date(2026, 11, 31));
  // Timed at the first place of the table, Cairo.
  figure("prayer_times_year", yearMilliseconds(prayerTimes, year, oracle.ORACLE_PLACES[0]).toFixed(3), "ms", "<20");
  figure("prayer_oracle_max_gap", largestOracleGap(oracle, year).toFixed(2), "min", "<2");
} catch (error) {
  console.error(`worship bench: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await server?.close().catch(() => {});
}

import { defineConfig } from "vitest/config";

// Browser tests drive Chromium through playwright-core against the built app served on loopback.
export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/e2e/**/*.e2e.ts"],
    // Limits for a busy machine, where a page can take seconds to run its timers and draw and a
    // long test minutes; they end a stuck test, they time nothing.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});

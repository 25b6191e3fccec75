import { defineConfig } from "vitest/config";

// Browser tests drive Chromium through playwright-core against the built app served on loopback.
export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A busy machine can take seconds to run the page's timers and draw; polls give it that time.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});

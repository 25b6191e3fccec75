import { defineConfig } from "vitest/config";

// Browser tests drive Chromium through playwright-core against the built app served on loopback.
export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});

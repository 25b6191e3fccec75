import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __BUILD__: JSON.stringify("20260101-0000") },
  test: {
    environment: "happy-dom",
    // A limit for a busy machine, where a test that loads many modules can take seconds; it times nothing.
    testTimeout: 30_000,
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
  },
});

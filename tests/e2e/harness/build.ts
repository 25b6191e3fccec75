// Serves the stand-in teaching screen like the app: built into a folder of its own per test file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, beforeAll } from "vitest";
import { useApp, type Route } from "../helpers";

export function useHarness(routes: Record<string, Route> = {}) {
  const outDir = mkdtempSync(join(tmpdir(), "tamo-harness-"));
  const app = useApp(routes, outDir);
  beforeAll(async () => {
    await build({
      configFile: false,
      root: fileURLToPath(new URL(".", import.meta.url)),
      base: "./",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, target: "es2022" },
    });
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));
  return app;
}

// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
// @ts-expect-error plain ESM helper without types
import { serve } from "./serve.mjs";

let app: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "tamo-serve-"));
  writeFileSync(join(root, "index.html"), "<p>ok</p>");
  app = await serve({ root });
});

afterAll(() => app.close());

it("answers a malformed escape with 400 and goes on serving", async () => {
  expect((await fetch(`${app.url}%E0%A4%A`)).status).toBe(400);
  const page = await fetch(app.url);
  expect(page.status).toBe(200);
  expect(await page.text()).toBe("<p>ok</p>");
});

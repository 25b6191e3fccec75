// Draws the PNG icons of the manifest and the splash picture's sizes from public/icons/icon.svg with Chromium.
// Run by hand after changing the drawing: node scripts/render-icons.mjs
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./check-chromium.mjs";
import HERO_FILES from "../src/core/hero-files.json" with { type: "json" };

const svg = readFileSync("public/icons/icon.svg", "utf8");
const browser = await chromium.launch({ executablePath: findChromium() });
const shots = [
  { file: "public/icons/icon-192.png", size: 192, type: "png" },
  { file: "public/icons/icon-512.png", size: 512, type: "png" },
  ...HERO_FILES.map(({ width, file }) => ({ file: `public/${file}`, size: width, type: "jpeg" })),
];
for (const { file, size, type } of shots) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<body style="margin:0;background:#1a1b2f">${svg.replace("<svg ", `<svg width="${size}" height="${size}" `)}</body>`);
  await page.screenshot({ path: file, type, ...(type === "jpeg" ? { quality: 88 } : { omitBackground: true }) });
  await page.close();
}
await browser.close();

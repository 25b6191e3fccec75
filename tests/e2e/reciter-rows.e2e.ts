// The reciters can be read on every phone width: each row of the chooser shows its whole name and
// line, and the offline pack's list shows whole names.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, useApp } from "./helpers";

const app = useApp({ "/quran-more.js": (_req, res) => res.writeHead(404).end() });
/** The two longest names stored whole for the 738 verses of the page, so their options carry the done mark. */
const PACKED = ["Husary_64kbps", "Minshawy_Mujawwad_64kbps"];
const packMarks = JSON.stringify({ done: Object.fromEntries(PACKED.map((id) => [id, true])), verses: Object.fromEntries(PACKED.map((id) => [id, 738])), at: {} });

/** Rows whose content is taller or wider than the row, or that overlap the row before them. */
const crampedRows = (page: Page) =>
  page.locator(".rc-row").evaluateAll((rows) =>
    rows.flatMap((row, i) => {
      const box = row.getBoundingClientRect();
      const before = i > 0 ? rows[i - 1].getBoundingClientRect() : null;
      const cramped = row.scrollHeight > row.clientHeight + 1 || row.scrollWidth > row.clientWidth + 1;
      return cramped || (before && box.top < before.bottom - 0.5) ? [row.textContent?.trim() ?? ""] : [];
    }),
  );

/** The options that, once chosen, do not fit whole in the closed select (it wraps a long name, never cuts it). */
const clippedOptions = (page: Page, selector: string) =>
  page.locator(selector).evaluate((select: HTMLSelectElement) => {
    const chosen = select.value;
    const clipped = [...select.options].filter((o) => {
      select.value = o.value;
      return select.scrollWidth > select.clientWidth + 1 || select.scrollHeight > select.clientHeight + 1;
    });
    select.value = chosen;
    return clipped.map((o) => o.text);
  });

describe("the reciter chooser", () => {
  it.each([320, 360, 412, 768])("at %i px every row shows its whole name and line, and the pack's list whole names", async (width) => {
    const { page, errors } = await openApp(app, { pastSplash: true, path: "#quran", viewport: { width, height: 740 }, state: { badges: ["first"] }, storage: { "tamo-offline-v1": packMarks } });
    await page.locator(".q-list").waitFor();
    await page.locator(".q-reciter").tap();
    await page.locator("#modalRoot .rc-list").waitFor();
    expect(await page.locator(".rc-row").count()).toBe(16);
    expect(await crampedRows(page)).toEqual([]);
    await page.getByRole("button", { name: "تم", exact: true }).tap();

    await page.locator("#btnSet").tap();
    await page.locator("#modalRoot .set-row", { hasText: "تحميل التلاوات" }).tap();
    await page.locator("#modalRoot #offRec").waitFor();
    expect(await page.locator("#offRec option", { hasText: "✅ " }).count()).toBe(2);
    expect(await clippedOptions(page, "#offRec")).toEqual([]);
    expect(errors).toEqual([]);
  });
});

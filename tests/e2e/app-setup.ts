// How a page of the app is set up before a test or a benchmark drives it: the stored record and
// flags a family would already have, and the parents' gate answered as a parent answers it.
// Browser tests and benchmarks share it, so both meet the app in the same state.
import type { BrowserContext, Page } from "playwright-core";

export const STATE_KEY = "tamo.durmin.v1";

export interface SeedOptions {
  /** The state record to find in storage at load (merged by the app over its defaults). */
  state?: Record<string, unknown>;
  /**
   * Extra storage keys set before load; `hasVisited` is "true" unless `firstVisit`, and the first-visit
   * download banner counts as answered unless `downloadBanner`.
   */
  storage?: Record<string, string>;
  firstVisit?: boolean;
  /** A child who has not been through the onboarding; otherwise the stored record says it is done. */
  newChild?: boolean;
  downloadBanner?: boolean;
}

/** The storage keys a page starts with. */
export function seededStorage(opts: SeedOptions = {}): Record<string, string> {
  const storage: Record<string, string> = {
    ...(opts.firstVisit ? {} : { hasVisited: "true" }),
    ...(opts.downloadBanner ? {} : { "tamo.bulkBannerSeen": "1" }),
    ...opts.storage,
  };
  if (opts.state || !opts.newChild) storage[STATE_KEY] = JSON.stringify({ ...(opts.newChild ? {} : { onboarded: true }), ...opts.state });
  return storage;
}

/** Puts the seeded keys in storage before the first page of `context` loads. */
export async function seedStorage(context: BrowserContext, opts: SeedOptions = {}): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    // Only on the first load of this context, so a reload or a second tab shows what the app itself saved.
    if (sessionStorage.getItem("__seeded") || localStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    localStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seededStorage(opts));
}

const GATE_WORDS: Record<string, number> = { ستة: 6, سبعة: 7, ثمانية: 8, تسعة: 9, عشرة: 10, "أحد عشر": 11, "اثنا عشر": 12 };

/** The parents' gate's question read back: its two factors. */
export async function gateFactors(page: Page): Promise<[number, number]> {
  const q = (await page.locator("#gateQ").textContent()) ?? "";
  const [a, b] = q.replace("= ؟", "").split("×").map((w) => GATE_WORDS[w.trim()]);
  return [a, b];
}

/** Answers the parents' gate as a parent would. */
export async function passGate(page: Page): Promise<void> {
  const [a, b] = await gateFactors(page);
  await page.locator("#gateAns").fill(String(a * b));
  await page.locator("#modalRoot").getByRole("button", { name: "متابعة", exact: true }).click();
}

/*
 * Checks which buttons and tiles home draws for a given configuration, set of operations and list
 * of registered screens. Home and the modules under it keep state from the moment they load, so a
 * test resets the modules, prepares `window` and the registries, and then imports home and renders
 * it into `#view`. The assertions read the resulting page and click its real buttons.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "lit-html";
import type { HomeTile } from "./screens";

// The mock also holds for the dynamic imports after a module reset, so clicks make no sound.
vi.mock("./sound", () => ({ sfx: vi.fn() }));

/** Home's module with the host's configuration read afresh, and the operations it finds. */
async function freshHome(config: Record<string, unknown>, ops: { openExternal?: (u: string) => false; openShareSheet?: () => void } = {}) {
  // The order matters: after the reset, the configuration must be on `window` before modules that
  // read it load, and the operations must be provided before `vHome` looks them up. They go into
  // the same fresh `operations` module that home then imports.
  vi.resetModules();
  Object.assign(window, { TAMO_CONFIG: config });
  const { provide } = await import("./operations");
  if (ops.openExternal) provide("openExternal", ops.openExternal);
  if (ops.openShareSheet) provide("openShareSheet", ops.openShareSheet);
  const { render } = await import("lit-html");
  const home = await import("./home");
  render(home.vHome(), document.getElementById("view")!);
  return home;
}

const footerButtons = () => [...document.querySelectorAll(".home-footer .round-btn")].map((b) => b.getAttribute("aria-label"));

beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="toast"></div>`;
});

describe("the home footer", () => {
  const social = { facebook: "https://fb.example/m", instagram: "https://ig.example/m", youtube: "", tiktok: "https://tt.example/m", x: "", telegram: "https://t.example/m" };

  it("draws, in reading order, the configured profiles around the share and logo buttons, and opens their addresses", async () => {
    const openExternal = vi.fn((_url: string) => false as const);
    const shareApp = vi.fn();
    await freshHome({ social, makerSite: "https://maker.example", makerLogo: "media/maker.png", makerBrand: "الصانع", developerName: "Dev Name" }, { openExternal, openShareSheet: shareApp });
    // YouTube and X have empty addresses and drop out. Facebook and Instagram come from the first
    // three profiles, ahead of the share and logo buttons; the rest follow them.
    expect(footerButtons()).toEqual(["فيسبوك", "إنستجرام", "مشاركة التطبيق", "الصانع", "تيك توك", "تيليجرام"]);
    document.querySelectorAll<HTMLButtonElement>(".home-footer .round-btn").forEach((b) => b.click());
    expect(openExternal.mock.calls).toEqual([["https://fb.example/m"], ["https://ig.example/m"], ["https://maker.example"], ["https://tt.example/m"], ["https://t.example/m"]]);
    expect(shareApp).toHaveBeenCalledOnce();
    expect(document.querySelector(".home-footer .credit")?.textContent).toBe("💚 تطوير: Dev Name");
  });

  it("hides every button whose address or operation is missing, and the footer when nothing is left", async () => {
    // The addresses are configured, but without `openExternal` they have nothing to open them, so
    // the share button alone remains.
    await freshHome({ social }, { openShareSheet: vi.fn() });
    expect(footerButtons()).toEqual(["مشاركة التطبيق"]);
    await freshHome({ social, developerName: "" });
    expect(document.querySelector(".home-footer")).toBeNull();
  });

  it("offers the recommendations only with the product's host and the external-link operation", async () => {
    const openExternal = vi.fn((_url: string) => false as const);
    await freshHome({ publicHost: "tamo.example" }, { openExternal });
    document.querySelector<HTMLButtonElement>('[data-sec="recommend"]')!.click();
    expect(openExternal).toHaveBeenCalledWith("https://tamo.example/tamo_recommendations");
    await freshHome({ publicHost: "" }, { openExternal });
    expect(document.querySelector('[data-sec="recommend"]')).toBeNull();
  });
});

describe("the tiles", () => {
  it("are the ones the registered screens place, each grid in the screens' own order", async () => {
    vi.resetModules();
    const { registerScreen } = await import("./screens");
    const router = await import("./router");
    const screen = (id: "games" | "quran" | "qstories" | "tasbih", label: string, tiles: HomeTile[]) =>
      registerScreen({ id, label, icon: "•", menu: "sections", tiles, parts: () => ({ view: () => html`<p>${id}</p>` }) });
    // Registered first yet ordered 90, so the expected position at the end of the grid can come
    // only from `order`.
    screen("games", "ألعاب", [
      { grid: "start", order: 90, label: "الألعاب", sub: "اختبر معلوماتك" },
      { grid: "hub", order: 30 },
    ]);
    screen("quran", "القرآن", [{ grid: "start", order: 10 }]);
    screen("qstories", "قصص القرآن", [
      { grid: "start", order: 70 },
      { grid: "hub", order: 10, icon: "📖" },
    ]);
    // A screen with an empty tile list is registered but must appear in neither grid.
    screen("tasbih", "السبحة", []);
    const { render } = await import("lit-html");
    render((await import("./home")).vHome(), document.getElementById("view")!);
    const tiles = (sec: string) => [...document.querySelectorAll<HTMLElement>(`[data-sec="${sec}"] .tile`)];
    const titles = (sec: string) => tiles(sec).map((t) => t.querySelector("strong")!.textContent);
    // Sorted by `order`: 10, 70, 90 here and 10, 30 in the hub. The games tile shows its own label
    // in this grid and falls back to the screen's label in the other.
    expect(titles("start")).toEqual(["القرآن", "قصص القرآن", "الألعاب"]);
    expect(titles("hub")).toEqual(["قصص القرآن", "ألعاب"]);
    expect(tiles("hub")[0].querySelector(".ic")!.textContent).toBe("📖");
    expect(tiles("start")[2].querySelector("small")!.textContent).toBe("اختبر معلوماتك");
    tiles("hub")[1].click();
    // `TAB` is read through the module object, so it shows the value after the click. It is home's
    // own router, since no reset happens between the two imports.
    expect(router.TAB).toBe("games");
  });
});

/*
 * Checks the surah list and the reader in two ways: the grouping, filter and progress functions
 * are called directly, and the pages are drawn through the router into a bare document and read
 * back with selectors. Both ways take their input from the shared state S, which is replaced
 * before each test, so a test sets the fields it needs and then calls go to draw them. The filter,
 * the meanings switch and the self-test switch live in the reader module instead and outlast a
 * test, so a test that changes one clicks it back at its end. Network, cache and audio are
 * stubbed, which lets a test choose what the host answers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { S, freshState, replaceState } from "../core/state";
import { go } from "../core/router";
import { registerViews } from "../core/testing/views";
import { meaningGroups, memorisedProgress, partLabel, qVisible, vQuran, type QuranFilter } from "./reader";
import { QURAN } from "./surahs";
import { RECITERS } from "./reciters";
import { forgetBuiltIn } from "./built-in";

// Vitest lifts these calls above the imports, so the reader's modules load with the stubs although
// the calls stand below the imports.
vi.mock("../core/rewards", () => ({ addStars: vi.fn(), checkBadges: vi.fn(), registerBadge: vi.fn() }));
vi.mock("../core/celebrate", () => ({ celebrate: vi.fn() }));

registerViews({ quran: vQuran });
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Runs of white space become one space, since the templates break lines inside their text; the
 * result is undefined when nothing matches.
 */
const text = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, " ").trim();
/**
 * Matches the whole trimmed label, emoji included. A label that is not on the page gives
 * undefined, so the optional click does nothing and the expectation after it has to catch that.
 */
const button = (label: string) => $$("button").find((b) => b.textContent?.trim() === label);
const ids = (list: { id: number }[]) => list.map((s) => s.id);

/** The page's host: with the built-in files, or answering every address with its page. */
const host = (hasFiles: boolean) =>
  vi.stubGlobal("fetch", async () => new Response(hasFiles ? "" : "<html></html>", { headers: { "content-type": hasFiles ? "audio/mpeg" : "text/html" } }));

// The elements must exist before a test calls go, because the page is drawn into them.
beforeEach(() => {
  document.body.innerHTML = `<main id="view"></main><div id="player" hidden></div><div id="toast"></div>`;
  replaceState(freshState());
  forgetBuiltIn();
  vi.stubGlobal("caches", undefined);
  host(false);
  // A silent player: play resolves at once and the other methods do nothing, while EventTarget
  // lets code add listeners as on a real audio element.
  vi.stubGlobal("Audio", class extends EventTarget {
    play = () => Promise.resolve();
    pause() {}
    load() {}
    removeAttribute() {}
    getAttribute() {
      return null;
    }
  });
});

describe("meaning runs", () => {
  // Each expected run is first verse, last verse and text, with both numbers counted from 1.
  it.each([
    ["all different", ["a", "b", "c"], [[1, 1, "a"], [2, 2, "b"], [3, 3, "c"]]],
    ["one run", ["a", "a", "a"], [[1, 3, "a"]]],
    ["a run in the middle", ["a", "b", "b", "c"], [[1, 1, "a"], [2, 3, "b"], [4, 4, "c"]]],
    ["equal texts that are not adjacent stay apart", ["a", "b", "a"], [[1, 1, "a"], [2, 2, "b"], [3, 3, "a"]]],
    ["empty surah", [], []],
  ])("%s", (_, means, runs) => {
    expect(meaningGroups({ means }).map((r) => [r.from, r.to, r.text])).toEqual(runs);
  });

  it("puts every verse of every embedded surah in exactly one run", () => {
    // Lists the verse numbers each run spans and joins them; a gap, an overlap or a wrong order
    // would differ from 1 to ayahs.
    for (const s of QURAN) {
      const covered = meaningGroups(s).flatMap((r) => Array.from({ length: r.to - r.from + 1 }, (_, i) => r.from + i));
      expect(covered).toEqual(Array.from({ length: s.ayahs }, (_, i) => i + 1));
    }
  });
});

describe("list filters and totals", () => {
  // The counts fit together: 37 surahs of juz 30, 10 later ones and surah 1 make 48. Level 1
  // shortens "all" from 48 to 19 but leaves "short" and "juz30" as they are.
  it.each<[QuranFilter, number, number]>([
    ["all", 2, 48],
    ["short", 2, 26],
    ["juz30", 2, 37],
    ["more", 2, 10],
    ["all", 1, 19],
    ["short", 1, 26],
    ["juz30", 1, 37],
  ])("filter %s at level %i lists %i surahs of the embedded table", (mode, level, count) => {
    S.settings.level = level;
    expect(qVisible(mode)).toHaveLength(count);
  });

  it("splits memorised and remaining surahs by the memorised list", () => {
    // Stored out of order on purpose: the result follows the table's order, not the order of
    // memorising.
    S.mem = [114, 1, 112];
    expect(ids(qVisible("mem"))).toEqual([1, 112, 114]);
    expect(qVisible("new")).toHaveLength(45);
    expect(ids(qVisible("more"))).not.toContain(1);
  });

  // Percentages are rounded: 5 / 48 is 10.4 and gives 10, while 2 / 19 is 10.5 and a little more
  // and gives 11.
  it.each([
    ["level 2: 5 of 48", 2, [1, 112, 113, 114, 78], { done: 5, total: 48, pct: 10 }],
    ["ids outside the table and repeats do not count", 2, [1, 2, 2, 999, 114], { done: 2, total: 48, pct: 4 }],
    ["level 1 counts only the short surahs it lists", 1, [1, 78, 79, 80, 112], { done: 2, total: 19, pct: 11 }],
    ["level 1 with every listed surah memorised stops at the total", 1, QURAN.map((s) => s.id), { done: 19, total: 19, pct: 100 }],
  ])("%s", (_, level, mem, progress) => {
    S.settings.level = level as number;
    S.mem = mem as number[];
    expect(memorisedProgress()).toEqual(progress);
  });

  it.each([
    [30, " • جزء عم"],
    [28, " • جزء قد سمع"],
    [29, " • جزء تبارك"],
    [1, " • الجزء 1"],
    [2, " • الجزء 2"],
  ])("part label of juz %i", (juz, label) => expect(partLabel(juz)).toBe(label));
});

describe("the list", () => {
  it("shows the counts, the progress and one tile per surah; a filter that matches nothing shows the note", () => {
    S.mem = [1, 112, 113, 114, 78];
    // The keys join reciter id and surah id. The entry of 0 for surah 113 must not earn a download
    // mark, so only tile 112 shows one.
    S.audioCache = { [`${RECITERS[0].id}_112`]: 4, [`${RECITERS[0].id}_113`]: 0 };
    go("quran");
    expect(text(".q-head h2")).toBe("القرآن الكريم — ٤٨ سورة كاملة");
    expect(text(".q-head .pill")).toBe("حفظت 5 / 48");
    expect(text(".q-progress p")).toBe("10% من رحلة الحفظ — استمر!");
    expect($$(".q-tile")).toHaveLength(48);
    expect(text('[data-surah-tile="67"] p')).toBe("٣٠ آية • مكية • جزء تبارك");
    expect($$(".q-tile-dl").map((e) => e.closest<HTMLElement>(".q-tile")?.dataset.surahTile)).toEqual(["112"]);
    expect($$(".q-chip").map((c) => c.textContent?.trim())).toEqual(["الكل (48)", "⭐ قصيرة جداً", "📗 جزء عم", "📘 بقية السور (10)", "✅ المحفوظة", "📝 المتبقية"]);
    S.mem = [];
    button("✅ المحفوظة")?.click();
    expect([text(".q-empty .big-emoji"), text(".q-empty p")]).toEqual(["📭", "لا توجد سور في هذا التصفية"]);
    expect($(".q-chip.active")?.textContent?.trim()).toBe("✅ المحفوظة");
    // Puts the filter back to "all", since the reader module keeps it for the tests that follow.
    button("الكل (48)")?.click();
  });

  it("offers to resume only with a stored position", () => {
    go("quran");
    expect($(".q-resume")).toBeNull();
    S.lastQuran = { surah: 78, ayah: 12, ts: Date.now() };
    go("quran");
    expect(text(".q-resume")).toBe(`📖 واصل القراءة — سورة ${QURAN.find((s) => s.id === 78)?.name}، آية 12 (اليوم)`);
  });
});

describe("the reader", () => {
  // The surah may come as a number or as numeric text; text that is no number and an id outside
  // the table both lead to the list.
  it.each([
    [112, 112],
    ["112", 112],
    ["abc", null],
    [999, null],
  ])("opens surah %j", (arg, shown) => {
    go("quran", arg);
    expect($(".q-reader")?.dataset.surah ?? null).toBe(shown === null ? null : String(shown));
    if (shown === null) expect($(".q-list")).not.toBeNull();
  });

  it("shows the basmalah line above every surah but the opening one, taken from the table", () => {
    go("quran", 1);
    expect($(".basmalah")).toBeNull();
    go("quran", 112);
    expect(text(".basmalah")).toBe(QURAN[0].verses[0]);
    // Surah 112 has four verses, so the basmalah line above them is not counted as a verse.
    expect($$(".ayah")).toHaveLength(4);
  });

  it("shows meaning runs once after their last verse and hides them on request", () => {
    go("quran", 81);
    const blocks = $$(".meaning");
    const first = blocks[0];
    // Steps back from the meaning over the row of buttons to the verse. The first run of surah 81
    // covers verses 1 to 14, so it stands after verse 14.
    expect(first.previousElementSibling?.previousElementSibling?.id).toBe("ay_14");
    expect(first.querySelector("b")?.textContent).toBe("(الآيات 1 - 14)");
    button("إخفاء المعاني")?.click();
    expect($$(".meaning")).toHaveLength(0);
    button("إظهار المعاني")?.click();
    expect($$(".meaning")).toHaveLength(blocks.length);
  });

  it("blurs every verse in self-test mode; a tap uncovers that verse only", () => {
    go("quran", 112);
    button("🧠 اختبار الحفظ")?.click();
    expect($$(".ayah.hidden-verse")).toHaveLength(4);
    // The tap changes the class of that one element without a new drawing, so the other three
    // verses stay covered.
    $("#ay_2")?.click();
    expect($$(".ayah.hidden-verse").map((e) => e.id)).toEqual(["ay_1", "ay_3", "ay_4"]);
    expect(text(".q-reader > p:last-child")).toBe("👆 اضغط على أي آية لإظهارها أثناء اختبار الحفظ.");
    button("👁️ إظهار الآيات")?.click();
    expect($$(".ayah.hidden-verse")).toHaveLength(0);
  });

  it.each<[string, boolean, string]>([
    ["has them", true, "📱 مضمّنة في التطبيق — تعمل بدون إنترنت"],
    ["answers with its page", false, "🌐 هذه السورة تحتاج إنترنت — أو حمّلها للعمل أوفلاين"],
  ])("says a built-in surah works offline only when the host %s", async (_, hasFiles, line) => {
    host(hasFiles);
    go("quran", 112);
    // The first drawing comes before the host has answered, so both cases start with the line that
    // asks for internet.
    expect(text(".q-status")).toBe("🌐 هذه السورة تحتاج إنترنت — أو حمّلها للعمل أوفلاين");
    await vi.waitFor(() => expect(text(".q-status")).toBe(line));
  });

  it("tells whether the surah works offline", () => {
    go("quran", 112);
    S.settings.reciter = RECITERS[2].id;
    go("quran", 112);
    expect(text(".q-status")).toBe("🌐 هذه السورة تحتاج إنترنت — أو حمّلها للعمل أوفلاين");
    S.audioCache = { [`${RECITERS[2].id}_112`]: 4 };
    go("quran", 112);
    expect(text(".q-status")).toBe("✅ محمّلة — تعمل بدون إنترنت");
  });

  it("keeps each verse number on one line with the verse's last word", () => {
    go("quran", 112);
    const ends = $$(".ayah .ayah-end");
    expect(ends).toHaveLength(4);
    // Splitting on white space must give exactly two parts, the last word and the number.
    expect(ends.every((e) => e.lastElementChild?.classList.contains("ayah-n") && e.textContent!.trim().split(/\s+/).length === 2)).toBe(true);
  });

  it("counts verse marks and flips the all-verses button", () => {
    S.memAyah = { "112": [1, 3] };
    go("quran", 112);
    expect(text(".q-reader .q-progress p")).toBe("حفظت ٢ / ٤ آيات");
    expect($$(".ayah-mark").map((b) => b.textContent?.trim())).toEqual(["✅ حفظت", "✔️ حفظت", "✅ حفظت", "✔️ حفظت"]);
    // Marks the two verses still open rather than flipping all four; with the last verse marked,
    // the surah itself counts as memorised, which the button checked at the end shows.
    button("✔️ تحديد كل الآيات")?.click();
    expect(text(".q-reader .q-progress p")).toBe("حفظت ٤ / ٤ آيات");
    expect(button("↩️ إلغاء حفظ الكل")).toBeDefined();
    expect(button("↩️ إلغاء الحفظ")).toBeDefined();
  });
});

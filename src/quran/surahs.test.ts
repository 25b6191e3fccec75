/*
 * Checks how the loader merges the remaining surahs into the embedded table, by the page's script
 * element and by a worker. Neither path reads a real file: the tests catch the script or the
 * worker that the loader creates and send its events themselves. Events are dispatched
 * synchronously, so the table and the load state can be checked right after. Every test imports
 * the module afresh, since both are module state that a merge changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Surah } from "./surahs";

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The loader
 * reads TAB when it merges, so a test may set it after the import.
 */
const router = vi.hoisted(() => ({ TAB: "home", redraw: vi.fn() }));
vi.mock("../core/router", () => router);

type SurahModule = typeof import("./surahs");
let quran: SurahModule;
let scripts: HTMLScriptElement[];

// Each test gets a fresh table and loader state; the script element is caught before it reaches the page.
beforeEach(async () => {
  // Without the reset, a merged table and a state of true would carry over, and the next
  // loadMoreQuran would return at once. The repeated import can define the window properties again
  // because they are configurable.
  vi.resetModules();
  quran = await import("./surahs");
  scripts = [];
  vi.spyOn(document.head, "appendChild").mockImplementation(<T extends Node>(node: T) => {
    scripts.push(node as unknown as HTMLScriptElement);
    return node;
  });
  router.TAB = "home";
  // Also drops the throwing implementation that one of the tests installs.
  router.redraw.mockReset();
});

afterEach(() => {
  // The module reset does not touch window, so the list has to be removed by hand.
  delete window.QURAN_MORE;
  vi.restoreAllMocks();
});

const surah = (id: number, verses = ["آية"]): Surah => ({
  id,
  name: "اسم",
  ayahs: verses.length,
  place: "مكية",
  juz: 1,
  icon: "📖",
  basmalah: true,
  verses,
  means: verses.map(() => "معنى"),
});

function arrive(more: unknown): void {
  // The list is set before the event, as the load handler reads it at once. loadMoreQuran must
  // have run first, or there is no script to dispatch on.
  window.QURAN_MORE = more;
  scripts[0].dispatchEvent(new Event("load"));
}

const ids = () => quran.QURAN.map((s) => s.id);

describe("loadMoreQuran", () => {
  it("adds one async script from quran-more.js, relative and without a query", () => {
    quran.loadMoreQuran();
    expect(scripts).toHaveLength(1);
    // The attribute holds the address as written; the src property would give it resolved against
    // the page.
    expect(scripts[0].getAttribute("src")).toBe("quran-more.js");
    expect(scripts[0].async).toBe(true);
    expect(quran.__quranFull).toBe("loading");
  });

  it("keeps the 48 embedded surahs, quietly, when the file is missing", () => {
    quran.loadMoreQuran();
    scripts[0].dispatchEvent(new Event("error"));
    expect(quran.__quranFull).toBe(false);
    expect(quran.QURAN).toHaveLength(48);
    expect(router.redraw).not.toHaveBeenCalled();
  });

  it.each([
    ["not defined", undefined],
    ["empty", []],
    ["not a list", { id: 2 }],
  ])("ends false when QURAN_MORE is %s", (_, more) => {
    quran.loadMoreQuran();
    arrive(more);
    expect(quran.__quranFull).toBe(false);
    expect(quran.QURAN).toHaveLength(48);
  });

  it("merges 66 records into the same list, in id order", () => {
    const table = quran.QURAN;
    // Ids 2-57 (56) and 68-77 (10) make the 66 that the 48 embedded surahs lack, 114 together.
    const remaining = [...Array(56).keys()].map((i) => i + 2).concat([...Array(10).keys()].map((i) => i + 68));
    quran.loadMoreQuran();
    // Handed over in falling order, so the expected order can come only from the loader's sort.
    arrive(remaining.reverse().map((id) => surah(id)));
    // It must be the same array, because other code may already hold a reference to it.
    expect(quran.QURAN).toBe(table);
    expect(ids()).toEqual([...Array(114).keys()].map((i) => i + 1));
    expect(quran.__quranFull).toBe(true);
  });

  it("skips records already present, without an id, with id 0 or without verses", () => {
    const embedded78 = quran.QURAN.find((s) => s.id === 78);
    quran.loadMoreQuran();
    arrive([surah(5), surah(1), surah(78), surah(0), { name: "بلا رقم", verses: ["آية"] }, surah(3, []), null, surah(2)]);
    expect(ids().filter((id) => id < 58)).toEqual([1, 2, 5]);
    // Only 5 and 2 pass the checks: 48 + 2 = 50.
    expect(quran.QURAN).toHaveLength(50);
    expect(quran.QURAN.find((s) => s.id === 78)).toBe(embedded78);
    expect(quran.__quranFull).toBe(true);
  });

  it.each([
    ["the Quran tab", "quran", 1],
    ["another tab", "home", 0],
  ])("redraws the Quran screen in place when the file arrives on %s", (_, tab, redraws) => {
    router.TAB = tab;
    quran.loadMoreQuran();
    arrive([surah(2)]);
    // In place: a reader open on a surah stays on it.
    expect(router.redraw).toHaveBeenCalledTimes(redraws);
  });

  it("does not redraw when every record was already present", () => {
    router.TAB = "quran";
    quran.loadMoreQuran();
    // Both ids are embedded, so nothing is appended: the load counts as merged, yet there is
    // nothing new to draw.
    arrive([surah(1), surah(114)]);
    expect(quran.__quranFull).toBe(true);
    expect(router.redraw).not.toHaveBeenCalled();
  });

  it("ends false when the merge throws", () => {
    router.TAB = "quran";
    // The redraw comes after the state is set to true, so the catch has to turn it back to false.
    // Reaching it takes the Quran tab and a new record.
    router.redraw.mockImplementation(() => {
      throw new Error("view failed");
    });
    quran.loadMoreQuran();
    arrive([surah(2)]);
    expect(quran.__quranFull).toBe(false);
  });

  it("goes by its global names too", () => {
    expect(window.QURAN).toBe(quran.QURAN);
    window.loadMoreQuran();
    expect(window.__quranFull).toBe("loading");
    arrive([surah(2)]);
    expect(window.__quranFull).toBe(true);
    expect(window.QURAN).toHaveLength(49);
  });

  it("does nothing on a second call, while loading or after the merge", () => {
    quran.loadMoreQuran();
    quran.loadMoreQuran();
    expect(scripts).toHaveLength(1);
    arrive([surah(2)]);
    quran.loadMoreQuran();
    expect(scripts).toHaveLength(1);
    expect(quran.QURAN).toHaveLength(49);
  });
});

describe("loadMoreQuran where the browser has workers", () => {
  /** A worker that reads nothing by itself: each test says what the file gave. */
  class FakeWorker extends EventTarget {
    static last: FakeWorker;
    asked: unknown[] = [];
    ended = false;
    constructor() {
      super();
      // The loader builds its worker itself and does not hand it out, so the tests reach it here.
      FakeWorker.last = this;
    }
    postMessage(data: unknown) {
      this.asked.push(data);
    }
    terminate() {
      this.ended = true;
    }
    tell(data: unknown) {
      this.dispatchEvent(new MessageEvent("message", { data }));
    }
  }
  // Stubbing after the module import is early enough, since the loader looks for Worker on each
  // call.
  beforeEach(() => vi.stubGlobal("Worker", FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it("asks for quran-more.js beside the page and merges the records it hands over one by one", () => {
    quran.loadMoreQuran();
    const worker = FakeWorker.last;
    // The address is made absolute in the page, because a worker resolves relative ones against
    // its own script.
    expect(worker.asked).toEqual([new URL("quran-more.js", document.baseURI).href]);
    expect(scripts).toHaveLength(0);
    worker.tell({ kind: "record", record: surah(3) });
    worker.tell({ kind: "record", record: surah(2) });
    // Records are only gathered until the closing message; the merge then takes them in one go.
    expect(quran.__quranFull).toBe("loading");
    worker.tell({ kind: "done", list: true });
    expect(ids().slice(0, 3)).toEqual([1, 2, 3]);
    expect(quran.__quranFull).toBe(true);
    expect(worker.ended).toBe(true);
  });

  it.each([
    ["the file is missing", { kind: "failed" }],
    ["the file defines no list", { kind: "done", list: false }],
    ["the list is empty", { kind: "done", list: true }],
  ])("keeps the 48 embedded surahs when %s", (_, last) => {
    quran.loadMoreQuran();
    FakeWorker.last.tell(last);
    expect(quran.__quranFull).toBe(false);
    expect(quran.QURAN).toHaveLength(48);
  });

  it("reads the file in the page when the worker cannot start", () => {
    quran.loadMoreQuran();
    // The state stays "loading" through the handover, and the script's load event completes it.
    FakeWorker.last.dispatchEvent(new Event("error"));
    expect(FakeWorker.last.ended).toBe(true);
    expect(scripts[0].getAttribute("src")).toBe("quran-more.js");
    arrive([surah(2)]);
    expect(quran.__quranFull).toBe(true);
  });
});

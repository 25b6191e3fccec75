/*
 * Checks which certificates are earned and how they are worded, by writing records straight into
 * the shared state S and reading earnedCertificates back. Nothing is drawn or printed here. The
 * state is replaced before each case, so records set in one case do not count in the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshState, replaceState, S } from "../core/state";
import { earnedCertificates } from "./certificates";

beforeEach(() => replaceState(freshState()));

const full = { f: 1, d: 1, a: 1, m: 1, i: 1, ts: 1, up: 1 } as const;

describe("the certificates", () => {
  it("offers none before a first achievement, and each from its first", () => {
    expect(earnedCertificates()).toEqual([]);
    S.stars = 1;
    expect(earnedCertificates().map((c) => c.kind)).toEqual(["star"]);
    S.mem = [112];
    S.azkarDone = { "morning:0": true };
    S.prayers = { "2026-03-01": full };
    // The list follows the fixed order of certificates(), not the order of earning: the star came
    // first here, yet mem leads.
    expect(earnedCertificates().map((c) => c.kind)).toEqual(["mem", "star", "azkar", "pray"]);
  });

  it.each([
    [[112], "سجّل تامو حفظَ سورة واحدة من كتاب الله (٤ آيات)، بحسب ما عُلِّم محفوظاً في التطبيق.", "سورة واحدة — ٤ آيات"],
    [[112, 113], "سجّل تامو حفظَ سورتين من كتاب الله (٩ آيات)، بحسب ما عُلِّم محفوظاً في التطبيق.", "سورتين — ٩ آيات"],
  ])("words the record of %j whole, with its counted nouns", (mem, line, desc) => {
    // Surah 112 has 4 verses and 113 has 5, which gives the 9 expected for the pair.
    S.mem = mem;
    expect(earnedCertificates()[0]).toMatchObject({ kind: "mem", line, desc });
  });

  it("makes the app the subject of every sentence, so that it fits a boy or a girl", () => {
    Object.assign(S, { stars: 12, mem: [1], azkarDone: { "morning:0": true }, prayers: { "2026-03-01": full } });
    expect(earnedCertificates().map((c) => c.line)).toEqual([
      "سجّل تامو حفظَ سورة واحدة من كتاب الله (٧ آيات)، بحسب ما عُلِّم محفوظاً في التطبيق.",
      "سجّل تامو جمعَ ١٢ نجمة في رحلة التعلّم.",
      "سجّل تامو إكمالَ ذكر واحد من الأذكار والأدعية.",
      "سجّل تامو أداءَ الصلوات الخمس كاملةً في يوم واحد، بحسب متابعة الصلاة في التطبيق.",
    ]);
  });
});

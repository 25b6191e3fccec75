import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AZKAR, dhikrKey } from "./azkar";
import { HADITH } from "./hadith";
import { HIJRI_EVENTS } from "./hijri-events";
import {
  IMAN_PILLARS,
  ISLAM_PILLARS,
  MANNERS,
  NAMES_VERSE,
  RAKAAT,
} from "./lessons-content";
import { NAMES } from "./names";
import { EXTRA_QSTORIES, QSTORIES } from "./qstories";
import { SEERAH } from "./seerah";
import { SITUATIONS } from "./situations";
import { STORIES, STORY_FILES } from "./stories";

/** Straight from the package file, independent of the app's own reader. */
function packageVerse(surah: number, verse: number): string {
  const file = `${process.cwd()}/node_modules/quran-json/dist/chapters/${surah}.json`;
  const chapter = JSON.parse(readFileSync(file, "utf8")) as { verses: { text: string }[] };
  return chapter.verses[verse - 1].text;
}

describe("AZKAR", () => {
  it("gives every category its note and every remembrance a title, its words and a source", () => {
    for (const c of AZKAR) {
      expect(c.note.trim(), c.cat).not.toBe("");
      for (const { t, x, n } of c.items) {
        expect(t.trim(), c.cat).not.toBe("");
        expect(x.trim(), t).not.toBe("");
        expect(n.trim(), t).not.toBe("");
      }
    }
  });

  it("holds the 76 remembrances that the last badge names, under distinct categories", () => {
    expect(AZKAR.flatMap((c) => c.items)).toHaveLength(76);
    expect(new Set(AZKAR.map((c) => c.cat)).size).toBe(AZKAR.length);
  });

  it("gives the verses of every item that carries references as quran-json has them", () => {
    const withVerses = AZKAR.flatMap((c) => c.items.map((item, i) => ({ key: dhikrKey(c.cat, i), item }))).filter(
      ({ item }) => item.q,
    );
    expect(withVerses.length).toBeGreaterThan(0);
    for (const { key, item } of withVerses) {
      for (const [surah, verse] of item.q ?? []) expect(item.x, key).toContain(packageVerse(surah, verse));
    }
  });

  it("takes the seven-times remembrance that quotes a verse from quran-json too", () => {
    const hasbiya = AZKAR[0].items[4];
    expect(hasbiya.r).toBe(7);
    expect(packageVerse(9, 129).endsWith(hasbiya.x)).toBe(true);
    expect(AZKAR[1].items[4].x).toBe(hasbiya.x);
  });

  it("takes the verses of the travel supplication, 43:13 from its glorification on and 43:14, from quran-json", () => {
    const travel = AZKAR[6].items[8];
    const tail = packageVerse(43, 13).split(" ").slice(11).join(" ");
    expect(tail.startsWith("سُبۡحَٰنَ")).toBe(true);
    expect(travel.x).toContain(`${tail} ${packageVerse(43, 14)}`);
  });
});

describe("teaching tables", () => {
  it("lists distinct names of God, each with an explanation", () => {
    expect(new Set(NAMES.map(([name]) => name)).size).toBe(NAMES.length);
    for (const [name, meaning] of NAMES) expect(meaning.trim(), name).not.toBe("");
  });

  it("has five pillars of Islam, six of faith and the five daily prayers", () => {
    expect([ISLAM_PILLARS, IMAN_PILLARS, RAKAAT].map((t) => t.length)).toEqual([5, 6, 5]);
  });

  it("wraps every hadith in guillemets with its source", () => {
    for (const { t, s } of HADITH) {
      expect(t).toMatch(/^«.+»$/);
      expect(s.trim()).not.toBe("");
    }
    for (const { h } of MANNERS) expect(h).toMatch(/«.+» — .+/);
  });

  it("heads the names lesson with verse 20:8 from quran-json", () => {
    expect(NAMES_VERSE).toBe(packageVerse(20, 8));
  });

  it("dates every step of the Prophet's life, the Gregorian years before the Hijri ones", () => {
    const eras = SEERAH.map((e) => /^[٠-٩]+(م|هـ)( — .+)?$/.exec(e.y)?.[1]);
    expect(eras.every(Boolean), eras.join(" ")).toBe(true);
    expect(eras.slice(eras.indexOf("هـ")).every((era) => era === "هـ")).toBe(true);
  });

  it("keys the Hijri occasions by month numbers 1 to 12", () => {
    const months = Array.from({ length: 12 }, (_, i) => String(i + 1));
    for (const month of Object.keys(HIJRI_EVENTS)) expect(months).toContain(month);
  });

  it.each([
    ["Quran stories", () => QSTORIES, "quran"],
    ["situations", () => SITUATIONS, "man"],
  ] as const)("%s: unique slugs and voice files from the slug", (_, rows, prefix) => {
    const all = rows();
    expect(new Set(all.map((r) => r.slug)).size).toBe(all.length);
    expect(new Set(all.map((r) => r.n)).size).toBe(all.length);
    for (const row of all) {
      expect(row.slug).toMatch(/^[a-z]+$/);
      expect(row.audio).toBe(`media/voice/${prefix}-${row.slug}.mp3`);
      expect(row.quiz.qf).toBe(`media/voice/${prefix}-quiz-${row.slug}.mp3`);
      expect(row.quiz.o).toHaveLength(4);
    }
  });

  it("starts every situation with «عندما» and gives it three steps", () => {
    for (const s of SITUATIONS) {
      expect(s.n.startsWith("عندما")).toBe(true);
      expect(s.steps).toHaveLength(3);
    }
  });
});

describe("stories and their appended rows", () => {
  it("append six stories with their recordings and four Quran stories after the first rows", () => {
    expect([STORIES.length, STORY_FILES.length, QSTORIES.length, SITUATIONS.length]).toEqual([18, 18, 8, 4]);
    expect(STORY_FILES.slice(0, 12)).toEqual(
      ["adam", "nuh", "ibrahim", "yousuf", "musa", "sulaiman", "younus", "isa", "al-kahf", "al-feel", "muhammad", "bilal"].map(
        (stem) => `media/voice/${stem}.mp3`,
      ),
    );
    STORIES.slice(12).forEach((story, i) => {
      expect(story.audio).toMatch(/^media\/voice\/story-[a-z]+\.mp3$/);
      expect(STORY_FILES[12 + i]).toBe(story.audio);
    });
    expect(QSTORIES.slice(4).map((q) => q.slug)).toEqual(EXTRA_QSTORIES.map((q) => q.slug));
  });

  it("gives every story a unique name and a lesson line, with at least three distinct lessons", () => {
    expect(new Set(STORIES.map((s) => s.n)).size).toBe(STORIES.length);
    for (const s of STORIES) expect(s.l.startsWith("الدرس: ")).toBe(true);
    expect(new Set(STORIES.map((s) => s.l)).size).toBeGreaterThanOrEqual(3);
  });
});

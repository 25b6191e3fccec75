/*
 * Runs reciteTarget over a four-row table with different memorised lists and checks which surah it
 * proposes.
 */
import { describe, expect, it } from "vitest";
import { reciteTarget } from "./recite-card";
import type { Surah } from "./surahs";

const surah = (id: number, ayahs: number) => ({ id, ayahs }) as Surah;
/**
 * Surah 58 has 22 verses, above the limit of 12, so only the table[1] fallback can return it.
 */
const TABLE = [surah(1, 7), surah(58, 22), surah(62, 11), surah(108, 3)];

describe("the recitation card's surah", () => {
  it.each([
    [[], 1],
    [[1], 62],
    [[1, 62], 108],
    [[108, 62], 1],
    // Every short surah memorised: the table's second record.
    [[1, 62, 108], 58],
  ])("with %j memorised is surah %i", (mem, id) => {
    expect(reciteTarget(TABLE, mem).id).toBe(id);
  });
});

// The memorised surahs for the child's progress: only ids that the surah table holds count.
import type { AreaCounts } from "../core/progress";
import { S } from "../core/state";
import { QURAN } from "./surahs";

export function surahCounts(): AreaCounts {
  const mem = new Set(S.mem);
  const held = QURAN.filter((s) => mem.has(s.id));
  return { done: held.length, total: QURAN.length, items: held.map((s) => `سورة ${s.name}`) };
}

// Memorisation marks (whole surahs and single verses) and the reading position that the player keeps.
// Every write uses the surah record's numeric id, whatever form the caller's id had.
import { S, save, kidVoc } from "../core/state";
import { toast } from "../core/toast";
import { confetti } from "../core/confetti";
import { redraw } from "../core/router";
import { addStars, checkBadges, registerBadge } from "../core/rewards";
import { celebrate } from "../core/celebrate";
import { findSurah, type SurahRef } from "./find";
import { QURAN, type Surah } from "./surahs";
import { counted, NOUNS } from "../core/digits";

const SURAH_STARS = 10;
const CONFETTI_EVERY = 5;
const DAY_MS = 86_400_000;

export const isMemorised = (id: number): boolean => S.mem.includes(id);

const LAST_JUZ = 30;
registerBadge("hafiz", () => S.mem.includes(1));
registerBadge("quran5", () => S.mem.length >= 5);
registerBadge("quran10", () => S.mem.length >= 10);
registerBadge("quranJuz", () => QURAN.filter((s) => s.juz === LAST_JUZ).every((s) => S.mem.includes(s.id)));

export function isMemAyah(id: number, a: number): boolean {
  return S.memAyah?.[String(id)]?.includes(a) ?? false;
}

export function memAyahCount(id: number): number {
  return S.memAyah?.[String(id)]?.length ?? 0;
}

/** Notes surah `id` as paid; true only the first time ever, so a mark taken back and set again pays nothing. */
function firstSurahPay(id: number): boolean {
  if (S.memPaid.includes(id)) return false;
  S.memPaid.push(id);
  return true;
}

/** The same, for verse `a` of surah `id`. */
function firstVersePay(id: number, a: number): boolean {
  const paid = (S.memAyahPaid[String(id)] ??= []);
  if (paid.includes(a)) return false;
  paid.push(a);
  return true;
}

/** The whole-surah memorised switch of the reader. */
export function toggleMem(id: SurahRef): void {
  const s = findSurah(id);
  if (!s) return;
  if (isMemorised(s.id)) {
    S.mem = S.mem.filter((m) => m !== s.id);
    save();
    toast("تم إلغاء الحفظ", "bad");
  } else {
    S.mem.push(s.id);
    const pays = firstSurahPay(s.id);
    save();
    if (pays) {
      addStars(SURAH_STARS, `حفظ سورة ${s.name}`);
      celebrate({ emoji: "📖", title: memorisedTitle(s), sub: "حفظك للقرآن أعظم إنجاز — ربنا يبارك فيك", stars: SURAH_STARS });
    } else toast(`✅ حفظت سورة ${s.name}`, "ok");
    checkBadges();
    if (S.mem.length % CONFETTI_EVERY === 0) confetti();
  }
  redraw();
}

const memorisedTitle = (s: Surah): string => `حفظت سورة ${s.name} ${kidVoc()}! 🎉`;

/** Marks or unmarks one verse; the last missing verse memorises the surah. Each verse and surah pays once ever. */
export function toggleMemAyah(id: SurahRef, a: number): void {
  const s = findSurah(id);
  if (!s) return;
  if (!S.memAyah) S.memAyah = {};
  const key = String(s.id);
  const marks = (S.memAyah[key] ??= []);
  if (marks.includes(a)) {
    S.memAyah[key] = marks.filter((m) => m !== a);
    save();
    toast(`أُلغي حفظ الآية ${a}`, "bad", 1400);
  } else {
    marks.push(a);
    marks.sort((x, y) => x - y);
    const versePays = firstVersePay(s.id, a);
    const completes = marks.length >= s.verses.length && !isMemorised(s.id);
    if (completes) S.mem.push(s.id);
    const surahPays = completes && firstSurahPay(s.id);
    save();
    if (surahPays) addStars(SURAH_STARS, `حفظ سورة ${s.name}`);
    else if (versePays) addStars(1, "حفظ آية");
    if (completes) {
      checkBadges();
      confetti();
      toast(`🎉 حفظت سورة ${s.name} كاملة!`, "ok", 2600);
      if (surahPays) celebrate({ emoji: "📖", title: memorisedTitle(s), sub: "حفظت كل آياتها — ما شاء الله عليك", stars: SURAH_STARS });
    } else toast(`✅ حفظت الآية ${a}`, "ok", 1400);
  }
  redraw();
}

/** Marks every verse of the surah, or clears them all; no stars on this road. */
export function toggleMemAllAyahs(id: SurahRef): void {
  const s = findSurah(id);
  if (!s) return;
  if (!S.memAyah) S.memAyah = {};
  const key = String(s.id);
  if (memAyahCount(s.id) >= s.verses.length) {
    delete S.memAyah[key];
    S.mem = S.mem.filter((m) => m !== s.id);
    save();
    toast("أُلغي حفظ السورة", "bad");
  } else {
    S.memAyah[key] = Array.from({ length: s.verses.length }, (_, i) => i + 1);
    if (!isMemorised(s.id)) S.mem.push(s.id);
    save();
    checkBadges();
    toast(`✅ حفظت سورة ${s.name} كلها`, "ok");
  }
  redraw();
}

/** Stores the verse the player loaded as the reading position. */
export function saveLastQuran(id: number | null | undefined, a: number): void {
  if (!id) return;
  const ayah = Number(a);
  S.lastQuran = { surah: Number(id), ayah: Number.isFinite(ayah) ? ayah : 1, ts: Date.now() };
  save();
}

export interface ReadingPosition {
  surah: Surah;
  ayah: number;
  ts: number;
}

/** The stored position, or null when none is stored or its surah is not in the table yet. */
export function lastQuran(): ReadingPosition | null {
  const stored = S.lastQuran;
  const surah = stored?.surah ? findSurah(stored.surah) : undefined;
  if (!surah) return null;
  const ayah = Math.min(Math.max(1, Math.floor(Number(stored.ayah)) || 1), surah.ayahs);
  return { surah, ayah, ts: Number(stored.ts) || 0 };
}

const localMidnight = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** When the position was stored, in local calendar days: "اليوم", "أمس", "منذ n أيام", "منذ n أسبوع". */
export function lastQuranWhen(now: Date = new Date()): string {
  const ts = lastQuran()?.ts ?? 0;
  if (!ts) return "";
  // Rounding absorbs the hour that a daylight-saving change adds to or takes from a day.
  const days = Math.round((localMidnight(now) - localMidnight(new Date(ts))) / DAY_MS);
  if (days === 0) return "اليوم";
  const elapsed = Math.max(1, days);
  if (elapsed === 1) return "أمس";
  if (elapsed < 7) return `منذ ${counted(elapsed, NOUNS.day)}`;
  return `منذ ${counted(Math.floor(elapsed / 7), NOUNS.week)}`;
}

// Stars and badges: the one star grant, the badge table, the badge grant with its window and the
// badge check. Screens never change the star total themselves.
import { html } from "lit-html";
import "./rewards.css";
import { confetti } from "./confetti";
import { level, type Level } from "./levels";
import { closeModal, modal, queueWindow } from "./modal";
import { sfx } from "./sound";
import { S, save } from "./state";
import { streakDays } from "./streak";
import { arNum } from "./digits";
import { toast } from "./toast";
import { renderTopStats } from "./topbar";

export interface Badge {
  id: string;
  /** Emoji. */
  e: string;
  /** Name. */
  n: string;
  /** Description. */
  d: string;
}

/** In the order of the achievements screen and the report; the ids are stored in backups. */
export const BADGES = [
  { id: "first", e: "🎬", n: "البداية المباركة", d: "ادخل التطبيق لأول مرة" },
  { id: "fajr", e: "🌅", n: "صديق الصباح", d: "أكمل أذكار الصباح ٣ أيام" },
  { id: "magsms", e: "🌙", n: "صديق المساء", d: "أكمل أذكار المساء ٣ أيام" },
  { id: "hafiz", e: "📖", n: "حافظ الفاتحة", d: "أكمل حفظ سورة الفاتحة" },
  { id: "quran5", e: "📚", n: "حافظ صغير", d: "أكمل حفظ ٥ سور" },
  { id: "tasbih", e: "📿", n: "المسبّح", d: "١٠٠٠ تسبيحة" },
  { id: "quizx", e: "🧠", n: "العبقري", d: "أجب صحيحاً على ٢٠ سؤالاً" },
  { id: "perfect", e: "💯", n: "علامة كاملة", d: "احصل على ١٠/١٠ في اختبار" },
  { id: "wuduu", e: "💧", n: "الطهور شطر الإيمان", d: "أكمل درس الوضوء" },
  { id: "salah", e: "🕌", n: "المصلّي الصغير", d: "أكمل درس صفة الصلاة" },
  { id: "akhlaq", e: "💎", n: "حُسن الخلق", d: "أكمل درس الأخلاق" },
  { id: "story", e: "📜", n: "قارئ القصص", d: "اقرأ ٥ قصص" },
  { id: "week", e: "🔥", n: "نجم الأسبوع", d: "ادخل ٧ أيام متتالية" },
  { id: "star500", e: "🌟", n: "بستان النجوم", d: "اجمع ٥٠٠ نجمة" },
  { id: "star50", e: "⭐", n: "أول نجومي", d: "اجمع ٥٠ نجمة" },
  { id: "star200", e: "✨", n: "عنقود نجوم", d: "اجمع ٢٠٠ نجمة" },
  { id: "star1000", e: "👑", n: "ألف نجمة", d: "اجمع ١٠٠٠ نجمة" },
  { id: "day3", e: "🌱", n: "٣ أيام نشاط", d: "ادخل ٣ أيام متتالية" },
  { id: "month", e: "📅", n: "شهر كامل", d: "ادخل ٣٠ يوماً متتابعاً" },
  { id: "tasbih100", e: "📿", n: "بداية التسبيح", d: "١٠٠ تسبيحة" },
  { id: "tasbih5k", e: "💎", n: "المسبّح الكبير", d: "٥٠٠٠ تسبيحة" },
  { id: "quiz50", e: "🎯", n: "خمسون صحيحاً", d: "أجب صحيحاً على ٥٠ سؤالاً" },
  { id: "games10", e: "🎮", n: "لعيب شاطر", d: "العب ١٠ جولات" },
  { id: "quran10", e: "🏅", n: "حافظ عشر", d: "أكمل حفظ ١٠ سور" },
  { id: "quranJuz", e: "📚", n: "حافظ جزء عم", d: "أكمل حفظ كل سور جزء عم" },
  { id: "azkar20", e: "🤲", n: "حافظ الأذكار", d: "أكمل ٢٠ ذكراً" },
  { id: "azkarAll", e: "🌟", n: "الذاكر الكامل", d: "أكمل كل الأذكار (٧٦)" },
  { id: "tajweed", e: "📗", n: "عالم التجويد", d: "أكمل دروس التجويد" },
  { id: "stories10", e: "📜", n: "قارئ متميز", d: "اقرأ ١٠ قصص" },
  { id: "names", e: "🌸", n: "حافظ الأسماء", d: "أكمل الأسماء المشهورة من أسماء الله الحسنى، وأسماؤه أكثر منها" },
] as const satisfies readonly Badge[];

export type BadgeId = (typeof BADGES)[number]["id"];

/** Marks the claim `key` of the day (today's challenge, today's deed); false when it was claimed already. */
export function claimDaily(key: string): boolean {
  if (S.dailyDone[key] === true) return false;
  S.dailyDone[key] = true;
  save();
  return true;
}

/**
 * Adds `n` stars (0 or more), saves and repaints the top bar; a reason shows the gold toast, and
 * from 5 stars up confetti and the "win" cue follow. Returns the star level reached. It runs no
 * badge check: callers run `checkBadges` after it.
 */
export function addStars(n: number, why = ""): Level {
  S.stars += n;
  save();
  renderTopStats();
  if (why) toast(arNum(`+${n} ⭐ ${why}`), "gold");
  if (n >= 5) {
    confetti();
    sfx("win");
  }
  return level();
}

function badgeWindow(badge: Badge) {
  return html`<div class="badge-win">
    <div class="badge-emoji" aria-hidden="true">${badge.e}</div>
    <h2>شارات جديدة! 🏅</h2>
    <h3>${badge.n}</h3>
    <p>${badge.d}</p>
    <button class="btn gold wide" @click=${closeModal}>رائع! متابعة</button>
  </div>`;
}

/** The badge whose window waits in the queue, or null; a later badge of the same wait takes its place. */
let waitingBadge: Badge | null = null;
let badgeOnShow = false;

/**
 * Shows the badge window once no window or overlay is open and the windows before it are closed.
 * Badges earned together replace one another, so the last one's window stays.
 */
function showBadge(badge: Badge): void {
  if (badgeOnShow) return modal(badgeWindow(badge));
  const queued = waitingBadge !== null;
  waitingBadge = badge;
  if (queued) return;
  // Enqueued once the earning step has run: the celebration of the same achievement comes first.
  queueMicrotask(() =>
    queueWindow((done) => {
      const shown = waitingBadge ?? badge;
      waitingBadge = null;
      badgeOnShow = true;
      modal(badgeWindow(shown), false, () => {
        badgeOnShow = false;
        done();
      });
    }),
  );
}

/** Earns badge `id`; true only when it was earned now. Its window opens once nothing else is open. */
export function grant(id: string): boolean {
  if (S.badges.includes(id)) return false;
  const badge = BADGES.find((b) => b.id === id);
  if (!badge) return false;
  S.badges.push(id);
  save();
  confetti();
  sfx("win");
  showBadge(badge);
  return true;
}

const streak = streakDays;

/** The tests of the core's own badges; the features register theirs with `registerBadge`. */
const tests = new Map<BadgeId, () => boolean>([
  ["first", () => S.badges.length === 0],
  ["week", () => streak() >= 7],
  ["star500", () => S.stars >= 500],
  ["star50", () => S.stars >= 50],
  ["star200", () => S.stars >= 200],
  ["star1000", () => S.stars >= 1000],
  ["day3", () => streak() >= 3],
  ["month", () => streak() >= 30],
]);

/** A feature's test of one of its badges; a badge without a test is never granted by the check. */
export function registerBadge(id: BadgeId, holds: () => boolean): void {
  tests.set(id, holds);
}

/**
 * The order of the check: when several badges come at once, the window of the last one granted
 * is the one that stays. `fajr` and `magsms` are granted by the azkar screen's tracker.
 */
const CHECK_ORDER: readonly BadgeId[] = [
  "first", "week", "tasbih", "hafiz", "quran5", "story", "wuduu", "salah", "akhlaq", "quizx", "perfect",
  "star500", "star50", "star200", "star1000", "day3", "month", "tasbih100", "tasbih5k", "quiz50", "games10",
  "quran10", "quranJuz", "azkar20", "azkarAll", "tajweed", "stories10", "names",
];

/** Grants every badge whose condition now holds. */
export function checkBadges(): void {
  for (const id of CHECK_ORDER) {
    if (tests.get(id)?.()) grant(id);
  }
}

// The lesson bodies of the learning hub, the lesson mark with its reward, and the device location
// of the prayer-times lesson. The bodies only draw; the mark and the location change state.
import { html, nothing, type TemplateResult } from "lit-html";
import { confetti } from "../core/confetti";
import { celebrate } from "../core/celebrate";
import { fmtHour } from "../core/clock";
import { arNum } from "../core/digits";
import { guarded } from "../core/guarded";
import { operation } from "../core/operations";
import { setPlace } from "../core/profile-store";
import { addStars, checkBadges, registerBadge } from "../core/rewards";
import { go, redraw, TAB } from "../core/router";
import { kidVoc, S, save } from "../core/state";
import { toast } from "../core/toast";
import { gregorianText, hijriText } from "../worship/dates";
import { toHijri } from "../worship/hijri";
import { getTimes, methodRow } from "../worship/prayer-times";
import { HADITH } from "./data/hadith";
import { HIJRI_EVENTS } from "./data/hijri-events";
import {
  FITRA_HADITH,
  GOOD_CHARACTER_HADITH,
  IHSAN_HADITH,
  IMAN_HADITH,
  IMAN_PILLARS,
  ISLAM_PILLARS,
  MANNERS,
  NAMES_VERSE,
  PILLARS_HADITH,
  RAKAAT,
  SUNAN,
  WUDU_BREAKERS,
  type HadithPanel,
} from "./data/lessons-content";
import { ISLAMIC_MONTHS } from "./data/months";
import { NAMES } from "./data/names";
import { IMAN_ILLU, ISLAM_ILLU, illu, type IlluKey } from "./illustrations";
import { playBook, speakSmart } from "./voice-readers";

/**
 * Used both for the stars added and for the number the celebration shows, so those two agree.
 */
const LESSON_STARS = 7;
/** How long the device may take to find its position before the child is told to choose by hand. */
export const LOCATION_TIMEOUT_MS = 15_000;

const hasLesson = (k: string): boolean => S.lessons.includes(k);
// Badges are registered once, when this module loads. Each condition is a function, so it reads
// `S.lessons` when it is asked and not at load time. The second key must match the lesson's `k` in
// the hub; the badge id may differ, as "wuduu" does from "wudu".
registerBadge("wuduu", () => hasLesson("wudu"));
registerBadge("salah", () => hasLesson("salah"));
registerBadge("akhlaq", () => hasLesson("akhlaq"));
registerBadge("tajweed", () => hasLesson("tajweed"));
registerBadge("names", () => hasLesson("names"));

/** Lessons that have paid; before the first payment recorded, every lesson marked then had paid. */
const paidLessons = (): readonly string[] => S.lessonsPaid ?? S.lessons;

/** Whether marking lesson `k` would still pay its stars. */
export const lessonPays = (k: string): boolean => !paidLessons().includes(k);

/**
 * Marks lesson `k` learnt (`on`) or takes the mark back, then draws the hub again in place. The
 * first mark ever of a lesson pays its stars and celebrates; a later one only marks.
 */
export function markLesson(k: string, on: boolean): void {
  // Fixes the record of paid lessons before any mark changes. Without it, unmarking would also
  // shorten the fallback list and the lesson would pay again. For example, with "islam" marked and
  // no record yet, unmarking leaves `lessonsPaid` as ["islam"] and `lessons` empty, so marking it
  // again pays nothing. The spread makes a copy, as the push below would otherwise add to both
  // lists at once.
  S.lessonsPaid ??= [...S.lessons];
  if (!on) {
    // Only the mark goes; `lessonsPaid` keeps the key, which is what stops a second payment.
    S.lessons = S.lessons.filter((key) => key !== k);
    save();
    redraw();
    return;
  }
  // Asked before the push on the next line, since from then on the lesson counts as paid and the
  // answer would be false.
  const pays = lessonPays(k);
  if (pays) S.lessonsPaid.push(k);
  // Marking a lesson that is already marked must not store its key twice.
  if (!hasLesson(k)) S.lessons.push(k);
  // Saved before the stars are added, so if adding them fails the lesson is already recorded as
  // paid and cannot pay twice.
  save();
  if (pays) addStars(LESSON_STARS, "إكمال درس");
  // Comes after the push because the badge conditions read `S.lessons`. It also runs for a
  // repeated mark that pays nothing.
  guarded("lesson badges", checkBadges);
  redraw();
  if (!pays) return;
  guarded("lesson confetti", confetti);
  guarded("lesson celebration", () =>
    celebrate({ emoji: "📘", title: `خلّصت الدرس ${kidVoc()}! 🎉`, sub: "درس جديد اتعلمته النهاردة — كمّل كده", stars: LESSON_STARS }),
  );
}

/** Degrees kept to four decimals, as a number (30.10004 becomes 30.1). */
const round4 = (deg: number): number => Math.round(deg * 1e4) / 1e4;

/**
 * Asks the device once for its position. Past the time limit the child is told to choose by hand;
 * an answer is stored whenever it comes, and shows the prayer times only while the lessons are shown.
 */
export function useMyLocation(): void {
  // The `typeof` test keeps this from throwing where no `navigator` exists. Leaving here, before
  // the timer starts, means only one message is shown.
  const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
  if (!geo) {
    toast("المتصفح لا يدعم تحديد الموقع", "bad");
    return;
  }
  toast("جارٍ تحديد الموقع…");
  // The timer, the device's error callback and the catch below can all reach `fail`; this flag
  // lets the first one speak and silences the rest. `answered` does not look at it, which is how a
  // position that arrives after the time limit is still stored.
  let settled = false;
  const fail = () => {
    if (settled) return;
    settled = true;
    toast("تعذّر تحديد الموقع — اختر يدوياً", "bad");
  };
  // No options are passed to `getCurrentPosition`, whose own time limit is endless by default, so
  // this timer is what ends the wait. It also covers the time a permission prompt stays
  // unanswered.
  const timer = setTimeout(fail, LOCATION_TIMEOUT_MS);
  const answered = (pos: GeolocationPosition) => {
    clearTimeout(timer);
    // Rounded first so that the stored values and the label show the same digits: a latitude of
    // 30.04442 is stored as "30.0444" and appears so in the label.
    const lat = round4(pos.coords.latitude);
    const lng = round4(pos.coords.longitude);
    // A falsy result from `setPlace` is handled as a failed search. If the time limit has already
    // told the child to choose by hand, `fail` stays silent and no second message appears.
    if (!setPlace({ city: null, lat: String(lat), lng: String(lng) }, `موقعي الحالي (${lat} , ${lng})`)) return fail();
    settled = true;
    // `TAB` is read when the answer comes, not when the button was pressed, so a child who has
    // moved to another tab is not pulled back. Within the hub this opens the prayer lesson even if
    // another lesson is open by then.
    if (TAB === "learn") go("learn", "prayer");
    toast("تم تحديث الموقع ✅", "ok");
  };
  // Covers a call that throws straight away; a refusal or device error comes through the callback
  // instead. Both clear the timer before failing.
  try {
    geo.getCurrentPosition(answered, () => {
      clearTimeout(timer);
      fail();
    });
  } catch {
    clearTimeout(timer);
    fail();
  }
}

// Shared pieces of the lesson bodies.

function hero(key: IlluKey, size: number, title: string, sub: string | TemplateResult): TemplateResult {
  // `sub` may be plain text or a template; `lNames` passes a template to give its verse the Quran
  // lettering. Plain strings are inserted as text, so markup inside them would show literally.
  return html`<div class="illu-hero">
    ${illu(key, size)}
    <div>
      <h3>${title}</h3>
      <p class="muted small">${sub}</p>
    </div>
  </div>`;
}

/**
 * Needs only the text `t` and the source `s`, so the single hadiths of the lessons and the rows of
 * `HADITH` share one look.
 */
export function hadithPanel(h: HadithPanel): TemplateResult {
  return html`<blockquote class="hadith-panel">
    <p class="quran-text hadith-text">${h.t}</p>
    <footer class="muted small">${h.s}</footer>
  </blockquote>`;
}

/**
 * `n` is the number shown, so callers pass the index plus one. It is hidden from screen readers
 * because the surrounding ordered list already conveys the position.
 */
function numberedStep(n: number, key: IlluKey, title: string, body: TemplateResult): TemplateResult {
  return html`<li class="step illu-step">
    <span class="step-num" aria-hidden="true">${n}</span>
    <span class="illu-box">${illu(key, 60)}</span>
    <div class="step-body"><h4>${title}</h4>${body}</div>
  </li>`;
}

/**
 * Pillars and pictures are matched by position only, so a pillar inserted or moved needs the same
 * change in `ISLAM_ILLU`. A pillar beyond the end of that list gets the "shahada" picture.
 */
export function lIslam(): TemplateResult {
  return html`<article class="card lesson">
    ${hero("mosque", 72, "🕋 أركان الإسلام الخمسة", "خمس دعائم يقوم عليها ديننا — تعرّف عليها بالصور")}
    <ol class="steps">
      ${ISLAM_PILLARS.map((p, i) =>
        numberedStep(
          i + 1,
          ISLAM_ILLU[i] ?? "shahada",
          `${p.ic} ${p.n}`,
          html`<p class="quran-text step-quran">${p.d}</p>
            <p>${p.m}</p>`,
        ),
      )}
    </ol>
    ${hadithPanel(PILLARS_HADITH)}
  </article>`;
}

/**
 * Pairs pillars with pictures by position, as `lIslam` does, with "allahI" standing in where
 * `IMAN_ILLU` has no entry.
 */
export function lIman(): TemplateResult {
  return html`<article class="card lesson">
    ${hero("allahI", 72, "✨ أركان الإيمان الستة", "ستة أمور يؤمن بها قلبك — مع صورة توضيحية لكل ركن")}
    <ol class="steps">
      ${IMAN_PILLARS.map((p, i) => numberedStep(i + 1, IMAN_ILLU[i] ?? "allahI", `${p.ic} ${p.n}`, html`<p>${p.d}</p>`))}
    </ol>
    ${hadithPanel(IMAN_HADITH)}
    <div class="tint-box"><b>💡 الإحسان:</b> ${IHSAN_HADITH.t} <span class="muted small">— ${IHSAN_HADITH.s}</span></div>
  </article>`;
}

/** The card of what breaks ablution, under the ablution video lesson. */
export function lWudu(): TemplateResult {
  return html`<article class="card lesson">
    <h3>⚠️ نواقض الوضوء (مبطلاته)</h3>
    <ul class="tile-grid two">
      ${WUDU_BREAKERS.map((b) => html`<li class="mini-tile"><span class="round-ic" aria-hidden="true">✋</span><b>${b}</b></li>`)}
    </ul>
  </article>`;
}

/** The card of the units of each prayer, under the prayer video lesson. */
export function lSalah(): TemplateResult {
  // The daily total in the last line is fixed text, not a sum over `RAKAAT`, so a change to the
  // table does not reach it.
  return html`<article class="card lesson">
    <h3>🔢 عدد الركعات في كل صلاة</h3>
    <ul class="rows">
      ${RAKAAT.map((r) => html`<li class="row-line"><span>${r.p}</span><span>${r.r} <span class="muted small">(${r.s})</span></span></li>`)}
    </ul>
    <p class="tint-box">مجموع الفرائض في اليوم والليلة <b>١٧ ركعة</b>، غير السنن الرواتب.</p>
  </article>`;
}

export function lPrayer(): TemplateResult {
  // Computed at each draw, so the highlighted row moves on only when the hub is drawn again. While
  // the next entry is sunrise no row is highlighted, since sunrise is listed but is not a prayer.
  const day = getTimes();
  // One date serves the month, the Gregorian line and the Hijri line, so they cannot fall on
  // different days when a draw crosses midnight.
  const today = new Date();
  // Months count from 1, hence the `i + 1` comparison in the month grid. The events table is keyed
  // by the same number as text, and a month without an entry gets a general phrase.
  const month = toHijri(today).m;
  // Looked up at each draw; if no such operation is found, the button that would need it is left
  // out.
  const settings = operation("openSettings");
  return html`<article class="card lesson">
      ${hero("sunpath", 76, "🕐 مواقيت الصلاة اليوم", "خمس صلوات موزّعة على اليوم من الفجر إلى العشاء")}
      <p class="muted small">📍 ${S.settings.city} — ${methodRow(S.settings.method).name} — حساب فلكي محلي (± دقيقة تقريباً)</p>
      <ul class="rows prayer-rows">
        ${day.list.map(
          (p) => html`<li class="row-line ${p.k === day.next.k && p.k !== "sunrise" ? "next" : ""}" data-prayer=${p.k}>
            <span>${p.ic} ${p.n}</span><span>${fmtHour(p.v)}</span>
          </li>`,
        )}
      </ul>
      <div class="row">
        ${settings ? html`<button class="btn ghost small" @click=${() => settings()}>⚙️ تغيير الموقع</button>` : nothing}
        <button class="btn ghost small" @click=${useMyLocation}>📡 موقعي الحالي</button>
      </div>
    </article>
    <article class="card lesson center">
      <h3>📅 التقويم الهجري</h3>
      <p class="muted">${gregorianText(today)}</p>
      <p class="hijri-today">${hijriText(today)}</p>
      <p>${HIJRI_EVENTS[String(month)] ?? "شهر مبارك"}</p>
      <ol class="month-grid">
        ${ISLAMIC_MONTHS.map((name, i) => html`<li class=${i + 1 === month ? "now" : ""}>${arNum(i + 1)}. ${name}</li>`)}
      </ol>
      <p class="muted small">
        🔔 الأوقات محسوبة بالخوارزمية الفلكية المتعارف عليها، وقد تختلف بدقيقة أو دقيقتين عن تقويم بلدك. راجع المسجد للتأكد وقت الأذان.
      </p>
    </article>`;
}

/** A name without its vowel marks, as the meanings mention their partner. */
const bare = (s: string): string => s.replace(/[\u064B-\u0652\u0670]/g, "");

/** Whether name i is said together with the next one, as its meaning tells. */
const pairsWithNext = (i: number): boolean => {
  // The last name has no successor, so it never pairs, and `nameCells` can draw `i + 1` without
  // running past the table.
  const next = NAMES[i + 1];
  // Only the partner's name loses its vowel marks; the meaning is searched as written. A next name
  // "البَاسِط" becomes "الباسط", so the meaning must contain "يُذكر مع الباسط" exactly, including
  // the mark on the first word. A meaning worded otherwise leaves the two names in separate cells.
  return next !== undefined && NAMES[i][1].includes(`يُذكر مع ${bare(next[0])}`);
};

/**
 * `i` is the position in `NAMES` and goes to the voice reader as well, so it must be the table
 * index and not the number of the cell.
 */
function nameButton(i: number): TemplateResult {
  const [name, meaning] = NAMES[i];
  return html`<button class="name-btn" @click=${() => speakSmart("names", i)}>
    <span aria-hidden="true">✨</span>
    <span class="quran-text name-word">${name}</span>
    <span class="small">${meaning}</span>
    <span aria-hidden="true">🔊</span>
  </button>`;
}

/** The names in table order; a pair said together shares one wide cell. */
function nameCells(): TemplateResult[] {
  const cells: TemplateResult[] = [];
  for (let i = 0; i < NAMES.length; i++) {
    if (pairsWithNext(i)) {
      cells.push(html`<li class="name-pair">
        <span class="muted small">يُذكران معًا</span>
        <div class="pair-row">${nameButton(i)}${nameButton(i + 1)}</div>
      </li>`);
      // The partner is already drawn, so it is skipped. If name 3 pairs with name 4, `i` becomes 4
      // here and the loop goes on with 5. Whether name 4 would pair with 5 is then not asked, so
      // each name appears exactly once.
      i += 1;
    } else cells.push(html`<li>${nameButton(i)}</li>`);
  }
  return cells;
}

/**
 * The bold count follows the table, but the sentence after it, with its ninety-nine names and two
 * more, is fixed text to be kept in step by hand. The wide button plays the whole book, while each
 * name's own button plays just that entry.
 */
export function lNames(): TemplateResult {
  return html`<article class="card lesson">
    ${hero("names", 72, "📿 أسماء الله الحسنى", html`<span class="quran-text">${NAMES_VERSE}</span>`)}
    <p class="muted small"><span class="quran-text">${NAMES_VERSE}</span> — اضغط على أي اسم لسماع معناه.</p>
    <div class="tint-box">
      <p>📌 <b>${NAMES.length}</b> اسماً من أسماء الله الحسنى المشهورة، مشروحة ببساطة للأطفال.</p>
      <p>جمعنا الأسماء التسعة والتسعين المعروفة، ومعها اسمان آخران من القرآن: الأحد والأكرم، والأسماء التي تُذكر معًا جعلناها متجاورة.</p>
      <p class="small">وأسماء الله أكثر من هذه الأسماء، ولم يأتِ حديث صحيح بسردها في قائمة واحدة.</p>
    </div>
    <button class="btn gold wide" @click=${() => playBook("names")}>🎧 استماع لكل الأسماء بالترتيب — بصوت المعلم</button>
    <ul class="names-grid">
      ${nameCells()}
    </ul>
  </article>`;
}

/**
 * Each manner is a native `details` element, so the browser opens and closes it without a handler
 * or anything kept in `S`.
 */
export function lAkhlaq(): TemplateResult {
  return html`<article class="card lesson">
    ${hero("akhlaqI", 72, "💎 أخلاق المسلم الصغير", "«أكمل المؤمنين إيمانًا أحسنهم خلقًا» (أبو داود ٤٦٨٢، الترمذي ١١٦٢) — تعلّم الآداب بالصور")}
    <p class="muted small">${GOOD_CHARACTER_HADITH.t} — ${GOOD_CHARACTER_HADITH.s}</p>
    <div class="tile-grid two">
      ${MANNERS.map(
        (m) => html`<details class="manner">
          <summary>${m.ic} ${m.n}</summary>
          <p><b>${m.d}</b></p>
          <blockquote class="hadith-panel"><p class="hadith-text">${m.h}</p></blockquote>
        </details>`,
      )}
    </div>
  </article>`;
}

/**
 * The number in the heading is the length of `SUNAN`, so adding an entry updates it.
 */
export function lSunan(): TemplateResult {
  return html`<article class="card lesson">
    ${hero("sunan", 72, "🌿 سنن الفطرة", `${SUNAN.length} من خصال الفطرة — نظافة وسُنّة نبوية`)}
    <ul class="tile-grid two">
      ${SUNAN.map(
        (s) => html`<li class="mini-tile">
          <span class="round-ic" aria-hidden="true">${s.ic}</span>
          <b>${s.n}</b>
          <span class="small">${s.d}</span>
        </li>`,
      )}
    </ul>
    ${hadithPanel(FITRA_HADITH)}
  </article>`;
}

/**
 * The index given to `speakSmart` is the row's place in `HADITH`, so text and voice match only
 * while the reader uses the same order. The handlers are arrow functions so that sound starts on a
 * tap and not while the lesson is drawn.
 */
export function lHadith(): TemplateResult {
  return html`<article class="card lesson">
    ${hero("hadithI", 72, "💬 أحاديث نبوية مختارة", `${HADITH.length} حديثاً نبوياً ميسّراً للأطفال`)}
    <button class="btn gold wide" @click=${() => playBook("hadith")}>🎧 استماع للأحاديث بالترتيب — بصوت المعلم</button>
    ${HADITH.map(
      (h, i) => html`<div class="hadith-item">
        ${hadithPanel(h)}
        <button class="btn ghost small" @click=${() => speakSmart("hadith", i)}>🔊 استماع بصوت المعلم</button>
      </div>`,
    )}
  </article>`;
}

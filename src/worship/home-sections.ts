// The worship sections of home: the live prayer card, the next prayer, the prayer-tracking card,
// the daily box (loaded after home is first drawn, with its tables), this month's occasion and the
// two daily picture cards.
import { html, nothing, render } from "lit-html";
import { fmtHour } from "../core/clock";
import { arNum, counted, NOUNS } from "../core/digits";
import { homeEvery, redrawHome, registerHomeSection } from "../core/home";
import { S } from "../core/state";
import { todayKey } from "../core/streak";
import { operation } from "../core/operations";
import { go } from "../core/router";
import { hasScreen } from "../core/screens";
import { HIJRI_EVENTS } from "../learning/data/hijri-events";
import { ISLAMIC_MONTHS } from "../learning/data/months";
import "./home.css";
import { toHijri } from "./hijri";
import { getTimes, nextPrayerInfo } from "./prayer-times";
import { pCount } from "./tracker";
import { pwTick } from "./widget";

declare module "../core/operations" {
  interface Operations {
    /** Opens the surah of that name in the reader, or the surah list when no surah has it. */
    openSurahByName(name: string): void;
  }
}

const NEXT_PRAYER_MS = 30_000;
const DAILY_REFRESH_MS = 60_000;

const secTitle = (text: string) => html`<h2 class="sec-title">${text}</h2>`;

/** The city the times are computed for; a tap opens its setting. */
const placeButton = () =>
  html`<button class="pw-place" aria-label=${`المواقيت لمدينة ${S.settings.city} — تغيير المدينة`} @click=${() => operation("openPlaceSetting")?.()}>📍 ${S.settings.city}</button>`;

const vPrayerClock = () => html`<section class="home-sec" data-sec="prayer-clock">
  ${secTitle("🕌 الساعة ومواقيت الصلاة")}
  <div class="card pray-card" id="prayCard">
    <div class="pw-clock" id="pwClock">--:--:--</div>
    <div class="pw-date" id="pwDate"></div>
    ${placeButton()}
    <div class="pw-now">
      <div><small>الصلاة القادمة</small><b id="pwNext">—</b></div>
      <div><small>باقي عليها</small><b id="pwCount">--</b></div>
    </div>
    <div class="pw-row" id="pwRow"></div>
    <div class="pw-night">
      <span class="chip">🌙 منتصف الليل: <b id="pwMid">—</b></span>
      <span class="chip">🌌 بداية الثلث الأخير: <b id="pwThird">—</b></span>
    </div>
  </div>
</section>`;

/** The time left in whole hours and minutes, each only when there is any. */
function leftText(hours: number, mins: number): string {
  const parts = [hours > 0 ? counted(hours, NOUNS.hour) : "", mins > 0 ? counted(mins, NOUNS.minute) : ""].filter(Boolean);
  return parts.length ? parts.join(" و") : "أقل من دقيقة";
}

/** The next-prayer line: "بعد ساعتين و٥ دقائق — {time}", the hours only when there are any; "—" for a time that cannot be computed. */
export function nextPrayerLine(): { ic: string; name: string; line: string } {
  const info = nextPrayerInfo(getTimes());
  const at = info.list.find((p) => p.k === info.nextKey)?.v ?? NaN;
  const finite = Number.isFinite(info.hours) && Number.isFinite(info.mins) && Number.isFinite(at);
  return { ic: info.ic, name: info.name, line: finite ? `بعد ${leftText(info.hours, info.mins)} — ${fmtHour(at)}` : "—" };
}

function nextPrayerTick(): void {
  const card = document.getElementById("ptNext");
  if (!card) return;
  const next = nextPrayerLine();
  render(
    html`<span class="big-emoji" aria-hidden="true">${next.ic}</span>
      <span class="home-link-text"><strong>صلاة ${next.name}</strong><small>${next.line}</small></span>
      ${placeButton()}`,
    card,
  );
}

const vNextPrayer = () => html`<section class="home-sec" data-sec="next-prayer">
  <div class="sec-head">
    ${secTitle("الصلاة القادمة")}
    ${hasScreen("learn") ? html`<button class="sec-link" @click=${() => go("learn", "prayer")}>كل الأوقات ←</button>` : nothing}
  </div>
  <div class="card next-prayer" id="ptNext"></div>
</section>`;

/** Today's marked prayers in the tracker's record, 0 to 5. */
function vPrayerTrack() {
  if (!hasScreen("prayers")) return nothing;
  const n = pCount();
  return html`<button class="card home-link" data-sec="prayer-track" @click=${() => go("prayers")}>
    <span class="big-emoji" aria-hidden="true">🕌</span>
    <span class="home-link-text">
      <strong>متابعة صلواتي</strong>
      <small>${n === 5 ? "ما شاء الله! اليوم كامل 🏆" : `سجّلت اليوم ${arNum(n)} من ٥ — اضغط للتسجيل`}</small>
    </span>
    <span class="pill">${arNum(n)}/٥</span>
  </button>`;
}

function vHijriMonth() {
  const { y, m } = toHijri(new Date());
  return html`<section class="home-sec" data-sec="hijri-month">
    ${secTitle("ذكرى هذا الشهر")}
    <div class="card home-link">
      <span class="big-emoji" aria-hidden="true">🗓️</span>
      <span class="home-link-text">
        <strong>${ISLAMIC_MONTHS[m - 1] ?? ""} ${arNum(y)}هـ</strong>
        <small>${HIJRI_EVENTS[String(m)] ?? "شهر مبارك — أكثر فيه من الطاعات"}</small>
      </span>
    </div>
  </section>`;
}

/** While home stays open, a new day brings in the new cards and the new daily rows. */
function followTheDay(): void {
  const drawn = todayKey();
  homeEvery(DAILY_REFRESH_MS, () => {
    if (todayKey() !== drawn) redrawHome();
  });
}

export function registerWorshipHome(): void {
  registerHomeSection({
    slot: "prayer-clock",
    view: vPrayerClock,
    start: () => {
      pwTick();
      homeEvery(1000, () => pwTick());
    },
  });
  registerHomeSection({
    slot: "next-prayer",
    view: vNextPrayer,
    start: () => {
      nextPrayerTick();
      homeEvery(NEXT_PRAYER_MS, nextPrayerTick);
    },
  });
  registerHomeSection({ slot: "prayer-track", view: vPrayerTrack });
  registerHomeSection({ slot: "daily", load: () => import("./daily-box").then((m) => m.vDaily) });
  registerHomeSection({ slot: "hijri-month", view: vHijriMonth });
  // The picture cards load after home is drawn; while home stays open they follow the day each minute.
  for (const kind of ["latif", "fawaid"] as const) {
    registerHomeSection({
      slot: kind,
      load: () => import("./daily-cards").then((m) => () => m.vDailyCard(kind)),
      start: kind === "latif" ? followTheDay : undefined,
    });
  }
}

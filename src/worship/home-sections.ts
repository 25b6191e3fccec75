// The worship sections of home: the live prayer card, the next prayer, the prayer-tracking card,
// the daily box (loaded after home is first drawn, with its tables), this month's occasion and the
// two daily picture cards.
import { html, nothing, render } from "lit-html";
import { fmtHour } from "../core/clock";
import { arNum } from "../core/digits";
import { homeEvery, registerHomeSection } from "../core/home";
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
    /** Shares today's picture card of a kind. */
    shareDaily(kind: DailyCardKind): void;
    /** Opens the choice of background for today's card image. */
    dailyPickBg(): void;
    /** Opens the surah of that name in the reader, or the surah list when no surah has it. */
    openSurahByName(name: string): void;
  }
}

export type DailyCardKind = "latif" | "fawaid";

const NEXT_PRAYER_MS = 30_000;

const secTitle = (text: string) => html`<h2 class="sec-title">${text}</h2>`;

const vPrayerClock = () => html`<section class="home-sec" data-sec="prayer-clock">
  ${secTitle("🕌 الساعة ومواقيت الصلاة")}
  <div class="card pray-card" id="prayCard">
    <div class="pw-clock" id="pwClock">--:--:--</div>
    <div class="pw-date" id="pwDate"></div>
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

/** The next-prayer line: "بعد {h} ساعة و{m} دقيقة — {time}", or "—" for a time that cannot be computed. */
export function nextPrayerLine(): { ic: string; name: string; line: string } {
  const info = nextPrayerInfo(getTimes());
  const at = info.list.find((p) => p.k === info.nextKey)?.v ?? NaN;
  const finite = Number.isFinite(info.hours) && Number.isFinite(info.mins) && Number.isFinite(at);
  return { ic: info.ic, name: info.name, line: finite ? `بعد ${info.hours} ساعة و${info.mins} دقيقة — ${fmtHour(at)}` : "—" };
}

function nextPrayerTick(): void {
  const card = document.getElementById("ptNext");
  if (!card) return;
  const next = nextPrayerLine();
  render(
    html`<span class="big-emoji" aria-hidden="true">${next.ic}</span>
      <span class="home-link-text"><strong>صلاة ${next.name}</strong><small>${next.line}</small></span>`,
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
        <strong>${ISLAMIC_MONTHS[m - 1] ?? ""} ${y}هـ</strong>
        <small>${HIJRI_EVENTS[String(m)] ?? "شهر مبارك — أكثر فيه من الطاعات"}</small>
      </span>
    </div>
  </section>`;
}

interface PictureCard {
  kind: DailyCardKind;
  title: string;
  alt: string;
  share: string;
}

const PICTURE_CARDS: Record<DailyCardKind, PictureCard> = {
  latif: { kind: "latif", title: "🌟 لطائف — انشر تؤجر", alt: "لطائف — انشر تؤجر", share: "📤 انشرها تؤجر" },
  fawaid: { kind: "fawaid", title: "💡 فوائد نافعة", alt: "فوائد نافعة", share: "📤 شارك الفايدة" },
};

const firstPicture = (kind: DailyCardKind): string => `media/${kind}-1.jpg`;

/**
 * A picture that fails falls back once to the first picture of its kind; the listener goes before the
 * swap, and when the first picture itself is missing the card keeps its plain state without it.
 */
const fallBack = {
  once: true,
  handleEvent(e: Event): void {
    const img = e.currentTarget as HTMLImageElement;
    const first = img.dataset.first ?? "";
    if (img.getAttribute("src") === first) img.hidden = true;
    else img.src = first;
  },
};

function vPicture(card: PictureCard) {
  const share = operation("shareDaily");
  return html`<section class="home-sec" data-sec=${card.kind}>
    ${secTitle(card.title)}
    <div class="card picture-card">
      <img id=${`${card.kind}Img`} src=${firstPicture(card.kind)} data-first=${firstPicture(card.kind)} alt=${card.alt}
        loading="lazy" @error=${fallBack} />
      <div class="picture-text">
        <p id=${`${card.kind}Text`}></p>
        <small id=${`${card.kind}Src`}></small>
      </div>
      <div class="row spread">
        ${share ? html`<button class="btn gold" @click=${() => share(card.kind)}>${card.share}</button>` : nothing}
        <small>📅 بتتغير كل يوم</small>
      </div>
    </div>
  </section>`;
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
  registerHomeSection({ slot: "latif", view: () => vPicture(PICTURE_CARDS.latif) });
  registerHomeSection({ slot: "fawaid", view: () => vPicture(PICTURE_CARDS.fawaid) });
}

// Home, the child's first screen: core draws its own sections and leaves named places in its fixed
// order for the sections that features register (prayer times, the daily box, the recitation card...).
// Home's timers live only while home is shown; a redraw keeps the page where it is.
import { html, nothing, render, type TemplateResult } from "lit-html";
import "./home.css";
import { AGE_LEVELS, currentAgeLevel, setLevel } from "./age-levels";
import { todayChallenge, type Challenge } from "./challenge";
import { isMorningHour } from "./clock";
import { guarded } from "./guarded";
import { whenIdle } from "./idle";
import { t as tr } from "./lang";
import { level, nextLevel } from "./levels";
import { operation } from "./operations";
import { BADGES, addStars, checkBadges, claimDaily } from "./rewards";
import { go, hooks } from "./router";
import { hasScreen, registeredScreens, registerScreen, type HomeTile, type Screen } from "./screens";
import { S, kidName } from "./state";
import { countOf, dayKeyOf, streakDays } from "./streak";
import { every, stopTimer } from "./timers";
import { toast } from "./toast";
import { CONFIG, type SocialLinks } from "../platform/config";
import { askNotify, notifState, onNotifChanged } from "../platform/bridge";
import { arNum, counted, NOUNS } from "./digits";

/** The places that features fill, by name. */
export type HomeSlot = "prayer-clock" | "next-prayer" | "prayer-track" | "daily" | "recite" | "hijri-month" | "latif" | "fawaid";
/**
 * Places that core draws itself. Keeping them out of `HomeSlot` stops a feature, at compile time,
 * from registering a section over one of them.
 */
type CoreSlot = "welcome" | "start" | "hub" | "recommend" | "level" | "challenge" | "progress" | "tip" | "footer";

/** Top to bottom. */
const ORDER: readonly (HomeSlot | CoreSlot)[] = [
  "welcome", "prayer-clock", "next-prayer", "start", "prayer-track", "hub", "recommend", "daily", "level",
  "challenge", "progress", "recite", "hijri-month", "latif", "fawaid", "tip", "footer",
];

/**
 * `nothing` lets a section stay in its place in the order while showing no markup.
 */
type SectionView = () => TemplateResult | typeof nothing;

/** A section drawn with home (`view`), or one outside the first bundle (`load`), drawn in place once loaded. */
export type HomeSection = {
  slot: HomeSlot;
  /** Runs after every drawing of home: the place to start the section's timers (`homeEvery`). */
  start?: () => void;
} & ({ view: SectionView; load?: never } | { load: () => Promise<SectionView>; view?: never });

const sections = new Map<HomeSlot, HomeSection>();
/**
 * Views that arrived through `load`. They are kept for the life of the page, so returning to home
 * does not load them again.
 */
const loadedViews = new Map<HomeSlot, SectionView>();
const loading = new Set<HomeSlot>();

/**
 * One section per slot: a second registration replaces the first. Registering does not redraw, so
 * a section added while home is on screen appears at the next drawing.
 */
export function registerHomeSection(section: HomeSection): void {
  sections.set(section.slot, section);
}

function loadSection(section: HomeSection): void {
  // `startHome` calls this after each drawing, so it must do nothing for sections drawn directly,
  // already loaded or still on their way.
  if (!section.load || loadedViews.has(section.slot) || loading.has(section.slot)) return;
  loading.add(section.slot);
  section.load().then(
    (view) => {
      // Stored before the redraw, because `vHome` looks the view up here. If home was left
      // meanwhile, the redraw does nothing and the view waits for the next visit.
      loadedViews.set(section.slot, view);
      redrawHome();
    },
    (err) => console.error(`[tamo] the home section "${section.slot}" did not load`, err),
  ).finally(() => loading.delete(section.slot));
}

// ---- timers and redraws -------------------------------------------------------------------------

const ticks: Array<ReturnType<typeof setInterval>> = [];
const pending: Array<ReturnType<typeof setTimeout>> = [];

/** A repeating step of a home section; stopped when home is left or drawn again. */
export function homeEvery(ms: number, fn: () => void): void {
  // A redraw stops this timer as well, so a section has to set it up again from its `start` step,
  // which runs after every drawing.
  ticks.push(every(ms, fn));
}

/** A deferred step that only happens while home is still shown. */
export function homeLater(ms: number, fn: () => void): void {
  // The id stays listed after the step has run; clearing a finished timeout has no effect.
  pending.push(setTimeout(fn, ms));
}

function stopHome(): void {
  // `splice(0)` empties the list and hands back what it held, so an id is not stopped a second
  // time later.
  ticks.splice(0).forEach(stopTimer);
  pending.splice(0).forEach(clearTimeout);
}

/** The sections' first steps wait for the drawn home to reach the screen. */
function startHome(): void {
  // Without this, a redraw would add a second set of timers beside the running ones. The step
  // below goes through `homeLater`, so leaving home before it runs cancels it too.
  stopHome();
  homeLater(0, () => {
    // Only the sections drawn: a lower one loads and starts when it joins.
    const drawn = new Set(ORDER.slice(0, drawnSections));
    for (const section of sections.values()) {
      if (!drawn.has(section.slot)) continue;
      loadSection(section);
      // Runs even if the section's view is still loading, so the step must cope with missing
      // markup; the redraw after loading runs it again. The guard keeps one failing section from
      // holding back those after it.
      if (section.start) guarded(`home ${section.slot}`, section.start);
    }
  });
}

/**
 * Asks the page itself rather than the router, and only for home drawn directly inside `#view`.
 */
export const homeShown = (): boolean => document.querySelector("#view > .home") !== null;

/** Draws home again in place, keeping the scroll position, when home is shown. */
export function redrawHome(): void {
  const main = document.getElementById("view");
  // Lets callers ask for a redraw from whatever screen is shown, as the notification listener and
  // late-loading sections do.
  if (!main || !homeShown()) return;
  // Rendering into the same container updates the parts that changed and keeps the existing
  // elements, which is why the page does not jump. `startHome` follows because timers belong to
  // one drawing.
  render(vHome(), main);
  startHome();
}

// ---- sections -----------------------------------------------------------------------------------

const secTitle = (text: string, link?: TemplateResult) =>
  html`<div class="sec-head"><h2 class="sec-title">${text}</h2>${link ?? nothing}</div>`;

/** "صباح الخير" in the morning, "مساء الخير" otherwise. */
export function greeting(hour: number): string {
  return isMorningHour(hour) ? "صباح الخير" : "مساء الخير";
}

export function greetingLine(now: Date = new Date()): string {
  const name = kidName();
  // With no name, or with the stored name "بطل", the line ends in "يا بطل"; another name is used
  // as it stands.
  return `${greeting(now.getHours())} ${name && name !== "بطل" ? name : "يا بطل"}`;
}

function vWelcome(): TemplateResult {
  // Looked up at each drawing, so the reminders button is there only when the operation has been
  // provided by then.
  const reminders = operation("openReminders");
  return html`<section class="card app-welcome" data-sec="welcome">
    <h2>${greetingLine()}</h2>
    <p>مهمة النهاردة: أذكارك، وسماع وحفظ سورة، ولطيفة اليوم.</p>
    <div class="row chips">
      <span class="chip">⭐ ${counted(countOf(S.stars), NOUNS.star)}</span>
      <span class="chip">🔥 ${counted(streakDays(), NOUNS.day)} متتابعة</span>
    </div>
    ${notifState() !== "granted"
      ? html`<button class="btn gold wide" @click=${askNotify}>🔔 فعّل الإشعارات عشان التذكيرات توصلك</button>`
      : nothing}
    <div class="row welcome-actions">
      ${hasScreen("azkar") ? html`<button class="btn ghost" @click=${() => go("azkar")}>🤲 أذكار النهاردة</button>` : nothing}
      ${hasScreen("quran") ? html`<button class="btn ghost" @click=${() => go("quran")}>🎧 احفظ واسمع سورة</button>` : nothing}
      ${reminders ? html`<button class="btn ghost" @click=${() => reminders()}>🔔 التذكيرات</button>` : nothing}
    </div>
  </section>`;
}

/** The tiles that the registered screens place in `grid`, in their order. */
export function homeTiles(grid: HomeTile["grid"]): Array<{ screen: Screen; tile: HomeTile }> {
  // `flatMap` builds a new list, so sorting does not touch the registry. Tiles with equal `order`
  // keep the order in which their screens come, and a screen with two tiles in a grid appears
  // twice.
  return registeredScreens()
    .flatMap((screen) => (screen.tiles ?? []).filter((tile) => tile.grid === grid).map((tile) => ({ screen, tile })))
    .sort((a, b) => a.tile.order - b.tile.order);
}

function vTiles(grid: HomeTile["grid"]): TemplateResult | typeof nothing {
  const tiles = homeTiles(grid);
  // An empty grid leaves out its heading as well.
  if (!tiles.length) return nothing;
  return html`<section class="home-sec" data-sec=${grid}>
    ${secTitle(grid === "start" ? "ابدأ من هنا" : "تعلم واستمتع")}
    <div class=${grid === "start" ? "home-tiles" : "home-tiles hub-tiles"}>
      ${tiles.map(
        ({ screen, tile }) => html`<button class="tile" @click=${() => go(screen.id, tile.arg)}>
          <span class="ic" aria-hidden="true">${tile.icon ?? screen.icon}</span><strong>${tr(tile.label ?? screen.label)}</strong>${tile.sub
            ? html`<small>${tile.sub}</small>`
            : nothing}
        </button>`,
      )}
    </div>
  </section>`;
}

function vRecommend(): TemplateResult | typeof nothing {
  const open = operation("openExternal");
  // The link needs both a host to build the address from and an operation to open it; lacking
  // either, the section is dropped.
  if (!CONFIG.publicHost || !open) return nothing;
  const url = `https://${CONFIG.publicHost}/tamo_recommendations`;
  return html`<button class="card home-link" data-sec="recommend" @click=${() => open(url)}>
    <span class="big-emoji" aria-hidden="true">🛍️</span>
    <span class="home-link-text"><strong>لأبو وأمي 🌟: مكتبة ترشيحات تامو</strong><small>كتب وقصص وألعاب مختارة تربوياً لأطفالك — اضغط للتصفح</small></span>
    <span class="pill">تصفح ›</span>
  </button>`;
}

interface StarProgress {
  name: string;
  text: string;
  /** 0 to 100. */
  pct: number;
  next?: string;
}

/**
 * The share is counted from zero stars, not from the current level's threshold: with 30 stars and
 * a next level at 120, `pct` is 25. At the top level there is no `next`, and the bar stays full.
 */
function starProgress(): StarProgress {
  const next = nextLevel();
  if (!next) return { name: level().n, text: "وصلت أعلى مستوى! 🏆", pct: 100 };
  return { name: level().n, text: `${arNum(S.stars)} / ${counted(next.min, NOUNS.star)} للمستوى التالي`, pct: Math.min(100, (S.stars / next.min) * 100), next: next.n };
}

/**
 * The announced value is rounded, while the width takes `pct` as given; the level box passes a
 * rounded number and the progress section an exact one.
 */
const bar = (pct: number) =>
  html`<div class="bar" role="progressbar" aria-label="النجوم للمستوى التالي" aria-valuemin="0" aria-valuemax="100" aria-valuenow=${Math.round(pct)}>
    <i style="width:${pct}%"></i>
  </div>`;

function vLevelBox(): TemplateResult {
  // Two separate levels meet in this box: the age level, chosen with the pills, and the star
  // level, which gives the name and the bar. The pill is marked by identity, so this must be the
  // very object in `AGE_LEVELS`.
  const current = currentAgeLevel();
  const p = starProgress();
  const pct = Math.round(p.pct);
  return html`<section class="card level-box" data-sec="level">
    <h2 class="level-head">🎯 مستواي — اختار المرحلة المناسبة</h2>
    <div class="level-pills">
      ${AGE_LEVELS.map(
        (l) => html`<button class="level-pill ${l === current ? "on" : ""}" aria-pressed=${l === current ? "true" : "false"}
          title=${`${l.n} — ${l.age}`} @click=${() => setLevel(l.id)}>
          <span aria-hidden="true">${l.ic}</span> ${l.n.replace(/^المستوى\s+/, "")} <small>${l.age}</small>
        </button>`,
      )}
    </div>
    <div class="row spread"><strong>${p.name}</strong><small>${p.text}</small></div>
    ${bar(pct)}
  </section>`;
}

/**
 * The day is part of the key, so a new day starts unclaimed without clearing anything.
 * `challengeDone` and `doChallenge` must build it the same way, or the button and the payment
 * would disagree.
 */
const challengeKey = (now: Date = new Date()): string => `chal_${dayKeyOf(now)}`;

export const challengeDone = (): boolean => S.dailyDone[challengeKey()] === true;

/** Pays today's challenge once a local day; afterwards a tap only opens its screen. */
export function doChallenge(c: Challenge): void {
  // Claiming comes before paying: a second tap on the same day gets false here and adds no stars.
  if (!claimDaily(challengeKey())) {
    toast("أنجزته النهاردة ✓", "ok");
    go(c.tab, c.arg);
    return;
  }
  // Stars go in before the badge check, so that a badge earned by the new total is found now.
  addStars(c.s);
  checkBadges();
  toast("ما شاء الله! أحسنت 🌟", "ok");
  redrawHome();
  // Must come after `redrawHome`, whose restart clears the pending steps and would cancel this
  // one. The half second leaves the toast and the changed button in view, and leaving home earlier
  // cancels the move.
  homeLater(500, () => go(c.tab, c.arg));
}

function vChallenge(): TemplateResult {
  const c = todayChallenge();
  // A finished challenge keeps a working button: its tap ends in the already-claimed branch of
  // `doChallenge` and opens the screen.
  const done = challengeDone();
  return html`<section class="home-sec" data-sec="challenge">
    ${secTitle("تحدّي اليوم")}
    <div class="card challenge">
      <span class="big-emoji" aria-hidden="true">${c.e}</span>
      <strong>${c.t}</strong>
      <small>المكافأة: +${counted(c.s, NOUNS.star)} ⭐</small>
      ${hasScreen(c.tab)
        ? html`<button class="btn ${done ? "ghost done" : "gold"}" @click=${() => doChallenge(c)}>${done ? "أنجزته النهاردة ✓" : "أنجزته ✓"}</button>`
        : nothing}
    </div>
  </section>`;
}

function vProgress(): TemplateResult {
  // The same calculation as in the level box, so the two bars agree apart from rounding.
  const p = starProgress();
  return html`<section class="home-sec" data-sec="progress">
    ${secTitle("تقدّمي")}
    <div class="stat-tiles">
      <div class="stat"><span aria-hidden="true">⭐</span><strong>${arNum(countOf(S.stars))}</strong><small>نجمة جمعتها</small></div>
      <div class="stat"><span aria-hidden="true">🔥</span><strong>${counted(streakDays(), NOUNS.day)}</strong><small>متتابعة</small></div>
      <div class="stat"><span aria-hidden="true">🏅</span><strong>${S.badges.length}/${BADGES.length}</strong><small>شارات</small></div>
    </div>
    <div class="card">
      <div class="row spread"><strong>${p.name}</strong><small>${p.text}</small></div>
      ${bar(p.pct)}
      ${p.next ? html`<small>المستوى التالي: ${p.next}</small>` : nothing}
    </div>
  </section>`;
}

const vTip = () =>
  html`<p class="credit">💡 نصيحة: خصّص ١٠ دقائق كل يوم بعد صلاة العصر للقرآن والأذكار، وستكسب بإذن الله نجوماً كثيرة ورضا والديك.</p>`;

interface Social {
  /**
   * The field of `CONFIG.social` that holds this profile's address.
   */
  key: keyof SocialLinks;
  n: string;
  /** Brand colour. */
  c: string;
  /** Logo on a 24 × 24 view box, filled even-odd. */
  p: string;
}

/**
 * The order shows on screen: `vFooter` puts the first three before the share and logo buttons and
 * the rest after them, so inserting a row can move a profile to the other side.
 */
const SOCIAL: readonly Social[] = [
  { key: "facebook", n: "فيسبوك", c: "#1877f2", p: "M13.5 22v-8h2.7l.4-3.2h-3.1V8.8c0-.9.3-1.6 1.6-1.6h1.7V4.4c-.3 0-1.3-.1-2.5-.1-2.5 0-4.1 1.5-4.1 4.2v2.3H7.4V14h2.8v8z" },
  { key: "instagram", n: "إنستجرام", c: "#e4405f", p: "M7 2h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3zm5 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm5.3-4a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z" },
  { key: "youtube", n: "يوتيوب", c: "#ff0000", p: "M23 7.2a3 3 0 0 0-2.1-2.1C19 4.6 12 4.6 12 4.6s-7 0-8.9.5A3 3 0 0 0 1 7.2 31 31 0 0 0 .5 12 31 31 0 0 0 1 16.8a3 3 0 0 0 2.1 2.1c1.9.5 8.9.5 8.9.5s7 0 8.9-.5a3 3 0 0 0 2.1-2.1 31 31 0 0 0 .5-4.8 31 31 0 0 0-.5-4.8zM9.8 15.1V8.9l5.7 3.1z" },
  { key: "tiktok", n: "تيك توك", c: "#000000", p: "M16.6 2h-3.3v13.2a2.9 2.9 0 1 1-2.9-2.9l.9.1V9.1a6.3 6.3 0 1 0 5.3 6.2V8.6a7.6 7.6 0 0 0 4.5 1.5V6.8a4.5 4.5 0 0 1-4.5-4.8z" },
  { key: "x", n: "إكس", c: "#000000", p: "M17.8 2.5h3.3l-7.2 8.2 8.5 10.8h-6.6l-5.2-6.7-6 6.7H1.3l7.7-8.8L.9 2.5h6.8l4.7 6.1zm-1.2 17.1h1.8L6.6 4.3H4.6z" },
  { key: "telegram", n: "تيليجرام", c: "#26a5e4", p: "M21.9 3.6 18.6 19.7c-.2 1.1-.9 1.4-1.8.9l-5-3.7-2.4 2.3c-.3.3-.5.5-1 .5l.4-5.1 9.2-8.3c.4-.4-.1-.6-.6-.2L6 13.3l-4.9-1.5c-1.1-.3-1.1-1.1.2-1.6l19.2-7.4c.9-.3 1.7.2 1.4 1.2z" },
];

function vFooter(): TemplateResult | typeof nothing {
  const open = operation("openExternal");
  const share = operation("openShareSheet");
  const social = (row: Social) => {
    const url = CONFIG.social[row.key];
    // A profile needs both its address and the operation that opens it.
    if (!url || !open) return nothing;
    return html`<button class="round-btn" style="background:${row.c}" title=${row.n} aria-label=${row.n} @click=${() => open(url)}>
      <svg viewBox="0 0 24 24" aria-hidden="true"><path fill="#fff" fill-rule="evenodd" d=${row.p}></path></svg>
    </button>`;
  };
  // Missing buttons are filtered out so that the length counts real ones. With Facebook, TikTok
  // and sharing available, the row reads Facebook, share, TikTok.
  const buttons = [
    ...SOCIAL.slice(0, 3).map(social),
    share
      ? html`<button class="round-btn share" title="مشاركة التطبيق" aria-label="مشاركة التطبيق" @click=${() => share()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2">
            <circle cx="18" cy="5" r="3"></circle><circle cx="6" cy="12" r="3"></circle><circle cx="18" cy="19" r="3"></circle>
            <path d="M8.6 10.5 15.4 6.5M8.6 13.5l6.8 4"></path>
          </svg>
        </button>`
      : nothing,
    CONFIG.makerSite && CONFIG.makerLogo && open
      ? html`<button class="round-btn maker" title=${CONFIG.makerBrand} aria-label=${CONFIG.makerBrand || CONFIG.makerSite} @click=${() => open(CONFIG.makerSite)}>
          <img src=${CONFIG.makerLogo} alt="" />
        </button>`
      : nothing,
    ...SOCIAL.slice(3).map(social),
  ].filter((b) => b !== nothing);
  // A developer name alone is enough to keep the footer; the button row is then left out.
  if (!buttons.length && !CONFIG.developerName) return nothing;
  return html`<footer class="home-footer" data-sec="footer">
    <h2 class="sec-title">تابعنا على السوشيال ميديا</h2>
    ${buttons.length ? html`<div class="footer-row">${buttons}</div>` : nothing}
    ${CONFIG.developerName ? html`<p class="credit">💚 تطوير: <bdi dir="ltr">${CONFIG.developerName}</bdi></p>` : nothing}
  </footer>`;
}

/**
 * The `Record` type makes a core slot without a drawing function a compile error.
 */
const CORE: Record<CoreSlot, () => TemplateResult | typeof nothing> = {
  welcome: vWelcome,
  start: () => vTiles("start"),
  hub: () => vTiles("hub"),
  recommend: vRecommend,
  level: vLevelBox,
  challenge: vChallenge,
  progress: vProgress,
  tip: vTip,
  footer: vFooter,
};

/**
 * `hasOwn` looks at the table's own keys, and the type guard lets `vHome` index `CORE` and
 * `sections` without casts.
 */
const isCore = (slot: HomeSlot | CoreSlot): slot is CoreSlot => Object.hasOwn(CORE, slot);

/** The sections above the fold, drawn with home's first drawing of the page. */
const FIRST_SECTIONS = 4;
/** How many sections of ORDER home draws; the page's start draws the rest one per idle period. */
let drawnSections = ORDER.length;
/**
 * True while an idle step is waiting. `growHome` is called after each showing of home, and without
 * this flag every visit would start another chain.
 */
let growing = false;

/** One more section per idle period, until home is whole; a screen shown meanwhile gets it on its return. */
function growHome(): void {
  if (growing || drawnSections >= ORDER.length) return;
  growing = true;
  whenIdle(() => {
    // Cleared before the call below, which would otherwise return at once and end the growth after
    // one section.
    growing = false;
    // Counts up even when another screen is shown, where the redraw does nothing. From 4 of the 17
    // places, 13 idle periods make home whole.
    drawnSections++;
    redrawHome();
    growHome();
  });
}

/**
 * A core slot draws itself; another slot uses its registered view, then a loaded one, and draws
 * nothing while it has neither. Operations, stars and the rest are read during the call, so each
 * drawing shows the current state.
 */
export function vHome(): TemplateResult {
  return html`<div class="home">
    ${ORDER.slice(0, drawnSections).map((slot) => (isCore(slot) ? CORE[slot]() : ((sections.get(slot)?.view ?? loadedViews.get(slot))?.() ?? nothing)))}
  </div>`;
}

export function registerHome(): void {
  registerScreen({ id: "home", label: "الرئيسية", icon: "🏠", menu: "sections", parts: () => ({ view: vHome }) });
  // Until this runs, the count covers the whole order, so `vHome` called without registration
  // draws the full page.
  drawnSections = FIRST_SECTIONS;
  // Runs before a screen is rendered, so home's timers do not outlive it. The hooks are added on
  // each call, so `registerHome` belongs to the start of the page, once.
  hooks.beforeRender.push(stopHome);
  hooks.afterRender.push(() => {
    // The hook follows the rendering of other screens too, and those must not start home's timers.
    if (!homeShown()) return;
    startHome();
    growHome();
  });
  // Redraws so that the button asking for notifications goes away once they are granted.
  onNotifChanged(redrawHome);
}

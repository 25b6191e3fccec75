// The one settings window: the child, the look and sound, the notifications, the prayer-time
// location and calculation, and the links to the screens that other features offer. Every field
// is saved as soon as its value is committed; the save button saves once more and closes.
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import "./settings.css";
import { AGE_LEVELS, currentAgeLevel, storeLevel } from "./age-levels";
import { CITIES } from "./cities";
import { guarded } from "./guarded";
import { closeModal, isModalOpen, modal, onModalClosed, redrawModal } from "./modal";
import { operation, type Operations } from "./operations";
import { cityIndex, NAME_MAX } from "./profile";
import { setName, setPlace } from "./profile-store";
import { go, TAB, VIEW } from "./router";
import { S, save } from "./state";
import { PALETTES, paletteObj, setPalette, setTheme, toggleSound } from "./theme";
import { toast } from "./toast";

declare module "./operations" {
  interface Operations {
    /** The Android shell's notification state: "granted", "denied" or blocked in the phone's settings. */
    notifState(): string;
    testNotif(): void;
    askNotify(): void;
    openNotifSettings(): void;
    openReminders(): void;
    /** The child's data on this device: progress, backup, deletion. */
    openAccount(): void;
    openUpdateCard(): void;
    /** The link diagnostics window, where the way of opening outside links is chosen. */
    linkDiag(): void;
    /** The prayer-time calculation methods, in the order the list offers them. */
    prayerMethods(): ReadonlyArray<{ id: string; name: string }>;
  }
}

const methods = (): ReadonlyArray<{ id: string; name: string }> => operation("prayerMethods")?.() ?? [];

/** The screens a settings row opens so that closing them brings the settings back. */
type QuickLink = "openReminders" | "openAccount" | "openOffline" | "openInstall" | "openUpdateCard" | "openGuide" | "linkDiag";

const REOPEN_MS = 170;
export const SETTINGS_NOT_SAVED = "⚠️ الإعدادات ما اتحفظتش على الجهاز ده — المساحة مليانة أو التخزين مقفول";
const SOUND_REBUILD_MS = 60;
const CUSTOM = "custom";

let resume = false;

/** Opens the screen of a quick link; the next close of any window brings the settings back. */
export function settingsGo(name: QuickLink): void {
  const open = operation(name) as Operations[QuickLink] | undefined;
  if (!open) return;
  resume = true;
  try {
    open();
  } catch {
    resume = false;
  }
}

onModalClosed((closed) => {
  if (!resume) return;
  resume = false;
  // The settings window itself was closed: the linked screen opened nothing in its place.
  if (closed?.querySelector("[data-window='settings']")) return;
  // A window that opened meanwhile stays: settings come back only to an empty screen.
  setTimeout(() => {
    if (!isModalOpen()) guarded("settings again", openSettings);
  }, REOPEN_MS);
});

const field = <T extends HTMLElement>(id: string): T | null => document.querySelector<T>(`#modalRoot #${id}`);

/** What the window's fields hold, kept here as it is typed or chosen; the fields show it and a save reads it. */
interface Draft {
  name: string;
  level: string;
  theme: string;
  /** A city's index in the list, or CUSTOM. */
  city: string;
  lat: string;
  lng: string;
  method: string;
  madhab: string;
}

let draft: Draft | null = null;

const storedDraft = (): Draft => ({
  name: S.name,
  // The stored value itself, so that a save of another field keeps a level the app does not list.
  level: String(S.settings.level),
  theme: S.settings.theme,
  city: String(cityIndex(S.settings.city) ?? CUSTOM),
  lat: String(S.settings.lat),
  lng: String(S.settings.lng),
  method: S.settings.method,
  madhab: S.settings.madhab,
});

const typed = (e: Event): string => (e.target as HTMLInputElement | HTMLSelectElement).value;

/** A handler that keeps the field's value in the draft and then does `then`. */
const keep = (key: keyof Draft, then: () => void) => (e: Event) => {
  if (draft) draft[key] = typed(e);
  then();
};

/** Draws the open window again from the draft, in place. */
const redrawSettings = (): void => redrawModal(vSettings());

function notifText(state: string): string {
  if (state === "granted") return "مفعّلة — التذكيرات توصلك والتطبيق مقفول";
  if (state === "denied") return "مش مفعّلة — فعّلها عشان التذكيرات توصلك";
  return "مقفولة من إعدادات الموبايل";
}

function row(icon: string, title: string, sub: string, onTap: () => void): TemplateResult {
  return html`<button class="set-row" @click=${onTap}>
    <span class="ic" aria-hidden="true">${icon}</span>
    <span class="set-row-text"><strong>${title}</strong><small>${sub}</small></span>
    <span class="set-row-go" aria-hidden="true">‹</span>
  </button>`;
}

/** A row to another feature's screen, drawn only when that feature is in this build. */
const linkRow = (name: QuickLink, icon: string, title: string, sub: string) =>
  operation(name) ? row(icon, title, sub, () => settingsGo(name)) : nothing;

function notificationGroup(): TemplateResult | typeof nothing {
  const state = operation("notifState")?.() ?? "denied";
  const text = notifText(state);
  const test = operation("testNotif");
  const enable = state === "denied" ? operation("askNotify") : operation("openNotifSettings");
  const rows = [
    linkRow("openReminders", "🔔", "التذكيرات والإشعارات", text),
    test ? row("▶️", "جرّب إشعار دلوقتي", "تأكد إن الإشعارات واصلة", test) : nothing,
    state !== "granted" && enable ? row("⚙️", "تفعيل الإشعارات", text, enable) : nothing,
  ];
  if (rows.every((r) => r === nothing)) return nothing;
  return html`<h3 class="set-group">الإشعارات والتذكيرات</h3>${rows}`;
}

const committed = (fn: () => void) => (e: KeyboardEvent) => {
  if (e.key !== "Enter") return;
  e.preventDefault();
  fn();
};

/** The name is kept as it is typed, so no way of closing the window can lose it. */
function keepName(): void {
  if (draft) setName(draft.name);
}

/** A city from the list brings its coordinates into the fields. */
function chooseCity(): void {
  const city = draft && CITIES[Number(draft.city)];
  if (draft && city) Object.assign(draft, { lat: String(city.lat), lng: String(city.lng) });
  redrawSettings();
  saveSettingsSilent();
}

/** Typing a coordinate means a location of one's own. */
function typeCoord(): void {
  if (draft) draft.city = CUSTOM;
  redrawSettings();
}

/** The window is drawn again in place, so the palette's name follows the tap at once. */
function choosePalette(id: string): void {
  setPalette(id);
  redrawSettings();
}

function tapSounds(): void {
  toggleSound();
  setTimeout(() => guarded("settings rebuild", redrawSettings), SOUND_REBUILD_MS);
}

function vSettings(): TemplateResult {
  const d = (draft ??= storedDraft());
  const silent = () => saveSettingsSilent();
  const commit = (key: keyof Draft) => keep(key, silent);
  return html`<div class="settings" data-window="settings">
    <h2>⚙️ الإعدادات</h2>

    <h3 class="set-group">الطفل</h3>
    <label class="set-label" for="sName">اسم الطفل</label>
    <input id="sName" class="set-input" type="text" maxlength=${NAME_MAX} placeholder="مثال: عمر" autocomplete="off"
      .value=${live(d.name)} @input=${keep("name", keepName)} @change=${silent} @keydown=${committed(silent)} />
    <label class="set-label" for="sLevel">مستوى الطفل</label>
    <select id="sLevel" class="set-input" @change=${commit("level")}>
      ${AGE_LEVELS.map((l) => html`<option value=${l.id} ?selected=${l.id === shownLevel(d.level)}>${l.n} (${l.age})</option>`)}
    </select>

    <h3 class="set-group">المظهر والصوت</h3>
    <span class="set-label" id="sPaletteLabel">لون التطبيق</span>
    <div class="set-palettes" role="group" aria-labelledby="sPaletteLabel">
      ${PALETTES.map(
        (p) => html`<button class="set-palette ${p.id === paletteObj().id ? "chosen" : ""}" data-palette-choice=${p.id} id="sPalette-${p.id}"
          aria-pressed=${p.id === paletteObj().id ? "true" : "false"} style="background:${p.c}" title=${p.n} aria-label=${p.n} @click=${() => choosePalette(p.id)}></button>`,
      )}
    </div>
    <p class="small">اللون الحالي: <strong id="sPaletteName">${paletteObj().n}</strong></p>
    <label class="set-label" for="sTheme">المظهر</label>
    <select id="sTheme" class="set-input" @change=${commit("theme")}>
      <option value="light" ?selected=${d.theme === "light"}>نهاري</option>
      <option value="dark" ?selected=${d.theme === "dark"}>ليلي</option>
    </select>
    ${row(S.settings.sound ? "🔊" : "🔇", "أصوات التطبيق", S.settings.sound ? "شغالة" : "مكتومة", tapSounds)}

    ${notificationGroup()}

    <h3 class="set-group">مواقيت الصلاة</h3>
    <label class="set-label" for="sCity">المدينة</label>
    <select id="sCity" class="set-input" .value=${live(d.city)} @change=${keep("city", chooseCity)}>
      ${CITIES.map((c, i) => html`<option value=${i} ?selected=${String(i) === d.city}>${c.n}</option>`)}
      <option value=${CUSTOM} ?selected=${d.city === CUSTOM}>موقع مخصص…</option>
    </select>
    <details class="set-more">
      <summary>إعدادات متقدمة للمواقيت</summary>
      <span class="set-label" id="sCoordLabel">الإحداثيات</span>
      <div class="set-coords" role="group" aria-labelledby="sCoordLabel">
        <input id="sLat" class="set-input" type="number" step="0.0001" min="-90" max="90" aria-label="خط العرض"
          .value=${live(d.lat)} @input=${keep("lat", typeCoord)} @change=${silent} @keydown=${committed(silent)} />
        <input id="sLng" class="set-input" type="number" step="0.0001" min="-180" max="180" aria-label="خط الطول"
          .value=${live(d.lng)} @input=${keep("lng", typeCoord)} @change=${silent} @keydown=${committed(silent)} />
      </div>
      <label class="set-label" for="sMethod">طريقة حساب الأوقات</label>
      <select id="sMethod" class="set-input" @change=${commit("method")}>
        ${methods().map((m) => html`<option value=${m.id} ?selected=${m.id === d.method}>${m.name}</option>`)}
      </select>
      <label class="set-label" for="sMadhab">المذهب في حساب العصر</label>
      <select id="sMadhab" class="set-input" @change=${commit("madhab")}>
        <option value="shafi" ?selected=${d.madhab === "shafi"}>شافعي / مالكي / حنبلي</option>
        <option value="hanafi" ?selected=${d.madhab === "hanafi"}>حنفي (عصر متأخر)</option>
      </select>
    </details>

    <h3 class="set-group">البيانات والتطبيق</h3>
    ${linkRow("openAccount", "💾", "بياناتي على هذا الجهاز", "التقدم المحلي • النسخة الاحتياطية • الحذف")}
    ${linkRow("openOffline", "⬇️", "تحميل التلاوات", "نزّل السور للاستماع بدون إنترنت")}
    ${linkRow("openInstall", "📲", "تثبيت التطبيق", "على الشاشة الرئيسية • الرابط والـ QR • العمل بدون إنترنت")}
    ${linkRow("openUpdateCard", "🔄", "التحديثات", "الإصدار الحالي • وما الجديد")}
    ${linkRow("linkDiag", "🔧", "فحص الروابط", "لو الروابط الخارجية مش بتفتح")}
    ${linkRow("openGuide", "❓", "إزاي تستعمل التطبيق", "جولة تعريفية سريعة")}
    ${row("🔒", "سياسة الخصوصية", "بيانات طفلك على جهازه بس", () => location.assign("privacy.html"))}
    ${row("📜", "شروط الاستخدام", "قواعد استخدام التطبيق", () => location.assign("terms.html"))}

    <button class="btn wide" @click=${() => saveSettings(false)}>حفظ الإعدادات</button>
    <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>
  </div>`;
}

/** Stores the calculation of the prayer times; a method that is not offered leaves the stored one. */
function setCalculation(method: string, madhab: string): void {
  if (methods().some((m) => m.id === method)) S.settings.method = method;
  S.settings.madhab = madhab === "hanafi" ? "hanafi" : "shafi";
  save();
}

/** The level the list shows: the draft's, or for a value that names no level the one the app acts on. */
const shownLevel = (draftLevel: string): number => AGE_LEVELS.find((l) => String(l.id) === draftLevel)?.id ?? currentAgeLevel().id;

/** Opens the window with the fields as stored. */
export function openSettings(): void {
  draft = storedDraft();
  modal(vSettings());
}

/** The settings, at the city the prayer times are computed for. */
export function openPlaceSetting(): void {
  openSettings();
  const city = field<HTMLSelectElement>("sCity");
  city?.scrollIntoView({ block: "center" });
  city?.focus({ preventScroll: true });
}

/** Stores what the window's fields hold; a refused location keeps the stored one and the fields show it again. */
export function saveSettings(silent: boolean): void {
  const d = draft;
  if (!d || !field("sName")) return;
  setName(d.name);
  const placed = setPlace({ city: d.city === CUSTOM ? null : Number(d.city), lat: d.lat, lng: d.lng });
  setCalculation(d.method, d.madhab);
  // A value that names no level keeps the stored one.
  storeLevel(Number(d.level));
  setTheme(d.theme === "dark" ? "dark" : "light");
  if (!placed) {
    Object.assign(d, { lat: String(S.settings.lat), lng: String(S.settings.lng) });
    redrawSettings();
    toast("الإحداثيات مش صحيحة: خط العرض من -90 لـ 90 وخط الطول من -180 لـ 180", "warn", 3200);
    return;
  }
  if (!save()) {
    toast(SETTINGS_NOT_SAVED, "bad", 3200);
    return;
  }
  if (silent) {
    toast("اتحفظت تلقائياً ✅", "ok", 1300);
    return;
  }
  closeModal();
  go(TAB, VIEW.arg);
  toast("تم حفظ الإعدادات ✅", "ok");
}

/** A save on a field's commit; a failure is reported and the next commit saves again. */
export const saveSettingsSilent = (): void => guarded("settings save", () => saveSettings(true));

// The one settings window: the child, the look and sound, the notifications, the prayer-time
// location and calculation, and the links to the screens that other features offer. Every field
// is saved as soon as its value is committed; the save button saves once more and closes.
import { html, nothing, type TemplateResult } from "lit-html";
import "./settings.css";
import { AGE_LEVELS, currentAgeLevel, storeLevel } from "./age-levels";
import { CITIES } from "./cities";
import { guarded } from "./guarded";
import { closeModal, isModalOpen, modal, onModalClosed } from "./modal";
import { operation, type Operations } from "./operations";
import { cityIndex, cleanName, NAME_MAX, resolveLocation, type LocationForm } from "./profile";
import { go, TAB, VIEW } from "./router";
import { S, save } from "./state";
import { applyTheme, PALETTES, paletteObj, setPalette, toggleSound } from "./theme";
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
type QuickLink = "openReminders" | "openAccount" | "openOffline" | "openUpdateCard" | "openGuide" | "linkDiag";

const REOPEN_MS = 170;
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
const valueOf = (id: string): string => field<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";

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
  S.name = cleanName(valueOf("sName"));
  save();
}

function chooseCity(): void {
  const city = CITIES[Number(valueOf("sCity"))];
  const lat = field<HTMLInputElement>("sLat");
  const lng = field<HTMLInputElement>("sLng");
  if (city && lat && lng) {
    lat.value = String(city.lat);
    lng.value = String(city.lng);
  }
  saveSettingsSilent();
}

/** Typing a coordinate means a location of one's own. */
function typeCoord(): void {
  const city = field<HTMLSelectElement>("sCity");
  if (city) city.value = CUSTOM;
}

/** The window is drawn again in place, so the palette's name follows the tap at once. */
function choosePalette(id: string): void {
  setPalette(id);
  openSettings();
  field<HTMLButtonElement>(`sPalette-${id}`)?.focus();
}

function tapSounds(): void {
  toggleSound();
  setTimeout(() => guarded("settings rebuild", openSettings), SOUND_REBUILD_MS);
}

function vSettings(): TemplateResult {
  const chosenCity = cityIndex(S.settings.city);
  const level = currentAgeLevel().id;
  const silent = () => saveSettingsSilent();
  return html`<div class="settings" data-window="settings">
    <h2>⚙️ الإعدادات</h2>

    <h3 class="set-group">الطفل</h3>
    <label class="set-label" for="sName">اسم الطفل</label>
    <input id="sName" class="set-input" type="text" maxlength=${NAME_MAX} placeholder="مثال: عمر" autocomplete="off"
      .value=${S.name} @input=${keepName} @change=${silent} @keydown=${committed(silent)} />
    <label class="set-label" for="sLevel">مستوى الطفل</label>
    <select id="sLevel" class="set-input" @change=${silent}>
      ${AGE_LEVELS.map((l) => html`<option value=${l.id} ?selected=${l.id === level}>${l.n} (${l.age})</option>`)}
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
    <select id="sTheme" class="set-input" @change=${silent}>
      <option value="light" ?selected=${S.settings.theme === "light"}>نهاري</option>
      <option value="dark" ?selected=${S.settings.theme === "dark"}>ليلي</option>
    </select>
    ${row(S.settings.sound ? "🔊" : "🔇", "أصوات التطبيق", S.settings.sound ? "شغالة" : "مكتومة", tapSounds)}

    ${notificationGroup()}

    <h3 class="set-group">مواقيت الصلاة</h3>
    <label class="set-label" for="sCity">المدينة</label>
    <select id="sCity" class="set-input" @change=${chooseCity}>
      ${CITIES.map((c, i) => html`<option value=${i} ?selected=${i === chosenCity}>${c.n}</option>`)}
      <option value=${CUSTOM} ?selected=${chosenCity === null}>موقع مخصص…</option>
    </select>
    <details class="set-more">
      <summary>إعدادات متقدمة للمواقيت</summary>
      <span class="set-label" id="sCoordLabel">الإحداثيات</span>
      <div class="set-coords" role="group" aria-labelledby="sCoordLabel">
        <input id="sLat" class="set-input" type="number" step="0.0001" min="-90" max="90" aria-label="خط العرض"
          .value=${String(S.settings.lat)} @input=${typeCoord} @change=${silent} @keydown=${committed(silent)} />
        <input id="sLng" class="set-input" type="number" step="0.0001" min="-180" max="180" aria-label="خط الطول"
          .value=${String(S.settings.lng)} @input=${typeCoord} @change=${silent} @keydown=${committed(silent)} />
      </div>
      <label class="set-label" for="sMethod">طريقة حساب الأوقات</label>
      <select id="sMethod" class="set-input" @change=${silent}>
        ${methods().map((m) => html`<option value=${m.id} ?selected=${m.id === S.settings.method}>${m.name}</option>`)}
      </select>
      <label class="set-label" for="sMadhab">المذهب في حساب العصر</label>
      <select id="sMadhab" class="set-input" @change=${silent}>
        <option value="shafi" ?selected=${S.settings.madhab === "shafi"}>شافعي / مالكي / حنبلي</option>
        <option value="hanafi" ?selected=${S.settings.madhab === "hanafi"}>حنفي (عصر متأخر)</option>
      </select>
    </details>

    <h3 class="set-group">البيانات والتطبيق</h3>
    ${linkRow("openAccount", "💾", "بياناتي على هذا الجهاز", "التقدم المحلي • النسخة الاحتياطية • الحذف")}
    ${linkRow("openOffline", "⬇️", "تحميل التلاوات", "نزّل السور للاستماع بدون إنترنت")}
    ${linkRow("openUpdateCard", "🔄", "التحديثات", "الإصدار الحالي • وما الجديد")}
    ${linkRow("linkDiag", "🔧", "فحص الروابط", "لو الروابط الخارجية مش بتفتح")}
    ${linkRow("openGuide", "❓", "إزاي تستعمل التطبيق", "جولة تعريفية سريعة")}
    ${row("🔒", "سياسة الخصوصية", "بيانات طفلك على جهازه بس", () => location.assign("privacy.html"))}
    ${row("📜", "شروط الاستخدام", "قواعد استخدام التطبيق", () => location.assign("terms.html"))}

    <button class="btn wide" @click=${() => saveSettings(false)}>حفظ الإعدادات</button>
    <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>
  </div>`;
}

export function openSettings(): void {
  modal(vSettings());
}

/** The settings, at the city the prayer times are computed for. */
export function openPlaceSetting(): void {
  openSettings();
  const city = field<HTMLSelectElement>("sCity");
  city?.scrollIntoView({ block: "center" });
  city?.focus({ preventScroll: true });
}

/** The one writer of the place; false when typed coordinates were refused and the stored place stays. Saves nothing. */
export function storePlace(form: LocationForm): boolean {
  const place = resolveLocation(form, { lat: S.settings.lat, lng: S.settings.lng, city: S.settings.city });
  Object.assign(S.settings, place.location);
  return place.ok;
}

/** Reads every field of the open window into the record; a refused location keeps the stored one. */
export function saveSettings(silent: boolean): void {
  if (!field("sName")) return;
  S.name = cleanName(valueOf("sName"));
  const cityValue = valueOf("sCity");
  const placed = storePlace({ city: cityValue === CUSTOM ? null : Number(cityValue), lat: valueOf("sLat"), lng: valueOf("sLng") });
  const method = valueOf("sMethod");
  if (methods().some((m) => m.id === method)) S.settings.method = method;
  S.settings.madhab = valueOf("sMadhab") === "hanafi" ? "hanafi" : "shafi";
  S.settings.theme = valueOf("sTheme") === "dark" ? "dark" : "light";
  if (!storeLevel(parseInt(valueOf("sLevel"), 10))) storeLevel(2);
  save();
  applyTheme();
  if (!placed) {
    const lat = field<HTMLInputElement>("sLat");
    const lng = field<HTMLInputElement>("sLng");
    if (lat) lat.value = String(S.settings.lat);
    if (lng) lng.value = String(S.settings.lng);
    toast("الإحداثيات مش صحيحة: خط العرض من -90 لـ 90 وخط الطول من -180 لـ 180", "warn", 3200);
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

export function saveSettingsSilent(): void {
  try {
    saveSettings(true);
  } catch {
    /* the next commit saves again */
  }
}

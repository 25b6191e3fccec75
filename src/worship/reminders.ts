// The daily reminders: a check every 30 s while the app is open fires each reminder that is on in its
// minute, once a day (the fired marks are stored); the reminders window sets the times; the whole
// schedule goes to the Android shell, which also delivers it while the app is closed.
import { html, nothing, render, type TemplateResult } from "lit-html";
import "./reminders.css";
import { pad2 } from "../core/clock";
import { guarded } from "../core/guarded";
import { closeModal, modal } from "../core/modal";
import { go } from "../core/router";
import { hasScreen } from "../core/screens";
import { sfx } from "../core/sound";
import { S, save, type ReminderSettings } from "../core/state";
import { todayKey } from "../core/streak";
import { toast } from "../core/toast";
import { askNotify, inShell, notifState, offers, onNotifChanged, openNotifSettings, setReminders, testNotif, type NotifState } from "../platform/bridge";
import { pageNotification, webPermission } from "../platform/notify";
import { REMINDERS, type Reminder, type ReminderId } from "./data/reminders";

const POLL_MS = 30_000;
const FIRE_TOAST_MS = 6000;
const SAVED_TOAST_MS = 3000;

let poll: ReturnType<typeof setInterval> | undefined;

/** The live reminder settings, or an empty record (not stored) when the field is missing. */
export const remCfg = (): ReminderSettings => S.settings.reminders ?? { on: false, times: {} };

const savedTime = (id: ReminderId): string => {
  const times = remCfg().times ?? {};
  return Object.hasOwn(times, id) && typeof times[id] === "string" ? times[id] : "";
};

export const remOn = (id: ReminderId): boolean => remCfg().on === true && savedTime(id) !== "";

export function remTime(id: ReminderId): string {
  return savedTime(id) || REMINDERS.find((r) => r.id === id)?.def || "06:30";
}

export const nowHM = (d: Date = new Date()): string => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** Opens the reminder's screen; one that this build lacks opens home. */
function openTarget(r: Reminder): void {
  if (hasScreen(r.tab)) go(r.tab, r.arg);
  else go("home");
}

function fireWindow(r: Reminder): TemplateResult {
  return html`<div class="rm-fire center">
    <div class="big-emoji" aria-hidden="true">${r.e}</div>
    <h2>${r.n}</h2>
    <p>${r.msg}</p>
    <p class="muted">💡 ${r.tip}</p>
    <div class="row">
      <button
        class="btn"
        @click=${() => {
          closeModal();
          openTarget(r);
        }}
      >
        يلا نقرأ 🤲
      </button>
      <button class="btn ghost" @click=${closeModal}>لاحقاً</button>
    </div>
  </div>`;
}

export function fireReminder(r: Reminder): void {
  sfx("win");
  toast(r.msg, "ok", FIRE_TOAST_MS);
  // The window below shows even when the notification fails.
  guarded("reminder notification", () => pageNotification("تامو 🌙", r.msg, () => openTarget(r)));
  modal(fireWindow(r));
}

/** Fires every reminder that is on, due this minute and not yet fired today; the mark is saved first. */
export function checkReminders(): void {
  // A failure is reported and the next check comes all the same.
  guarded("reminder check", () => {
    if (!remCfg().on) return;
    const hm = nowHM();
    const day = todayKey();
    S.remFired ??= {};
    for (const r of REMINDERS) {
      const mark = `${r.id}_${day}`;
      if (!remOn(r.id) || remTime(r.id) !== hm || (Object.hasOwn(S.remFired, mark) && S.remFired[mark])) continue;
      S.remFired[mark] = true;
      save();
      fireReminder(r);
    }
  });
}

/** Starts the one poll afresh and checks at once. */
export function initReminders(): void {
  if (poll !== undefined) clearInterval(poll);
  poll = setInterval(checkReminders, POLL_MS);
  checkReminders();
}

interface ScheduleEntry {
  id: ReminderId;
  time: string;
  title: string;
  body: string;
  go: string;
  on: boolean;
}

/** The schedule that the shell delivers, one entry per reminder in table order. */
export function schedule(): ScheduleEntry[] {
  return REMINDERS.map((r) => ({
    id: r.id,
    time: remTime(r.id),
    title: `${r.n} ${r.e}`,
    body: r.msg,
    go: r.arg ? `${r.tab}:${r.arg}` : r.tab,
    on: remOn(r.id),
  }));
}

/** Hands the whole schedule to the shell, when there is one. */
export function syncNative(): void {
  if (offers("setReminders")) setReminders(JSON.stringify(schedule()));
}

interface BoxRow {
  kind: "ok" | "warn" | "bad";
  /** Inside the shell, which delivers while the app is closed. */
  shell: string;
  /** In a browser, which reminds only while the app is open. */
  web: string;
  button: string;
  run: () => void;
  /** The shell's operation behind the button; in a browser only the permission request serves. */
  op: "testNotification" | "requestNotifications" | "openNotificationSettings";
}

const BOX: Record<NotifState, BoxRow> = {
  granted: {
    kind: "ok",
    shell: "✅ الإشعارات مفعّلة — التذكيرات هتوصلك في مواعيدها حتى والتطبيق مقفول.",
    web: "✅ الإشعارات مفعّلة — التذكيرات هتوصلك في مواعيدها طول ما التطبيق مفتوح.",
    button: "🔔 جرّب إشعار دلوقتي",
    run: testNotif,
    op: "testNotification",
  },
  denied: {
    kind: "warn",
    shell: "💡 الإشعارات مش مفعّلة لسه — دوس الزرار واسمح بالإشعارات عشان التذكيرات توصلك والتطبيق مقفول.",
    web: "💡 الإشعارات مش مفعّلة لسه — دوس الزرار واسمح بالإشعارات عشان التذكيرات توصلك.",
    button: "🔔 تفعيل الإشعارات",
    run: askNotify,
    op: "requestNotifications",
  },
  blocked: {
    kind: "bad",
    shell: "⚠️ الإشعارات مقفولة من إعدادات الموبايل — أندرويد مش هيعرض نافذة الإذن تاني. افتح إعدادات التطبيق وفعّل «الإشعارات» لتامو، وبعدين ارجع هنا.",
    web: "⚠️ الإشعارات مقفولة في المتصفح ده — التذكيرات هتظهر جوه التطبيق وهو مفتوح بس.",
    button: "⚙️ فتح إعدادات الإشعارات",
    run: openNotifSettings,
    op: "openNotificationSettings",
  },
};

export const NOTIF_BOX_ID = "notifBox";

function notifBox(state: NotifState): TemplateResult {
  const row = BOX[state];
  const shell = inShell();
  const [lead, ...rest] = (shell ? row.shell : row.web).split(" — ");
  const button = shell ? offers(row.op) : row.op === "requestNotifications";
  return html`<div class="notice ${row.kind}" data-state=${state}>
    <p><b>${lead}</b>${rest.length ? ` — ${rest.join(" — ")}` : ""}</p>
    ${button ? html`<button class="btn" @click=${row.run}>${row.button}</button>` : nothing}
  </div>`;
}

/** Paints the notification state box of the reminders window, when it is open. */
export function paintNotifStatus(): void {
  const box = document.getElementById(NOTIF_BOX_ID);
  if (box) render(notifBox(notifState()), box);
}

onNotifChanged(paintNotifStatus);

function enableField(id: ReminderId, e: Event): void {
  const field = document.getElementById(`rmTime_${id}`) as HTMLInputElement | null;
  if (field) field.disabled = !(e.currentTarget as HTMLInputElement).checked;
}

function remindersWindow(): TemplateResult {
  const shell = inShell();
  return html`<div class="reminders">
    <h2>🔔 التذكيرات والإشعارات</h2>
    <p>${shell ? "اختار المعاد اللي يناسبك، وهيوصلك إشعار على موبايلك في وقته حتى والتطبيق مقفول 🔔" : "اختار المعاد اللي يناسبك 🔔"}</p>
    ${REMINDERS.map(
      (r) => html`<div class="card rm-row">
        <span class="rm-emoji" aria-hidden="true">${r.e}</span>
        <div class="rm-text">
          <b>${r.n}</b>
          <span class="muted small">${r.tip}</span>
        </div>
        <div class="rm-controls">
          <input type="time" id=${`rmTime_${r.id}`} aria-label=${`معاد ${r.n}`} .value=${remTime(r.id)} ?disabled=${!remOn(r.id)} />
          <label><input type="checkbox" id=${`rmOn_${r.id}`} .checked=${remOn(r.id)} @change=${(e: Event) => enableField(r.id, e)} /> فعّل</label>
        </div>
      </div>`,
    )}
    <div id=${NOTIF_BOX_ID}></div>
    ${shell ? html`<p class="muted small">⏰ التذكيرات بتوصل كإشعار على الموبايل في معادها حتى والتطبيق مقفول، بشرط تفعيل إذن الإشعارات فوق.</p>` : nothing}
    <div class="row">
      <button class="btn" @click=${saveReminders}>💾 حفظ المواعيد</button>
      <button class="btn ghost" @click=${closeModal}>إغلاق</button>
    </div>
  </div>`;
}

export function openReminders(): void {
  modal(remindersWindow(), true);
  paintNotifStatus();
}

/** Saves the window's times and switches, hands the schedule to the shell and restarts the check. */
export function saveReminders(): void {
  // A reminder ticked on with its time cleared is asked for, never switched off under "saved".
  const untimed = REMINDERS.find((r) => {
    const box = document.getElementById(`rmOn_${r.id}`) as HTMLInputElement | null;
    const field = document.getElementById(`rmTime_${r.id}`) as HTMLInputElement | null;
    return box?.checked && field && !field.value;
  });
  if (untimed) {
    toast(`اختار ميعاد «${untimed.n}» أو شيل علامة «فعّل»`, "warn", SAVED_TOAST_MS);
    document.getElementById(`rmTime_${untimed.id}`)?.focus();
    return;
  }
  const cfg = (S.settings.reminders ??= { on: false, times: {} });
  cfg.times ??= {};
  for (const r of REMINDERS) {
    const box = document.getElementById(`rmOn_${r.id}`) as HTMLInputElement | null;
    if (!box) continue;
    const field = document.getElementById(`rmTime_${r.id}`) as HTMLInputElement | null;
    cfg.times[r.id] = box.checked ? (field ? field.value : remTime(r.id)) : "";
  }
  cfg.on = REMINDERS.some((r) => savedTime(r.id) !== "");
  if (!save()) {
    toast("⚠️ مواعيد التذكير ما اتحفظتش على الجهاز ده", "bad", SAVED_TOAST_MS);
    return;
  }
  if (cfg.on && webPermission() === "default") askNotify();
  // The window closes before the check, so that a reminder due this minute keeps its own window.
  closeModal();
  toast(cfg.on ? "✅ تم حفظ مواعيد التذكير" : "تم إيقاف التذكير", "ok", SAVED_TOAST_MS);
  syncNative();
  initReminders();
}

/** At start: the check and the schedule handed to the shell. */
export function startReminders(): void {
  initReminders();
  syncNative();
}

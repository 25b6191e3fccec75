// "My data on this device": what is stored, the backup file, and deleting everything.
import { html, nothing } from "lit-html";
import "./family.css";
import { confirmBox } from "../core/confirm";
import { arNum, counted, NOUNS } from "../core/digits";
import { closeModal, modal } from "../core/modal";
import { CORRUPT_KEY, KEY, lockSaves, S } from "../core/state";
import { toast } from "../core/toast";
import { operation } from "../core/operations";
import { go } from "../core/router";
import { timeAgo } from "../core/time-ago";
import { renderTopStats } from "../core/topbar";
import { parentsGate } from "../platform/gate";
import { local, session } from "../platform/kv";
import { pTotalAll } from "../worship/tracker";
import { exportData, importData } from "./backup";
import { eraseRecordings } from "./recordings-store";
import { eraseToolbarData } from "./toolbar-store";

const RELOAD_MS = 700;
/** A database that another tab holds open may never report; the reload does not wait for it longer. */
const ERASE_WAIT_MS = 3000;

/** The state record's size in UTF-8, in kilobytes with one decimal. */
export function localSize(): string {
  try {
    return `${(new TextEncoder().encode(JSON.stringify(S)).length / 1024).toFixed(1)} ك.ب`;
  } catch {
    return "—";
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Deletes every kind of the child's data this device holds; no save can follow before the reload. */
async function eraseAll(): Promise<void> {
  if (!local.remove(KEY)) {
    toast("⚠️ ما اتمسحتش البيانات: الجهاز ما سمحش بالحذف", "bad", 3200);
    return;
  }
  lockSaves();
  local.remove(CORRUPT_KEY);
  session.remove("tamo.authRedirect");
  eraseToolbarData();
  toast("اتمسحت البيانات من الجهاز 🗑️", "ok", 3000);
  await Promise.all([Promise.race([eraseRecordings(), wait(ERASE_WAIT_MS)]), wait(RELOAD_MS)]);
  location.reload();
}

/** What the backup file keeps and what it leaves out, said the same on the screen and before deleting. */
export const BACKUP_HOLDS = "النسخة الاحتياطية فيها تقدم طفلك كله وإعداداته ومفضلته، لكن مش فيها التسجيلات الصوتية ولا التلاوات المحمّلة.";

/** A parent answers the gate before the question, so a child cannot wipe the device with two taps. */
export function deleteLocalData(): void {
  parentsGate(() =>
    confirmBox(
      "🗑️ حذف كل البيانات من هذا الجهاز",
      `هيتمسح تقدم طفلك وتسجيلاته ومفضلته وكل إعدادات التطبيق من الجهاز ده نهائيًا، ومفيش نسخة عندنا نرجّعها.\n\n${BACKUP_HOLDS} صدّر نسخة احتياطية الأول لو عايز تحتفظ بالتقدم.`,
      () => void eraseAll(),
    ),
  );
}

function infoRow(label: string, value: string) {
  return html`<div class="fam-row"><span>${label}</span><b>${value}</b></div>`;
}

/** Offers each record kept before a remote reset, newest first; bringing one back asks the gate first. */
function beforeResetRows(kept: ReadonlyArray<{ at: number; stars: number }>) {
  if (!kept.length) return nothing;
  const restore = (index: number) => () =>
    parentsGate(() =>
      confirmBox("↩️ استرجاع التقدّم القديم؟", "هيرجع تقدّم طفلك زي ما كان قبل إعادة الضبط دي.", () => {
        void operation("restoreBeforeReset")?.(index).then((done) => {
          if (!done) return toast("تعذّر الاسترجاع", "bad");
          renderTopStats();
          go("home");
          toast("↩️ رجع التقدّم القديم", "ok");
        });
      }),
    );
  const newestFirst = kept.map((copy, index) => ({ ...copy, index })).reverse();
  return html`<hr class="fam-divider" />
    <h3>↩️ قبل إعادة الضبط</h3>
    ${newestFirst.map(
      (copy) => html`<div class="fam-reset-copy">
        <p>نسخة محفوظة ${timeAgo(copy.at)} فيها ${counted(copy.stars, NOUNS.star)}.</p>
        <button class="btn wide ghost" @click=${restore(copy.index)}>↩️ استرجاع النسخة دي</button>
      </div>`,
    )}`;
}

export async function openAccount(): Promise<void> {
  const kept = (await operation("beforeResetInfo")?.()) ?? [];
  const totals = pTotalAll();
  modal(
    html`<div class="fam-account">
      <h2>💾 بياناتي على هذا الجهاز</h2>
      <div class="fam-note ok">
        <span class="fam-note-ic" aria-hidden="true">🌙</span>
        <div><b>بدون حساب — دخول مباشر</b><p>تقدم طفلك محفوظ على الجهاز والمتصفح دول بس، ومش بيتبعت لأي سيرفر.</p></div>
      </div>
      ${infoRow("الحالة", "💾 محلي على هذا الجهاز")} ${infoRow("الصلوات المسجّلة", `${arNum(totals.done)} صلاة`)}
      ${infoRow("الأيام المسجّلة", `${arNum(totals.days)} يوم`)}
      <hr class="fam-divider" />
      <h3>🗂️ النسخة الاحتياطية</h3>
      <p>صدّر نسخة واحتفظ بيها، واستوردها لو غيّرت الجهاز أو المتصفح.</p>
      <p class="fam-backup-holds">${BACKUP_HOLDS}</p>
      ${infoRow("مساحة التخزين المحلي", localSize())}
      <button class="btn wide" @click=${() => void exportData()}>⬆️ تصدير نسخة احتياطية</button>
      <button class="btn wide ghost" @click=${() => parentsGate(importData)}>⬇️ استيراد نسخة احتياطية</button>
      ${beforeResetRows(kept)}
      <hr class="fam-divider" />
      <p class="fam-privacy">
        🔒 <b>الخصوصية:</b> لا إعلانات • لا تتبّع • لا حسابات • لا نجمع بيانات شخصية عن الأطفال • لا نطلب رقم هاتف ولا موقعك الجغرافي.
      </p>
      <button class="btn wide bad" @click=${deleteLocalData}>🗑️ حذف كل بياناتي من هذا الجهاز</button>
      <button class="btn ghost" @click=${closeModal}>إغلاق</button>
    </div>`,
    true,
  );
}

// Export and import of the backup file, started from the local-data screen.
import { html } from "lit-html";
import { counted, NOUNS } from "../core/digits";
import { closeModal, modal } from "../core/modal";
import { go } from "../core/router";
import { hasScreen } from "../core/screens";
import { S, save } from "../core/state";
import { toast } from "../core/toast";
import { local } from "../platform/kv";
import { saveFile } from "../platform/save-file";
import { backupName, backupText, MAX_FILE_BYTES, mergeBackup, readBackup, type DeviceExtras, type Merged } from "./backup-file";
import { FAV_KEY, READ_KEY, readFavs, readingOn } from "./toolbar-store";

const deviceExtras = (): DeviceExtras => ({ favourites: readFavs(), reading: readingOn() });

export async function exportData(): Promise<void> {
  try {
    const now = new Date();
    const saved = await Promise.resolve(saveFile(backupName(now), backupText(S, now, deviceExtras()), "application/json"));
    if (saved) toast("✅ تم تصدير النسخة الاحتياطية", "ok", 3000);
    else toast("تعذّر التصدير", "warn");
  } catch {
    toast("تعذّر التصدير", "warn");
  }
}

/** The favourites and the reading mode live under keys of their own. */
function writeExtras(merged: Merged): void {
  if (merged.favourites) local.setJSON(FAV_KEY, merged.favourites);
  if (merged.reading === true) local.setText(READ_KEY, "1");
  else if (merged.reading === false) local.remove(READ_KEY);
}

/** Names what the file added: stars, memorised surahs and prayer days, whichever it brought. */
export function importedText(stars: number, surahs: number, days: number): string {
  const parts = [
    stars > 0 ? counted(stars, NOUNS.star) : "",
    surahs > 0 ? `${counted(surahs, NOUNS.surah)} محفوظة` : "",
    days > 0 ? `${counted(days, NOUNS.day)} في متابعة الصلاة` : "",
  ].filter(Boolean);
  return parts.length ? `✅ تم استيراد ودمج ${parts.join("، ")}` : "✅ تم استيراد ودمج النسخة الاحتياطية";
}

/** Merges a file's text into the state record in one step; the toast names the outcome. */
function importText(raw: string): boolean {
  const read = readBackup(raw);
  if (!read.ok) {
    toast(`ملف غير صالح: ${read.why}`, "warn", 3000);
    return false;
  }
  const before = { stars: S.stars, mem: S.mem.length };
  const merged = mergeBackup(S, read.file, Date.now(), deviceExtras());
  const kept = structuredClone(Object.fromEntries(Object.keys(merged.changes).map((k) => [k, (S as unknown as Record<string, unknown>)[k]])));
  Object.assign(S, merged.changes);
  if (!save()) {
    // Nothing of the file stays in memory only, to vanish at the next start as if it had come in.
    for (const [k, v] of Object.entries(kept)) if (v === undefined) delete (S as unknown as Record<string, unknown>)[k];
    Object.assign(S, Object.fromEntries(Object.entries(kept).filter(([, v]) => v !== undefined)));
    toast("⚠️ ما اتستوردش الملف: الجهاز ما قبلش الحفظ — المساحة مليانة أو التخزين مقفول", "bad", 4000);
    return false;
  }
  writeExtras(merged);
  closeModal();
  toast(importedText(S.stars - before.stars, S.mem.length - before.mem, merged.days), "ok", 3400);
  if (hasScreen("prayers")) go("prayers");
  return true;
}

async function doImport(e: Event): Promise<void> {
  const button = e.currentTarget as HTMLButtonElement;
  const file = document.querySelector<HTMLInputElement>("#impFile")?.files?.[0];
  if (!file) return toast("اختر ملفاً أولاً", "warn");
  if (file.size > MAX_FILE_BYTES) return toast("ملف غير صالح: الملف أكبر من اللازم", "warn", 3000);
  // One reading at a time: a second tap would only repeat the same merge and its toast.
  button.disabled = true;
  try {
    importText(await file.text());
  } catch {
    toast("ملف غير صالح: تعذّرت قراءة الملف", "warn", 3000);
  } finally {
    button.disabled = false;
  }
}

export function importData(): void {
  modal(html`<div class="fam-import">
    <h3>⬇️ استيراد نسخة احتياطية</h3>
    <p>اختر ملف <b>tamo-backup-*.json</b> الذي صدّرته سابقاً. سيتم <b>دمج</b> البيانات مع الموجود بدون حذف أي شيء.</p>
    <label class="fam-file-label" for="impFile">ملف النسخة الاحتياطية</label>
    <input type="file" id="impFile" accept="application/json,.json" />
    <div class="row">
      <button class="btn gold" @click=${doImport}>📥 استيراد ودمج</button>
      <button class="btn ghost" @click=${closeModal}>إلغاء</button>
    </div>
  </div>`);
}

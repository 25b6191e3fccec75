// The link diagnostics screen for a parent whose links do not open: how the page runs, whether the
// two link hosts answer, one tip, the way links open, and two test links (behind the gate).
import { html, render } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { S, save } from "../core/state";
import { toast } from "../core/toast";
import { CONFIG } from "./config";
import { CHAT_HOST, EXT_MODES, extMode, inWebView, modeLabel, openExternal, SOCIAL_DOMAIN, type ExtMode } from "./external";
import { fetchWithTimeout } from "./net";
import { isOnline } from "./online";

const PROBE_MS = 9000;
export const PROBES = { chat: `https://${CHAT_HOST}/favicon.ico`, social: `https://www.${SOCIAL_DOMAIN}/favicon.ico` };

export const REACHED = "✅ يمكن الوصول إليه";
export const NO_ANSWER = "⏱️ لا استجابة (DNS/شبكة)";
export const NOT_REACHED = "❌ لا يمكن الوصول إليه";

/** One probe: any answer of the host, even an error status, means it was reached. */
export async function probeURL(url: string): Promise<string> {
  const address = `${url}${url.includes("?") ? "&" : "?"}_p=${Date.now()}`;
  try {
    const got = await fetchWithTimeout(address, PROBE_MS, { mode: "no-cors" });
    return got.kind === "timeout" ? NO_ANSWER : got.kind === "failed" ? NOT_REACHED : REACHED;
  } catch (e) {
    return "❌ خطأ: " + (e instanceof Error ? e.message : String(e));
  }
}

export function deviceName(ua: string = navigator.userAgent): string {
  if (/android/i.test(ua)) return "أندرويد";
  if (/iphone|ipad/i.test(ua)) return "آيفون/آيباد";
  return "غير محدد";
}

/** The first tip that applies; it speaks to a parent. */
export function diagTip(online: boolean, chat: string, social: string, mode: string): string {
  if (!online) return "شغّل الواي‑فاي أو البيانات وجرّب تاني.";
  if (!chat.startsWith("✅") && !social.startsWith("✅"))
    return "الجهاز متصل لكن مش قادر يوصل لمواقع الروابط — جرّب شبكة تانية، أو اقفل أي برنامج بيمنع المواقع (حجب إعلانات أو DNS خاص) وجرّب تاني.";
  if (mode === "intent") return "«التطبيق الأصلي» وضع تجريبي وبيظهر «الصفحة غير متوفرة» في بعض الأجهزة — جرّب «فتح داخل التطبيق».";
  return "كل حاجة تمام ✅ جرّب تفتح الرابط من الزر تحت.";
}

export function setExtMode(mode: string): void {
  S.settings.extMode = mode as ExtMode;
  save();
  toast("✅ طريقة الفتح: " + modeLabel(mode), "ok", 3000);
  closeModal();
}

const row = (label: string, value: unknown) => html`<div class="diag-row"><b>${label}</b><span>${value}</span></div>`;

export function linkDiag(): void {
  const hasAndroid = typeof (window as unknown as { Android?: unknown }).Android === "object";
  modal(
    html`<h2>🔧 فحص الروابط</h2>
      <div class="diag-rows">
        ${row("نوع العرض", inWebView() ? "WebView (داخل تطبيق) ✅" : "متصفح عادي")} ${row("الجهاز", deviceName())}
        ${row("جسر window.Android", hasAndroid ? "موجود ✅" : "غير موجود (طبيعي)")} ${row("حالة الاتصال", isOnline() ? "متصل ✅" : "غير متصل ❌")}
        ${row("طريقة الفتح الحالية", modeLabel(extMode()))}
        <div id="diagMore"></div>
      </div>
      <div id="diagButtons"><p>…جارٍ اختبار الشبكة…</p></div>
      <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>`,
    true,
  );
  void Promise.all([probeURL(PROBES.chat), probeURL(PROBES.social)]).then(([chat, social]) => {
    const more = document.getElementById("diagMore");
    const buttons = document.getElementById("diagButtons");
    if (!more || !buttons) return;
    const fine = chat.startsWith("✅") || social.startsWith("✅");
    const mode = extMode();
    render(
      html`${row("الوصول إلى " + CHAT_HOST, chat)} ${row("الوصول إلى " + SOCIAL_DOMAIN, social)}
        ${row("النتيجة", html`<b>${fine ? "الشبكة تمام ✅" : "الشبكة لا تصل للروابط ❌"}</b>`)}
        <p class="tip"><b>💡 التوجيه:</b> ${diagTip(isOnline(), chat, social, mode)}</p>`,
      more,
    );
    const test = (url: string) => () => {
      closeModal();
      openExternal(url);
    };
    render(
      html`<h3>اختار طريقة فتح الروابط:</h3>
        <div class="diag-modes">
          ${EXT_MODES.map(
            (m) =>
              html`<button class="btn ${m.mode === mode ? "" : "ghost"}" aria-pressed=${m.mode === mode} @click=${() => setExtMode(m.mode)}>
                ${m.mode === mode ? "✔ " : ""}${m.label}
              </button>`,
          )}
        </div>
        <h3>أو جرّب دلوقتي:</h3>
        <div class="diag-modes">
          ${CONFIG.contact.whatsapp ? html`<button class="btn ghost" @click=${test(CONFIG.contact.whatsapp)}>💬 افتح واتساب تجريبي</button>` : ""}
          ${CONFIG.contact.facebook ? html`<button class="btn ghost" @click=${test(CONFIG.contact.facebook)}>👍 افتح فيسبوك تجريبي</button>` : ""}
        </div>`,
      buttons,
    );
  });
}

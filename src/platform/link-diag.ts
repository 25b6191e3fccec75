// The link diagnostics screen for a parent whose links do not open: how the page runs, the way links
// open, and, behind the gate, whether the two link hosts answer with one tip, and two test links.
import { html, render } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { S, save } from "../core/state";
import { toast } from "../core/toast";
import { isWebView } from "./bridge";
import { CONFIG } from "./config";
import { CHAT_HOST, EXT_MODES, extMode, inWebView, modeLabel, openExternal, SOCIAL_DOMAIN, type ExtMode } from "./external";
import { parentsGate } from "./gate";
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

const PROBE_GATE = { lead: "الاختبار هيطلب أيقونة صغيرة من:", target: `${CHAT_HOST} و ${SOCIAL_DOMAIN}`, ltr: true };

/** The two probes and their verdict; the progress line is replaced by the result it waits for. */
async function runProbes(): Promise<void> {
  const more = (): HTMLElement | null => document.getElementById("diagMore");
  const host = more();
  if (!host) return;
  render(html`<p class="diag-wait">…جارٍ اختبار الشبكة…</p>`, host);
  const [chat, social] = await Promise.all([probeURL(PROBES.chat), probeURL(PROBES.social)]);
  // The window may have been closed, or another opened, while the probes ran.
  if (more() !== host) return;
  const fine = chat.startsWith("✅") || social.startsWith("✅");
  render(
    html`${row("الوصول إلى " + CHAT_HOST, chat)} ${row("الوصول إلى " + SOCIAL_DOMAIN, social)}
      ${row("النتيجة", html`<b>${fine ? "الشبكة تمام ✅" : "الشبكة لا تصل للروابط ❌"}</b>`)}
      <p class="tip"><b>💡 التوجيه:</b> ${diagTip(isOnline(), chat, social, extMode())}</p>`,
    host,
  );
}

/** The contact links there are to try; none when the host configured none. */
function testLinks() {
  const test = (url: string) => () => {
    closeModal();
    openExternal(url);
  };
  const links = [
    CONFIG.contact.whatsapp ? html`<button class="btn ghost" @click=${test(CONFIG.contact.whatsapp)}>💬 افتح واتساب تجريبي</button>` : null,
    CONFIG.contact.facebook ? html`<button class="btn ghost" @click=${test(CONFIG.contact.facebook)}>👍 افتح فيسبوك تجريبي</button>` : null,
  ].filter((b) => b !== null);
  return links.length ? html`<h3>أو جرّب دلوقتي:</h3><div class="diag-modes">${links}</div>` : "";
}

/**
 * Shows how the page runs and the way links open; the two hosts are probed only when a parent asks,
 * behind the gate, since each probe tells an outside host that this device is there.
 */
export function linkDiag(probe = false): void {
  const mode = extMode();
  const askProbe = () => parentsGate(() => linkDiag(true), PROBE_GATE);
  modal(
    html`<h2>🔧 فحص الروابط</h2>
      <div class="diag-rows">
        ${row("نوع العرض", inWebView() ? "WebView (داخل تطبيق) ✅" : "متصفح عادي")} ${row("الجهاز", deviceName())}
        ${row("جسر window.Android", isWebView() ? "موجود ✅" : "غير موجود (طبيعي)")} ${row("حالة الاتصال", isOnline() ? "متصل ✅" : "غير متصل ❌")}
        ${row("طريقة الفتح الحالية", modeLabel(mode))}
        <div id="diagMore">
          <button class="btn wide" @click=${askProbe}>📡 اختبر الوصول لمواقع الروابط</button>
        </div>
      </div>
      <div id="diagButtons">
        <h3>اختار طريقة فتح الروابط:</h3>
        <div class="diag-modes">
          ${EXT_MODES.map(
            (m) =>
              html`<button class="btn ${m.mode === mode ? "" : "ghost"}" aria-pressed=${m.mode === mode} @click=${() => setExtMode(m.mode)}>
                ${m.mode === mode ? "✔ " : ""}${m.label}
              </button>`,
          )}
        </div>
        ${testLinks()}
      </div>
      <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>`,
    true,
  );
  if (probe) void runProbes();
}

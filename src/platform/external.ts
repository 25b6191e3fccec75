// The one door for links that leave the app: only https, mailto and tel links pass; a link to the
// app's own site opens at once, every other one after the parents' gate; then it opens the way the
// platform allows (the Android shell, a new window, or by the open mode a parent chose).
import { html, type TemplateResult } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { operation } from "../core/operations";
import { S } from "../core/state";
import { toast } from "../core/toast";
import { isWebView, openExternal as shellOpen } from "./bridge";
import { CONFIG } from "./config";
import { parentsGate } from "./gate";
import { isOnline } from "./online";

export type ExtMode = "page" | "system" | "intent" | "copy";

export const EXT_MODES: ReadonlyArray<{ mode: ExtMode; label: string }> = [
  { mode: "page", label: "فتح داخل التطبيق (الأكثر أماناً)" },
  { mode: "system", label: "فتح في متصفح الجوال" },
  { mode: "intent", label: "فتح التطبيق الأصلي (تجريبي)" },
  { mode: "copy", label: "نسخ الرابط فقط" },
];

/** The chat app's short-link host and the social network's domain, as the links of the contact table use them. */
export const CHAT_HOST = "wa.me";
export const SOCIAL_DOMAIN = "facebook.com";

export const modeLabel = (mode: string): string => EXT_MODES.find((m) => m.mode === mode)?.label ?? mode;

export function extMode(): string {
  try {
    return S.settings.extMode || "page";
  } catch {
    return "page";
  }
}

const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/** The link made safe to open: https (http upgraded), mailto or tel; an empty text for anything else. */
export function secureURL(url: unknown): string {
  let link = String(url ?? "").trim();
  if (!link) return "";
  if (/^(mailto|tel):/i.test(link)) return link;
  link = link.replace(/^http:\/\//i, "https://");
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme && scheme !== "https") return "";
  if (!scheme) link = "https://" + link.replace(/^\/+/, "");
  try {
    return new URL(link).protocol === "https:" ? link : "";
  } catch {
    return "";
  }
}

/** The link's exact host name; empty for links without one (mailto:, tel:) or that do not parse. */
export function hostOf(link: string): string {
  try {
    return new URL(link).hostname.toLowerCase();
  } catch {
    return "";
  }
}

/** Links to the page's own host or to the product's public host open without the gate. */
export function isOwnSite(link: string): boolean {
  const host = hostOf(link);
  if (!host) return false;
  return host === location.hostname.toLowerCase() || (!!CONFIG.publicHost && host === CONFIG.publicHost.toLowerCase());
}

const stop = (e?: Event): void => {
  e?.preventDefault();
  e?.stopPropagation();
};

/** The entry for every outside link. Returns false so that a link's handler can suppress its own navigation. */
export function openExternal(url: string, event?: Event): false {
  stop(event);
  const link = secureURL(url);
  if (!link) return false;
  if (isOwnSite(link)) return openExternalNow(link);
  parentsGate(() => void openExternalNow(link), { lead: "الرابط ده هيخرج بره تامو إلى:", target: hostOf(link) || link, ltr: true });
  return false;
}

export function isAndroid(): boolean {
  return /android/i.test(navigator.userAgent);
}

export function inWebView(ua: string = navigator.userAgent): boolean {
  try {
    if (/; wv[;) ]/.test(ua)) return true;
    if (ua.includes("Android") && ![" Chrome/", " Firefox/", " Edg/", " OPR/"].some((b) => ua.includes(b))) return true;
    if (/iPhone|iPad|iPod/.test(ua) && !ua.includes("Safari")) return true;
    return isWebView();
  } catch {
    return false;
  }
}

/** Opens without the gate: after a right answer, and for the app's own site. */
export function openExternalNow(url: string, event?: Event): false {
  stop(event);
  const link = secureURL(url);
  if (!link) return false;
  if (isWebView()) {
    // In the shell a link never takes over the app's own web view.
    if (!shellOpen(link)) showLinkFallback(link);
    return false;
  }
  if (!inWebView()) {
    openInNewWindow(link);
    return false;
  }
  const mode = extMode();
  if (mode === "copy") {
    void copyText(link);
    return false;
  }
  if (!isOnline()) {
    showOffline(link);
    return false;
  }
  if (mode === "system") {
    try {
      const w = window.open(link, "_system");
      if (w) {
        w.focus();
        toast("لو الصفحة ما فتحتش: ارجع بزر الرجوع ←", "info", 3500);
      } else showLinkFallback(link);
    } catch {
      showLinkFallback(link);
    }
    return false;
  }
  if (mode === "intent") {
    const intent = toIntent(link);
    if (intent) {
      try {
        location.assign(intent);
        return false;
      } catch {
        /* as page mode */
      }
    }
  }
  return hardOpen(link);
}

function openInNewWindow(link: string): void {
  // Without "noopener" in the features the returned window tells a blocked window from an open one.
  let w: Window | null = null;
  try {
    w = window.open(link, "_blank");
  } catch {
    w = null;
  }
  if (w) {
    try {
      w.opener = null;
    } catch {
      /* a cross-origin window may refuse */
    }
    w.focus();
    return;
  }
  // A blocked window never turns into a navigation of the app's own tab: the child would leave the app.
  showLinkFallback(link);
}

function navigate(link: string): void {
  if (isWebView()) {
    showLinkFallback(link);
    return;
  }
  try {
    location.assign(link);
  } catch {
    showLinkFallback(link);
  }
}

/** Navigates the page itself to the link; offline, the offline window instead. */
export function hardOpen(url: string): false {
  const link = secureURL(url);
  if (!link) return false;
  if (!isOnline()) showOffline(link);
  else navigate(link);
  return false;
}

const CHAT_NUMBER = new RegExp(`^https://${CHAT_HOST.replace(/\./g, "\\.")}/(\\d{8,15})/?(?:\\?text=(.*))?$`, "i");
const CHAT_PLAIN = new RegExp(`^https://${CHAT_HOST.replace(/\./g, "\\.")}/(?:\\?text=(.*))?$`, "i");

/** The Android intent address of a chat or social link; none elsewhere. */
export function toIntent(link: string): string | undefined {
  if (!isAndroid()) return undefined;
  try {
    const tail = `S.browser_fallback_url=${encodeURIComponent(link)};end`;
    const text = (t: string | undefined) => (t === undefined ? "" : encodeURIComponent(decodeURIComponent(t)));
    const numbered = CHAT_NUMBER.exec(link);
    if (numbered) {
      const t = numbered[2] === undefined ? "" : `&text=${text(numbered[2])}`;
      return `intent://send/?phone=${numbered[1]}${t}#Intent;scheme=whatsapp;package=com.whatsapp;${tail}`;
    }
    const plain = CHAT_PLAIN.exec(link);
    if (plain) {
      const t = plain[1] === undefined ? "" : `?text=${text(plain[1])}`;
      return `intent://send/${t}#Intent;scheme=whatsapp;package=com.whatsapp;${tail}`;
    }
    if (link.toLowerCase().includes(SOCIAL_DOMAIN)) return `intent://view/#Intent;scheme=https;package=com.facebook.katana;${tail}`;
  } catch {
    return undefined;
  }
  return undefined;
}

function copyByField(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Copies the text and says whether it really was copied. */
export async function copyText(text: string): Promise<boolean> {
  let copied = false;
  try {
    await navigator.clipboard.writeText(text);
    copied = true;
  } catch {
    copied = copyByField(text);
  }
  if (copied) toast("✅ تم النسخ: " + text, "ok", 2200);
  else toast("انسخ يدوياً: " + text, "warn", 3000);
  return copied;
}

const selectAll = (e: Event) => {
  const range = document.createRange();
  range.selectNodeContents(e.currentTarget as Node);
  const sel = getSelection();
  sel?.removeAllRanges();
  sel?.addRange(range);
};

const linkBox = (link: string): TemplateResult => html`<p class="link-box" dir="ltr" @click=${selectAll}>${link}</p>`;

/** A link window: the link to copy, the window's own ways to open it, and a way out. */
function linkWindow(title: string, text: TemplateResult, link: string, actions: ReadonlyArray<[label: string, act: () => void]>): void {
  modal(html`<h2 class="link-window">${title}</h2>
    <p>${text}</p>
    ${linkBox(link)}
    <div class="link-buttons">
      <button class="btn" @click=${() => void copyText(link)}>📋 نسخ الرابط</button>
      ${actions.map(
        ([label, act]) => html`<button
          class="btn ghost"
          @click=${() => {
            closeModal();
            act();
          }}
        >
          ${label}
        </button>`,
      )}
      <button class="btn ghost" @click=${closeModal}>إغلاق</button>
    </div>`);
}

export function showLinkFallback(link: string): void {
  toast("ما قدرناش نفتح الرابط تلقائياً — انسخه وافتحه في المتصفح", "warn", 3500);
  linkWindow("🔗 فتح الرابط", html`انسخ الرابط وافتحه في المتصفح، أو جرّب طريقة فتح تانية 👇`, link, [
    ["🌐 فتح هنا", () => hardOpen(link)],
    ["🔧 فحص المشكلة", () => setTimeout(() => operation("linkDiag")?.(), 150)],
  ]);
}

export function showOffline(link: string): void {
  toast("📡 مفيش اتصال بالإنترنت", "warn", 3000);
  linkWindow(
    "📡 لا يوجد إنترنت",
    html`التطبيق نفسه شغال بدون إنترنت ✅ بس فتح واتساب/فيسبوك محتاج شبكة.<br />اتصل بالإنترنت وجرّب تاني، أو انسخ الرابط وافتحه لاحقاً.`,
    link,
    // The device's offline report is often wrong: this one tries whatever it says.
    [["🌐 جرّب الفتح مع ذلك", () => navigate(link)]],
  );
}

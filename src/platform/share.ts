// Passing the app on and reaching its maker: the app link, the share sheet with its targets, the
// system share, copying, the contact bar and its small logos. Every address leaves through
// `openExternal`; an address the build does not set hides its entry.
import { html, nothing, type TemplateResult } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { CONFIG, PUBLIC_URL } from "./config";
import { openExternal, secureURL } from "./external";

export const SHARE_TITLE = "تامو 🌙";
const SHARE_MSG = "تطبيق تامو 🌙 — قرآن وأذكار وقصص وألعاب، يعمل بدون إنترنت 🌙";
const LINK_DESCRIPTION = "تطبيق ديني للأطفال: جزء عمّ بالتلاوة، الأذكار، القصص والألعاب — يعمل بدون إنترنت.";
const MAIL_SUBJECT = "تطبيق تامو 🌙";
const FB_SHARER = "https://www.facebook.com/sharer/sharer.php";
const TG_SHARE = "https://t.me/share/url";

/** The link another phone can open: the page's own web address, else the product's public address. */
export function appURL(href = location.href): string {
  try {
    const url = new URL(href);
    if (url.protocol === "http:" || url.protocol === "https:") {
      url.hash = "";
      const link = url.href.replace(/\/index\.html(?=$|\?)/, "/");
      if (link.indexOf(".", 1) > 0) return link;
    }
  } catch {
    /* the public address below */
  }
  return PUBLIC_URL || href.split("#")[0];
}

export const shareMsg = (): string => SHARE_MSG;
const msgAndLink = (): string => `${SHARE_MSG}\n${appURL()}`;

/** Copies `text` and says honestly whether it worked; the clipboard's refusal is reported. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    toast(`✅ تم النسخ: ${text}`, "ok");
    return true;
  } catch {
    toast(`انسخ يدوياً: ${text}`, "warn", 3000);
    return false;
  }
}

export const copyLink = (): Promise<boolean> => copyText(appURL());

const canShare = (): boolean => typeof navigator.share === "function";
const isCancel = (e: unknown): boolean => e instanceof DOMException && e.name === "AbortError";

/** The system share of the message and link; without one, or when it fails but for a cancel, a copy. */
export async function nativeShare(): Promise<void> {
  if (!canShare()) {
    await copyText(msgAndLink());
    return;
  }
  try {
    await navigator.share({ title: SHARE_TITLE, text: SHARE_MSG, url: appURL() });
    // Only the sheet is closed: a window opened meanwhile (the parents' gate) stays.
    if (document.querySelector(".share-sheet")) closeModal();
    toast("تمت المشاركة ✅", "ok");
  } catch (e) {
    if (!isCancel(e)) await copyText(msgAndLink());
  }
}

/** The link with its description through the system share, silent whatever comes; else a copy. */
export async function shareLink(): Promise<void> {
  if (!canShare()) {
    await copyLink();
    return;
  }
  try {
    await navigator.share({ title: SHARE_TITLE, text: LINK_DESCRIPTION, url: appURL() });
  } catch {
    /* cancelled or refused: nothing to say */
  }
}

const enc = encodeURIComponent;
const withQuery = (base: string, query: string): string => `${base}${base.includes("?") ? "&" : "?"}${query}`;

export type ShareTarget = "wa" | "fb" | "tg" | "mail";

/** The address that shares the app on `where`; "" when the build sets no address for it. */
export function shareAddress(where: ShareTarget): string {
  const link = appURL();
  switch (where) {
    case "wa":
      return CONFIG.contact.whatsapp && withQuery(CONFIG.contact.whatsapp, `text=${enc(msgAndLink())}`);
    case "fb":
      return `${FB_SHARER}?u=${enc(link)}`;
    case "tg":
      return `${TG_SHARE}?url=${enc(link)}&text=${enc(SHARE_MSG)}`;
    case "mail":
      return `mailto:?subject=${enc(MAIL_SUBJECT)}&body=${enc(msgAndLink())}`;
  }
}

/** Opens one share target; without one the share sheet, with an unknown one the system share. */
export function shareApp(where?: string): void {
  if (!where) {
    openShareSheet();
    return;
  }
  if (where === "wa" || where === "fb" || where === "tg" || where === "mail") {
    const address = shareAddress(where);
    if (address) openExternal(address);
    return;
  }
  void nativeShare();
}

const icon = (size: number | undefined, body: TemplateResult, stroked = false) => {
  const px = size || 20;
  return html`<svg viewBox="0 0 24 24" width=${px} height=${px} aria-hidden="true" focusable="false"
    fill=${stroked ? "none" : "currentColor"} stroke=${stroked ? "currentColor" : "none"} stroke-width=${stroked ? 2 : 0}
    stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
};

// Plain renditions of each service's mark at a 24-unit box.
export const svgWA = (size?: number) =>
  icon(size, html`<path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 1.8a8.2 8.2 0 1 1-4.2 15.3l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 0 1 12 3.8zm-3 4.1c-.2 0-.6.1-.9.4-.3.3-1.1 1.1-1.1 2.7s1.2 3.1 1.3 3.3c.2.2 2.3 3.5 5.6 4.8 2.8 1.1 3.3.9 3.9.8.6-.1 2-.8 2.2-1.6.3-.8.3-1.5.2-1.6l-.6-.4-2.1-1c-.3-.1-.5-.2-.7.2l-1 1.2c-.2.2-.4.2-.7.1-.3-.2-1.4-.5-2.6-1.6-1-.9-1.6-1.9-1.8-2.2-.2-.3 0-.5.1-.7l.5-.6.3-.5v-.5l-1-2.4c-.2-.6-.5-.5-.7-.5H9z" />`);
export const svgFB = (size?: number) =>
  icon(size, html`<path d="M13.5 22v-8.2h2.8l.4-3.2h-3.2V8.5c0-.9.3-1.6 1.6-1.6h1.7V4.1c-.3 0-1.3-.1-2.5-.1-2.5 0-4.2 1.5-4.2 4.3v2.3H7.3v3.2h2.8V22h3.4z" />`);
export const svgTG = (size?: number) =>
  icon(size, html`<path d="M21.9 4.3 18.7 19.4c-.2 1.1-.9 1.3-1.8.8l-4.9-3.6-2.4 2.3c-.3.3-.5.5-1 .5l.4-5 9.1-8.2c.4-.4-.1-.6-.6-.2L6.3 13 1.5 11.5c-1-.3-1.1-1 .2-1.5L20.6 2.8c.9-.3 1.6.2 1.3 1.5z" />`);
export const svgMail = (size?: number) =>
  icon(size, html`<path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2.4V17h16V7.4l-8 5.3-8-5.3zM5.6 7 12 11.2 18.4 7H5.6z" />`);
export const svgShare = (size?: number) =>
  icon(
    size,
    html`<circle cx="18" cy="5" r="3" /><circle cx="6" cy="12" r="3" /><circle cx="18" cy="19" r="3" /><line x1="8.6" y1="13.5" x2="15.4" y2="17.5" /><line x1="15.4" y1="6.5" x2="8.6" y2="10.5" />`,
    true,
  );

/** The share sheet: the link to copy, the system share when there is one, and the four targets. */
export function openShareSheet(): void {
  const link = appURL();
  const target = (where: ShareTarget, face: TemplateResult | string) =>
    html`<button class="btn ghost" @click=${() => {
      closeModal();
      shareApp(where);
    }}>${face}</button>`;
  modal(html`<div class="share-sheet">
    <h2>📤 مشاركة التطبيق</h2>
    <p>انسخ الرابط وابعتُه لأي حد، أو اختار تطبيق المشاركة المناسب 👇</p>
    <div class="share-link" dir="ltr">${link}</div>
    <button class="btn wide" @click=${() => void copyText(link)}>📋 نسخ الرابط</button>
    ${canShare() ? html`<button class="btn wide gold" @click=${() => void nativeShare()}>📲 مشاركة النظام (كل التطبيقات)</button>` : nothing}
    <div class="row share-targets">
      ${CONFIG.contact.whatsapp ? target("wa", html`${svgWA(18)} واتساب`) : nothing}
      ${target("fb", html`${svgFB(18)} فيسبوك`)} ${target("tg", html`${svgTG(18)} تليجرام`)} ${target("mail", "✉️ بريد إلكتروني")}
    </div>
    <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>
  </div>`);
}

/** The maker's contact entries that the build sets, then the share button; `big` adds space around. */
export function contactBar(big = false): TemplateResult {
  const entry = (address: string, cls: string, title: string, face: TemplateResult) => {
    // The host's address goes into the markup only in its safe form, so a bare href never runs a script.
    const link = secureURL(address);
    return link ? html`<a class="cbtn ${cls}" href=${link} title=${title} @click=${(e: Event) => openExternal(link, e)}>${face}</a>` : nothing;
  };
  const { whatsapp, facebook, telegram } = CONFIG.contact;
  return html`<div class="contactbar ${big ? "big" : ""}">
    ${entry(whatsapp, "wa", "راسلنا على واتساب", html`${svgWA(19)} واتساب`)}
    ${entry(facebook, "fb", "صفحتنا على فيسبوك", html`${svgFB(19)} فيسبوك`)}
    ${entry(telegram, "tg", "بوت تامو على تليجرام", html`${svgTG(19)} تليجرام`)}
    <button class="cbtn sh" title="شارك التطبيق" @click=${() => shareApp()}>${svgShare(19)} مشاركة التطبيق</button>
  </div>`;
}

// The install screen: the app link as a QR code, the steps for the device at hand, the downloaded
// recitations and the maker's contact points. It tells only what this build does.
import { html, nothing, type TemplateResult } from "lit-html";
import { unsafeSVG } from "lit-html/directives/unsafe-svg.js";
import { closeModal, modal } from "../core/modal";
import { operation } from "../core/operations";
import { S } from "../core/state";
import { APP_VERSION, CONFIG, PUBLIC_URL } from "./config";
import { openExternal, secureURL } from "./external";
import { svg as qrSvg } from "./qr";
import { doInstall, hasPrompt, isAndroid, isIOS, isStandalone } from "./install-prompt";
import { arNum } from "../core/digits";
import { SW_OK } from "./update";
import { appURL, contactBar, copyLink, shareLink, svgFB, svgMail } from "./share";
/** A window opened from this one waits for it to close. */
const NEXT_WINDOW_MS = 180;

/**
 * The wording for one kind of device: `steps` become the numbered list in array order, and the
 * note's paragraph is left out when `note` is absent.
 */
interface Steps {
  title: string;
  steps: TemplateResult[];
  note?: string;
}

/**
 * Picks by elimination, so the order counts: iOS first, then Android, and the general steps for
 * whatever neither test claims, such as a desktop.
 */
function deviceSteps(): Steps {
  // This also catches an iPad that reports itself as a Mac, since `isIOS` looks at touch points
  // too: "MacIntel" with 5 of them lands here, with 0 it goes on to the general steps.
  if (isIOS())
    return {
      title: "خطوات التثبيت على الآيفون / الآيباد",
      steps: [
        html`1️⃣ افتح هذا الرابط من متصفح <b>Safari</b> (وليس Chrome).`,
        html`2️⃣ اضغط زر <b>المشاركة ↑</b> من الشريط السفلي.`,
        html`3️⃣ اختار <b>«إضافة إلى الشاشة الرئيسية»</b>.`,
        html`4️⃣ اضغط <b>إضافة</b> — هتظهر أيقونة 🌙 على شاشتك.`,
      ],
      note: "ملاحظة: على الآيفون زر «تثبيت فوري» لا يظهر — استخدم خطوات المشاركة.",
    };
  if (isAndroid())
    return {
      title: "خطوات التثبيت على الأندرويد",
      steps: [
        html`1️⃣ افتح الرابط من متصفح <b>Chrome</b>.`,
        html`2️⃣ اضغط <b>📲 تثبيت فوري</b> لو ظهر، أو من القائمة <b>⋮</b> اختار <b>«تثبيت التطبيق»</b>.`,
        html`3️⃣ اضغط <b>تثبيت</b> — هتظهر أيقونة 🌙 بين تطبيقاتك.`,
      ],
      note: "لو الزر مش ظاهر: افتح الرابط في Chrome بعد نشره على استضافة (https) أو كرّر المحاولة بعد ثانية.",
    };
  return {
    title: "خطوات التثبيت",
    steps: [
      html`1️⃣ افتح الرابط على جوالك (<b>Chrome</b> أو <b>Safari</b>).`,
      html`2️⃣ من قائمة المتصفح اختار <b>«تثبيت التطبيق»</b> أو <b>«إضافة إلى الشاشة الرئيسية»</b>.`,
      html`3️⃣ هتظهر أيقونة 🌙 على شاشة جوالك.`,
    ],
  };
}

/** The QR code of the link, or the link as text when no code can be made. */
function linkCode(link: string): TemplateResult {
  // Null means no code could be drawn. A throw from `qrSvg` and an empty result both end in the
  // text card, so a link that cannot be encoded still leaves the rest of the window standing.
  let code: string | null = null;
  try {
    code = qrSvg(link, 250, 3);
  } catch {
    code = null;
  }
  if (!code) return html`<div class="card install-link">الرابط: <span dir="ltr">${link}</span></div>`;
  // `unsafeSVG` inserts its string as markup without escaping, so it should be given only what
  // `qrSvg` generates. The link shown under the code goes through an ordinary binding, which
  // lit-html escapes.
  return html`<div class="card install-qr">
    <div class="qr-box" role="img" aria-label="رمز QR لرابط التطبيق">${unsafeSVG(code)}</div>
    <p>امسح الكود بكاميرا جوالك 📷</p>
    <button class="qr-link" dir="ltr" title="اضغط للنسخ" @click=${() => void copyLink()}>${link}</button>
  </div>`;
}

/**
 * An empty address draws nothing, which is how a contact left blank in the configuration drops out
 * of the grid without a condition at each place of use.
 */
const outLink = (address: string, face: TemplateResult | string) =>
  address ? html`<button class="btn ghost" @click=${() => openExternal(address)}>${face}</button>` : nothing;

/**
 * Keeps an empty address empty. A bare "mailto:" would count as present in `outLink` and draw a
 * button that leads nowhere.
 */
const mailto = (address: string) => (address ? `mailto:${address}` : "");

function contactSection(): TemplateResult {
  const c = CONFIG.contact;
  // With an empty `PUBLIC_URL` this stays empty, so its button disappears. The path is joined
  // without a separator, so `PUBLIC_URL` has to end in a slash.
  const recommendations = PUBLIC_URL && `${PUBLIC_URL}tamo_recommendations`;
  return html`<section class="install-sec">
    <h3>تواصل معنا 📞</h3>
    <p>عندك سؤال أو اقتراح؟ كلمنا 👇</p>
    ${contactBar(true)}
    <div class="install-grid">
      ${outLink(c.devfb, html`${svgFB(18)} فيسبوك المطور`)} ${outLink(c.facebook, html`${svgFB(18)} صفحة تامو`)}
      ${outLink(mailto(c.email), html`${svgMail(18)} البريد الرسمي`)} ${outLink(PUBLIC_URL, "🌐 الموقع الرسمي")}
      ${outLink(c.telegram, "✈️ بوت تليجرام — فوائد يومية")} ${outLink(c.whatsapp, "💬 واتساب الاستفسارات")}
      ${outLink(recommendations, "🛍️ مكتبة الترشيحات (كتب وألعاب)")} ${outLink(c.cvAr, "📄 السيرة الذاتية للمطوّر")}
    </div>
    ${c.email || CONFIG.makerPhone ? html`<p class="small" dir="ltr">${[c.email, CONFIG.makerPhone].filter(Boolean).join(" • ")}</p>` : nothing}
    <p class="small muted">زر «مشاركة التطبيق» بيبعت رابط التطبيق لأي حد تختاره</p>
  </section>`;
}

/**
 * Unlike the buttons of `outLink`, these are real anchors with an `href`. The developer's links
 * are drawn only along with the maker's name, and the recommendations link only along with the
 * public host.
 */
function credits(): TemplateResult {
  const c = CONFIG.contact;
  const recommendations = PUBLIC_URL && `${PUBLIC_URL}tamo_recommendations`;
  const link = (address: string, label: string) => {
    // The result of `secureURL` decides whether there is a link at all, and the same value serves
    // both the `href` and the click, so the two cannot lead to different places.
    const safe = secureURL(address);
    return safe ? html`<a href=${safe} @click=${(e: Event) => openExternal(safe, e)}>${label}</a>` : nothing;
  };
  return html`<div class="install-credits small muted">
    <p>تامو 🌙 — الإصدار ${APP_VERSION}</p>
    ${CONFIG.makerName
      ? html`<p>💚 تطوير: <strong>${CONFIG.makerName}</strong> ${link(c.devfb, "فيسبوك المطور 👨💻")} ${link(c.cvAr, "السيرة الذاتية 📄")}</p>`
      : nothing}
    ${CONFIG.publicHost ? html`<p><span dir="ltr">${CONFIG.publicHost}</span> ${link(recommendations, "🛍️ مكتبة الترشيحات")}</p>` : nothing}
  </div>`;
}

/**
 * Closes this window first and opens the next one 180 ms later. The operation is looked up when
 * the timer fires, not at the click, and nothing opens if none is provided by then.
 */
function openSoon(name: "openGuide" | "openReciters"): void {
  closeModal();
  setTimeout(() => operation(name)?.(), NEXT_WINDOW_MS);
}

/** The stored shell as the service worker reports it, with the store-now that it confirms. */
function offlineSection(): TemplateResult {
  // Storing needs both a browser with service workers and a provided `cacheShellNow` operation. If
  // either is missing, the status line says the app is not stored here and the button is left out.
  const canStore = "serviceWorker" in navigator && !!operation("cacheShellNow");
  // `SW_OK` is read while drawing, so an open window keeps the status it started with; opening the
  // screen again shows the current one.
  const shell = !canStore ? "⚠️ المتصفح ده مش بيخزّن التطبيق" : SW_OK ? "✅ جاهزة للتخزين" : "⏳ جارية التهيئة…";
  // Counts the entries above zero, so values of 7, 0 and 3 make 2. A missing `audioCache` counts
  // as 0.
  const surahs = Object.values(S.audioCache ?? {}).filter((n) => n > 0).length;
  return html`<section class="install-sec install-offline">
    <h3>العمل بدون إنترنت 📴</h3>
    <p class="install-shell">واجهة التطبيق: ${shell}</p>
    <p>سور محمّلة للتلاوة أوفلاين: ${arNum(surahs)}</p>
    <p class="small muted">التلاوات تُخزَّن أوتوماتيك أول مرة تسمعها — أو حمّل سورة واحدة من زر «تحميل» داخل السورة (١٠٠-٣٥٠ ك.ب للسورة).</p>
    <div class="row">
      ${canStore ? html`<button class="btn" @click=${() => operation("cacheShellNow")?.()}>💾 تخزين التطبيق الآن</button>` : nothing}
      ${operation("openReciters") ? html`<button class="btn ghost" @click=${() => openSoon("openReciters")}>🎙️ القرّاء</button>` : nothing}
    </div>
  </section>`;
}

/** The install screen, built once with the state of the moment it opens. */
export function openInstall(): void {
  // Taken once, so the QR code and the text beside it, or the text that replaces it, carry the
  // same address.
  const link = appURL();
  const device = deviceSteps();
  // The instant-install button depends on `hasPrompt` at this moment. If the user dismisses the
  // prompt, the window stays up with the button still in it; the next press finds no held prompt,
  // and `doInstall` calls the `openInstall` operation instead.
  modal(
    html`<div class="install">
      <h2>📲 حمّل تامو على جوالك</h2>
      ${isStandalone() ? html`<p class="install-done">✅ التطبيق مثبّت بالفعل على هذا الجهاز — يفتح بشاشة كاملة.</p>` : nothing}
      ${linkCode(link)}
      <div class="row">
        ${hasPrompt() ? html`<button class="btn gold" @click=${() => void doInstall()}>📲 تثبيت فوري</button>` : nothing}
        <button class="btn" @click=${() => void shareLink()}>🔗 مشاركة الرابط</button>
        <button class="btn ghost" @click=${() => void copyLink()}>📋 نسخ</button>
      </div>
      <section class="install-sec">
        <h3>${device.title}</h3>
        <ol class="install-steps">${device.steps.map((s) => html`<li>${s}</li>`)}</ol>
        ${device.note ? html`<p class="small muted">${device.note}</p>` : nothing}
      </section>
      ${offlineSection()}
      ${contactSection()}
      ${operation("openGuide") ? html`<button class="btn wide" @click=${() => openSoon("openGuide")}>❓ إزاي تستعمل التطبيق؟</button>` : nothing}
      <div class="row">
        ${outLink(CONFIG.contact.whatsapp, "💬 واتساب استفسار")} ${outLink(CONFIG.contact.facebook, "👍 صفحتنا على فيسبوك")}
      </div>
      ${credits()}
      <button class="btn ghost wide" @click=${closeModal}>إغلاق</button>
    </div>`,
    true,
  );
}

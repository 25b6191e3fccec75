// The about window: what the app is, who made it, its version and the sources it credits.
import { html, nothing } from "lit-html";
import { modal, closeModal } from "./modal";
import { APP_VERSION, CONFIG } from "../platform/config";

export function showAboutSite(): void {
  // Only the configured public address: the page's own host may be a local server or a file.
  const host = CONFIG.publicHost;
  modal(
    html`<div class="about">
      <div class="big-emoji" aria-hidden="true">🌙</div>
      <h2>تامو</h2>
      <p>برنامج إسلامي تعليمي للأطفال (٦ - ١٢ سنة)</p>
      ${APP_VERSION ? html`<p class="muted">الإصدار ${APP_VERSION}</p>` : nothing}
      <div class="card about-card">
        ${CONFIG.makerName ? html`<p>💚 تطوير: <strong>${CONFIG.makerName}</strong></p>` : nothing}
        ${CONFIG.makerPhone ? html`<p>📱 للاستفسار: <span dir="ltr">${CONFIG.makerPhone}</span></p>` : nothing}
        ${host ? html`<p>🌐 <span dir="ltr">${host}</span></p>` : nothing}
      </div>
      <p class="small muted credit">
        نص القرآن الكريم من حزمة quran-json (الإصدار 3.1.2) لـ Risan Bagja Pradana، والنص العثماني فيها من موسوعة
        القرآن الكريم (quranenc.com)، بترخيص CC BY-SA 4.0.
      </p>
      <button class="btn" @click=${closeModal}>إغلاق</button>
    </div>`,
    true,
  );
}

// The two daily picture cards of home (a saying to pass on, a useful lesson), kept current while home
// is open, and their share image: a 1080 × 1350 JPEG of the tapped card's picture, text and source,
// shared as a file where the platform can, else saved and said so, else the text.
import { html, type TemplateResult } from "lit-html";
import { toast } from "../core/toast";
import { CONFIG } from "../platform/config";
import { saveFile, type SaveOutcome } from "../platform/save-file";
import { appURL, SHARE_TITLE } from "../platform/share";
import { DAILY_IMAGES, DAILY_LISTS, type DailyItem, type DailyKind } from "./data/daily-lists";
import { loadImage, logoWithin } from "./card-logo";
import { loadCardFaces, QURAN_FACE, UI_FACE } from "./card-faces";
import "./daily.css";

const DAY_MS = 86_400_000;
const PICTURE_WAIT_MS = 2500;
const LOGO_WAIT_MS = 1500;

/** 400 × the local year plus the started days since the local midnight that begins 31 December before. */
export function dayIdx(now = new Date()): number {
  try {
    const ref = new Date(now.getFullYear() - 1, 11, 31);
    const n = 400 * now.getFullYear() + Math.ceil((now.getTime() - ref.getTime()) / DAY_MS);
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

const at = <T>(list: readonly T[], now?: Date): T => list[dayIdx(now) % list.length];
export const dailyItem = (k: DailyKind, now?: Date): DailyItem => at(DAILY_LISTS[k], now);
export const dailyImg = (k: DailyKind, now?: Date): string => at(DAILY_IMAGES[k], now);

/** After the fall-back: the first picture failing too leaves the card's plain state. */
const hideMissingFirst = (e: Event): void => {
  const img = e.currentTarget as HTMLImageElement;
  if (img.getAttribute("src") === img.dataset.first) img.hidden = true;
};

/**
 * A picture that fails falls back once to the first picture of its kind: the listener is dropped
 * before the swap, so a later failure is never chased in a loop; a missing first picture leaves the
 * card's plain state.
 */
const fallBack = {
  once: true,
  handleEvent(e: Event): void {
    const img = e.currentTarget as HTMLImageElement;
    const first = img.dataset.first ?? "";
    if (img.getAttribute("src") === first) img.hidden = true;
    else {
      img.addEventListener("error", hideMissingFirst, { once: true });
      img.src = first;
    }
  },
};

const CARDS: Record<DailyKind, { title: string; alt: string; share: string }> = {
  latif: { title: "🌟 لطائف — انشر تؤجر", alt: "لطائف — انشر تؤجر", share: "📤 انشرها تؤجر" },
  fawaid: { title: "💡 فوائد نافعة", alt: "فوائد نافعة", share: "📤 شارك الفايدة" },
};

/** One daily card with the day's picture, text and source; home draws it again when the day moves on. */
export function vDailyCard(k: DailyKind, now = new Date()): TemplateResult {
  const item = dailyItem(k, now);
  const title = CARDS[k].title;
  return html`<section class="card daily-card" data-sec=${k} aria-label=${title}>
    <h3>${title}</h3>
    <div class="daily-pic">
      <img id="${k}Img" src=${dailyImg(k, now)} data-first=${DAILY_IMAGES[k][0]} alt=${CARDS[k].alt} loading="lazy" @error=${fallBack} />
      <div class="daily-over">
        <p id="${k}Text" class="daily-text">${item.t}</p>
        <p id="${k}Src" class="daily-src">📌 المصدر: ${item.s}</p>
      </div>
    </div>
    <div class="row">
      <button class="btn gold" @click=${() => void shareDaily(k)}>${CARDS[k].share}</button>
      <span class="small muted">📅 بتتغير كل يوم</span>
    </div>
  </section>`;
}


/** Draws `text` centred on `x` in wrapped lines from `y`; gives the y below the last line. */
function drawCentred(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, max: number, lineHeight: number): number {
  const words = text.split(" ");
  let line = "";
  for (const word of words) {
    const tried = line ? `${line} ${word}` : word;
    if (!line || ctx.measureText(tried).width <= max) line = tried;
    else {
      ctx.fillText(line, x, y);
      y += lineHeight;
      line = word;
    }
  }
  if (line) {
    ctx.fillText(line, x, y);
    y += lineHeight;
  }
  return y;
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function paintPicture(ctx: CanvasRenderingContext2D, img: HTMLImageElement): void {
  const [fx, fy, fw, fh] = [60, 80, 960, 640];
  const scale = Math.max(fw / (img.naturalWidth || 1), fh / (img.naturalHeight || 1));
  const w = (img.naturalWidth || 1) * scale;
  const h = (img.naturalHeight || 1) * scale;
  ctx.save();
  roundRect(ctx, fx, fy, fw, fh, 36);
  ctx.clip();
  ctx.drawImage(img, fx + (fw - w) / 2, fy + (fh - h) / 2, w, h);
  ctx.restore();
  ctx.save();
  roundRect(ctx, fx, fy, fw, fh, 36);
  ctx.globalAlpha = 0.95;
  ctx.strokeStyle = "#f5c451";
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.restore();
}

const DOTS: ReadonlyArray<readonly [number, number]> = [
  [110, 790],
  [965, 775],
  [85, 1180],
  [995, 1200],
  [130, 975],
  [950, 1010],
];

const jpegOf = (canvas: HTMLCanvasElement): Promise<Blob | null> =>
  new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, "image/jpeg", 0.92);
    } catch {
      resolve(null);
    }
  });

/** The share image of the day's item of kind `k`; null when it cannot be made. */
export async function dailyShareImage(k: DailyKind, now = new Date(), canvas = document.createElement("canvas")): Promise<Blob | null> {
  let ctx: CanvasRenderingContext2D;
  let item: DailyItem;
  try {
    item = dailyItem(k, now);
    canvas.width = 1080;
    canvas.height = 1350;
    const found = canvas.getContext("2d");
    if (!found) return null;
    ctx = found;
    const fill = ctx.createLinearGradient(0, 0, 1080, 1350);
    fill.addColorStop(0, "#1a1b2f");
    fill.addColorStop(1, "#2a3560");
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 1080, 1350);
    ctx.save();
    ctx.globalAlpha = 0.45;
    ctx.fillStyle = "#ffe9a8";
    for (const [x, y] of DOTS) {
      ctx.beginPath();
      ctx.arc(x, y, 5, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  } catch {
    return null;
  }
  try {
    // A picture that arrives after the wait is still painted, but the text stage runs once only.
    const picture = await loadImage(dailyImg(k, now), PICTURE_WAIT_MS, (late) => paintPicture(ctx, late));
    if (picture) paintPicture(ctx, picture);
    ctx.direction = "rtl";
    ctx.textAlign = "center";
    ctx.textBaseline = "alphabetic";
    const source = `📌 ${item.s}`;
    const brand = "تامو 🌙";
    // A lesson's text is a verse: the Quran face; a saying is drawn in the app's own face.
    const textFace = k === "fawaid" ? `400 50px ${QURAN_FACE}` : `700 48px ${UI_FACE}`;
    await loadCardFaces(k === "fawaid" ? { quran: item.t, ui: `${source} ${brand} ${CONFIG.publicHost}` } : { quran: "", ui: `${item.t} ${source} ${brand} ${CONFIG.publicHost}` });
    ctx.fillStyle = "#ffe9a8";
    ctx.font = textFace;
    const y = drawCentred(ctx, item.t, 540, 855, 910, 76);
    ctx.fillStyle = "#c9d6f5";
    ctx.font = `700 30px ${UI_FACE}`;
    const y1 = drawCentred(ctx, source, 540, y + 18, 800, 44);
    const logo = await logoWithin(LOGO_WAIT_MS);
    if (logo) {
      ctx.save();
      roundRect(ctx, 496, y1 + 26, 88, 88, 20);
      ctx.clip();
      ctx.drawImage(logo, 496, y1 + 26, 88, 88);
      ctx.restore();
    }
    ctx.fillStyle = "#ffffff";
    ctx.font = `700 36px ${UI_FACE}`;
    ctx.fillText(brand, 540, y1 + 165);
    ctx.fillStyle = "#93a6d4";
    ctx.font = `400 26px ${UI_FACE}`;
    ctx.fillText(CONFIG.publicHost, 540, y1 + 208);
    return await jpegOf(canvas);
  } catch {
    return null;
  }
}

const two = (n: number): string => String(n).padStart(2, "0");

/** The file of card `k` on the local date: each card and day its own name, never another card's. */
export const shareImageName = (k: DailyKind, now = new Date()): string =>
  `tamo-${k}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.jpg`;

/** Saves the share image of card `k` and says so; false when it could not be saved. */
async function saveShareImage(k: DailyKind, image: Blob): Promise<boolean> {
  const saved: SaveOutcome = await saveFile(shareImageName(k), image);
  if (saved === "failed") return false;
  toast(`📥 اتحفظت صورة «${CARDS[k].alt}» — ابعتها من أي تطبيق`, "ok", 3500);
  return true;
}

const isCancel = (e: unknown): boolean => e instanceof DOMException && e.name === "AbortError";

/** Shares or copies a text; the clipboard's refusal leaves the text on screen to copy by hand. */
export async function shareCard(title: string, text: string): Promise<void> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ title, text });
      toast("جزاك الله خيراً على النشر 🌟", "ok");
      return;
    } catch (e) {
      if (isCancel(e)) return;
    }
  }
  try {
    await navigator.clipboard.writeText(`${text} — ${appURL()}`);
    toast("تم النسخ — انشره وتؤجر 🌟", "ok");
  } catch {
    toast(`انسخ: ${text}`, "ok", 3200);
  }
}

/** The share buttons' handler: card `k`'s image through the system share sheet, else saved and said so, else the text. */
export async function shareDaily(k: DailyKind): Promise<void> {
  let item: DailyItem | null = null;
  try {
    item = dailyItem(k);
  } catch {
    item = null;
  }
  const message = `${item ? `${item.t} 📌 ${item.s} — ` : ""}${SHARE_TITLE}\n${appURL()}`;
  toast("بنجهّز صورة المشاركة… ⏳");
  const image = await dailyShareImage(k);
  let file: File | null = null;
  try {
    file = image && new File([image], shareImageName(k), { type: "image/jpeg" });
  } catch {
    file = null;
  }
  if (!image || !file) {
    await shareCard(SHARE_TITLE, message);
    return;
  }
  if (typeof navigator.share === "function" && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: SHARE_TITLE, text: message });
      toast("جزاك الله خيراً على النشر 🌟", "ok");
    } catch (e) {
      if (isCancel(e)) return;
    }
  }
  if (!(await saveShareImage(k, image))) await shareCard(SHARE_TITLE, message);
}

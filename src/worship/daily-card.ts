// The day's verse, surah, hadith and good deed as one picture (1080 × 1350) on one of five
// backgrounds, saved as a PNG named by the date and the background.
import { html } from "lit-html";
import { closeModal, modal } from "../core/modal";
import { toast } from "../core/toast";
import { CONFIG } from "../platform/config";
import { saveFile } from "../platform/save-file";
import { loadedLogo } from "./card-logo";
import { loadCardFaces, QURAN_FACE, UI_FACE } from "./card-faces";

export interface DailyBg {
  id: string;
  /** A word and an emoji separated by one space. */
  n: string;
  c1: string;
  c2: string;
  /** Headings, dots, glow and the foot line. */
  g: string;
  ink: string;
  sub: string;
}

export const DAILY_BG: readonly DailyBg[] = [
  { id: "night", n: "ليلي 🌙", c1: "#0b3b39", c2: "#031817", g: "#f5c451", ink: "#f7f3e8", sub: "#a8c9c5" },
  { id: "fajr", n: "فجر 🌅", c1: "#7a3b1f", c2: "#2a1120", g: "#ffd98a", ink: "#fff6ec", sub: "#e8c3a8" },
  { id: "green", n: "أخضر 🌿", c1: "#12503a", c2: "#04231a", g: "#a8e6a1", ink: "#f2fbf5", sub: "#a9cfbb" },
  { id: "purple", n: "بنفسجي 🔮", c1: "#3d2a7a", c2: "#150e30", g: "#c9b6ff", ink: "#f5f2ff", sub: "#b5a8dd" },
  { id: "gold", n: "ذهبي ✨", c1: "#5c3d0a", c2: "#241505", g: "#ffd966", ink: "#fffaf0", sub: "#e0c48f" },
];

import type { DailyTexts } from "./daily";

export type { DailyTexts };

const W = 1080;
const H = 1350;
const RIGHT = 1006;
const TEXT_WIDTH = 932;


/** The same 60 dots on every card: a fixed-seed generator, only their colour changes. */
export function cardDots(w: number, h: number): Array<{ x: number; y: number; r: number; a: number }> {
  let seed = 7;
  const rnd = () => {
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  return Array.from({ length: 60 }, () => ({ x: rnd() * w, y: rnd() * h, r: rnd() * 2.6 + 0.6, a: rnd() * 0.35 + 0.08 }));
}

export function drawBg(ctx: CanvasRenderingContext2D, w: number, h: number, bg: DailyBg): void {
  const fill = ctx.createLinearGradient(0, 0, w, h);
  fill.addColorStop(0, bg.c1);
  fill.addColorStop(1, bg.c2);
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = bg.g;
  for (const dot of cardDots(w, h)) {
    ctx.globalAlpha = dot.a;
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, dot.r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  const glow = ctx.createRadialGradient(w / 2, -160, 40, w / 2, -160, 760);
  glow.addColorStop(0, `${bg.g}33`);
  glow.addColorStop(1, `${bg.g}00`);
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, 0.7 * h);
}

/** The lines of `text` wrapped to `max`; a word wider than the line stands alone. */
export function wrapAr(ctx: CanvasRenderingContext2D, text: string, max: number, separator: RegExp = /\s+/): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(separator).filter(Boolean)) {
    const tried = line ? `${line} ${word}` : word;
    if (!line || ctx.measureText(tried).width <= max) line = tried;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

type Colour = "g" | "ink" | "sub";

interface Row {
  text: (t: DailyTexts) => string;
  colour: Colour;
  font: string;
  /** The line step of a wrapped row; a row without one is one line. */
  step?: number;
  gap: number;
}

const ROWS: readonly Row[] = [
  { text: () => "🌙 اعمل إيه اليوم؟", colour: "g", font: `700 54px ${UI_FACE}`, gap: 76 },
  { text: (t) => `📅 ${t.greg}     🕌 ${t.hijri}`, colour: "sub", font: `700 27px ${UI_FACE}`, gap: 62 },
  { text: () => "📖 آية اليوم", colour: "g", font: `700 25px ${UI_FACE}`, gap: 48 },
  { text: (t) => t.ayah, colour: "ink", font: `400 44px ${QURAN_FACE}`, step: 66, gap: 12 },
  { text: (t) => t.ref, colour: "g", font: `700 25px ${UI_FACE}`, gap: 46 },
  { text: (t) => `التفسير: ${t.tafsir}`, colour: "sub", font: `400 28px ${UI_FACE}`, step: 42, gap: 40 },
  { text: () => "🎯 سورة احفظها", colour: "g", font: `700 25px ${UI_FACE}`, gap: 46 },
  { text: (t) => t.surah, colour: "ink", font: `700 40px ${UI_FACE}`, gap: 66 },
  { text: () => "💬 حديث اليوم", colour: "g", font: `700 25px ${UI_FACE}`, gap: 46 },
  { text: (t) => t.hadith, colour: "ink", font: `700 33px ${UI_FACE}`, step: 50, gap: 0 },
  { text: (t) => t.hsrc, colour: "sub", font: `400 24px ${UI_FACE}`, gap: 58 },
  { text: () => "🤲 عمل صالح النهارده", colour: "g", font: `700 25px ${UI_FACE}`, gap: 46 },
  { text: (t) => t.deed, colour: "ink", font: `700 34px ${UI_FACE}`, step: 48, gap: 0 },
];

/** The card of `texts` on background `i` (the first one when `i` is out of range). */
export function dailyDraw(i: number, texts: DailyTexts, canvas: HTMLCanvasElement = document.createElement("canvas")): HTMLCanvasElement {
  const bg = DAILY_BG[i] ?? DAILY_BG[0];
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d drawing");
  drawBg(ctx, W, H, bg);
  ctx.direction = "rtl";
  ctx.textAlign = "right";
  ctx.textBaseline = "top";
  let y = 72;
  for (const row of ROWS) {
    ctx.font = row.font;
    ctx.fillStyle = bg[row.colour];
    const text = row.text(texts);
    const lines = row.step ? wrapAr(ctx, text, TEXT_WIDTH) : [text];
    for (const line of lines) {
      ctx.fillText(line, RIGHT, y);
      if (row.step) y += row.step;
    }
    y += row.gap;
  }
  // The foot keeps its places whatever the rows above took.
  ctx.strokeStyle = `${bg.g}55`;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(74, 1176);
  ctx.lineTo(1006, 1176);
  ctx.stroke();
  const logo = loadedLogo();
  if (logo) ctx.drawImage(logo, 924, 1202, 82, 82);
  ctx.fillStyle = bg.ink;
  ctx.font = `700 44px ${UI_FACE}`;
  ctx.fillText("تامو", 906, 1210);
  ctx.fillStyle = bg.sub;
  ctx.font = `400 24px ${UI_FACE}`;
  ctx.fillText(CONFIG.publicHost, 906, 1264);
  return canvas;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "تامو-يوم-YYYY-MM-DD-{id}.png" of the local date. */
export function dailyFileName(bg: DailyBg, now = new Date()): string {
  return `تامو-يوم-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}-${bg.id}.png`;
}

const pngOf = (canvas: HTMLCanvasElement): Promise<Blob | null> =>
  new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, "image/png");
    } catch {
      resolve(null);
    }
  });

/** The faces of the card's texts: the verse in the Quran face, every other line in the app's. */
export function loadDailyFaces(texts: DailyTexts): Promise<void> {
  const ui = ROWS.filter((row) => row.font.includes(UI_FACE)).map((row) => row.text(texts));
  return loadCardFaces({ quran: texts.ayah, ui: [...ui, "تامو", CONFIG.publicHost].join(" ") });
}

/** Draws the card on background `i`, once its faces are loaded, and saves it. */
export async function dailyDownload(i: number, texts: DailyTexts): Promise<void> {
  await loadDailyFaces(texts);
  let canvas: HTMLCanvasElement;
  let name: string;
  try {
    canvas = dailyDraw(i, texts);
    name = dailyFileName(DAILY_BG[i] ?? DAILY_BG[0]);
  } catch {
    toast("حصلت مشكلة في التحميل 😢");
    return;
  }
  const png = await pngOf(canvas);
  const saved = png ? await saveFile(name, png) : "failed";
  if (saved === "failed") {
    toast("المتصفح ما دعمش التحميل 😢");
    return;
  }
  toast(saved === "shell" ? "✅ اتحمّلت في التنزيلات" : "✅ اتحمّلت في مجلد التنزيلات", "ok");
  closeModal();
}

/** The choice of background, one tile each; a tap saves the card. */
export function dailyPickBg(texts: DailyTexts): void {
  modal(
    html`<div class="daily-pick">
      <h2 class="center">🖼️ حمّل صورة اليوم</h2>
      <p class="center">اختار الخلفية اللي عجباك ⬇️</p>
      <div class="daily-bg-grid">
        ${DAILY_BG.map((bg, i) => {
          const [word, emoji] = bg.n.split(" ");
          return html`<button
            class="daily-bg"
            style="background: linear-gradient(135deg, ${bg.c1}, ${bg.c2}); border-color: ${bg.g}55; color: ${bg.ink}"
            @click=${() => void dailyDownload(i, texts)}
          >
            <span class="daily-bg-emoji" aria-hidden="true">${emoji}</span><span>${word}</span>
          </button>`;
        })}
      </div>
      <button class="btn ghost wide" @click=${closeModal}>إلغاء</button>
    </div>`,
    true,
  );
}

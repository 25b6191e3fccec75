/*
 * Checks the daily card without a real canvas. A recorder takes the place of the 2D context:
 * dailyDraw writes to it, and the tests read back the texts with their places and fonts, and the
 * gradient colours. Its widths follow a fixed rule, so wrapping does not depend on installed
 * fonts. The dots and the file name are checked directly, as they need no drawing.
 */
import { describe, expect, it } from "vitest";
import { cardDots, DAILY_BG, dailyDraw, dailyFileName, type DailyTexts } from "./daily-card";
import { QURAN_FACE, UI_FACE } from "./card-faces";

interface Call {
  text: string;
  x: number;
  y: number;
  font: string;
  fill: unknown;
}

/** A drawing surface that records the texts and measures 0.5 em per character. */
function recorder() {
  const texts: Call[] = [];
  const fills: unknown[] = [];
  // Both gradient kinds share this stub, so fills holds the colours in stop order: c1, c2, then
  // the glow's two tints of g.
  const gradient = () => ({ addColorStop: (_at: number, c: string) => fills.push(c) });
  const ctx = {
    font: "",
    fillStyle: "" as unknown,
    strokeStyle: "",
    globalAlpha: 1,
    lineWidth: 1,
    createLinearGradient: gradient,
    createRadialGradient: gradient,
    // The size is read from the current font, so 44px gives 22 per character; it must be called as
    // a method of ctx for that.
    measureText(t: string) {
      return { width: t.length * Number(/(\d+)px/.exec(this.font)?.[1] ?? 10) * 0.5 };
    },
    // Font and colour are copied at the call, since dailyDraw changes both on the same context
    // between rows.
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: this.font, fill: this.fillStyle });
    },
    fillRect() {},
    beginPath() {},
    arc() {},
    fill() {},
    moveTo() {},
    lineTo() {},
    stroke() {},
    drawImage() {},
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, texts, fills };
}

const TEXTS: DailyTexts = {
  ayah: "آية",
  ref: "سورة البقرة — آية ٢٥٥",
  tafsir: "شرح",
  surah: "الفاتحة (٧ آيات)",
  hadith: "«حديث»",
  hsrc: "متفق عليه",
  deed: "🤲 عمل",
  greg: "الخميس، ١ يناير ٢٠٢٦",
  hijri: "١٢ رجب ١٤٤٧هـ",
};

describe("the daily card", () => {
  it("places its dots from a fixed seed, the same on every card", () => {
    const dots = cardDots(1080, 1350);
    expect(dots).toHaveLength(60);
    // Seed 7 gives 7 × 9301 + 49297 = 114404; over 233280 that is 0.4904, and times 1080 it is
    // 529.65.
    expect(dots[0].x).toBeCloseTo(529.65, 2);
    expect(dots[0].y).toBeCloseTo(757.07, 2);
    expect(dots[0].r).toBeCloseTo(0.9, 2);
    expect(dots[0].a).toBeCloseTo(0.1654, 3);
    expect(cardDots(1080, 1350)).toEqual(dots);
  });

  it("lays its rows out from the top and keeps the foot in place", () => {
    const { canvas, texts } = recorder();
    dailyDraw(0, TEXTS, canvas);
    expect([canvas.width, canvas.height]).toEqual([1080, 1350]);
    // Each row moves y by its line steps and its gap: the verse at 258 takes 66 + 12, so the
    // reference lands at 336. The last two values belong to the foot.
    expect(texts.map((t) => t.y)).toEqual([72, 148, 210, 258, 336, 382, 464, 510, 576, 622, 672, 730, 776, 1210, 1264]);
    expect(texts[1].text).toBe(`📅 ${TEXTS.greg}     🕌 ${TEXTS.hijri}`);
    expect(texts.slice(0, 13).every((t) => t.x === 1006)).toBe(true);
    expect(texts[13]).toMatchObject({ text: "تامو", x: 906 });
  });

  it("pushes later rows down by each extra wrapped line, and the foot stays", () => {
    const { canvas, texts } = recorder();
    // At 44 px a verse of 60 two-letter words needs several lines of 932 px.
    const ayah = Array.from({ length: 60 }, () => "آي").join(" ");
    dailyDraw(0, { ...TEXTS, ayah }, canvas);
    const verseLines = texts.filter((t) => t.font === `400 44px ${QURAN_FACE}`).length;
    // With a single line the next check would prove nothing. Fourteen words measure 41 × 22 = 902
    // and a fifteenth makes 968, so 60 words take five lines and the reference moves to 600.
    expect(verseLines).toBeGreaterThan(1);
    const ref = texts.find((t) => t.text === TEXTS.ref)!;
    expect(ref.y).toBe(336 + 66 * (verseLines - 1));
    expect(texts.at(-1)!.y).toBe(1264);
  });

  it("draws the verse in the bundled Quran face and every other line in the app's own face", () => {
    const { canvas, texts } = recorder();
    dailyDraw(0, TEXTS, canvas);
    expect(texts.filter((t) => t.font.endsWith(QURAN_FACE)).map((t) => t.text)).toEqual([TEXTS.ayah]);
    expect(texts.filter((t) => !t.font.endsWith(QURAN_FACE)).every((t) => t.font.endsWith(UI_FACE))).toBe(true);
  });

  it("differs between backgrounds in its colours only", () => {
    const a = recorder();
    const b = recorder();
    dailyDraw(0, TEXTS, a.canvas);
    dailyDraw(3, TEXTS, b.canvas);
    const layout = (calls: Call[]) => calls.map(({ text, x, y, font }) => [text, x, y, font]);
    expect(layout(b.texts)).toEqual(layout(a.texts));
    expect(b.fills).not.toEqual(a.fills);
    const c = recorder();
    // Index 99 has no background, so the first one's colours are expected.
    dailyDraw(99, TEXTS, c.canvas);
    expect(c.fills).toEqual(a.fills);
  });

  it("is named by the local date and the background", () => {
    // This close to midnight a UTC date would be another day in many time zones. Months count from
    // 0, so 10 below is November.
    expect(dailyFileName(DAILY_BG[0], new Date(2026, 0, 1, 0, 5))).toBe("تامو-يوم-2026-01-01-night.png");
    expect(dailyFileName(DAILY_BG[4], new Date(2026, 10, 23, 23, 59))).toBe("تامو-يوم-2026-11-23-gold.png");
  });
});

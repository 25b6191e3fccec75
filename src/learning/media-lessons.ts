// The ablution and prayer lessons: a short video, seven narrated steps with their drawings, then
// the lesson's own card (what breaks ablution, the units of each prayer). The video files are
// kept for offline use after the first viewing.
import { html, render, type TemplateResult } from "lit-html";
import { missingMediaText } from "../core/missing-media";
import { SALAH_TEXT, WUDU_TEXT, type Step } from "./data/lessons-content";
import { illu, SALAH_ILLU, WUDU_ILLU, type IlluKey } from "./illustrations";
import { lSalah, lWudu } from "./lessons";
import { fetchAndStore, MEDIA, openCache, type FileCache, type FileKind } from "../platform/audio-cache";
import { playVideoAudio } from "./voice-readers";

export type MediaLesson = "wudu" | "salah";

export const VID_BASE: Readonly<Record<MediaLesson, string>> = {
  wudu: "media/video/wudu-zad-v2",
  salah: "media/video/salah-zad-v2",
};

/** The three files of a lesson video: two encodings and the poster. */
export const videoFiles = (id: MediaLesson): string[] => [".webm", ".mp4", ".jpg"].map((ext) => VID_BASE[id] + ext);

const PLAY_DELAY_MS = 150;

/** A lesson file's kind by its ending: the poster is a picture, the rest are videos. */
const kindOf = (url: string): FileKind => (/\.jpe?g$/i.test(url) ? "image" : "video");

/**
 * Keeps each file in the media cache: only a good answer of the file's kind is stored, and a stored
 * copy is never replaced; a file that failed is tried again at the next viewing.
 */
export async function storeForOffline(urls: readonly string[]): Promise<void> {
  let cache: FileCache;
  try {
    cache = await openCache(MEDIA);
  } catch {
    return;
  }
  await Promise.all(urls.map((url) => fetchAndStore(cache, url, kindOf(url))));
}

const box = (id: MediaLesson): HTMLElement | null => document.getElementById(`vid-${id}`);

/** The box of the open player; a box drawn anew by a later visit starts closed. */
let shownBox: HTMLElement | null = null;

export function closeMediaVideo(id: MediaLesson): void {
  const el = box(id);
  if (!el) return;
  if (shownBox === el) shownBox = null;
  el.querySelector("video")?.pause();
  render(html``, el);
  el.hidden = true;
}

/**
 * Opens the card's player, or closes it when it is open. The player is drawn into its box alone:
 * drawing the hub again would run the router's steps, which stop the teacher's narration.
 */
export function openMediaVideo(id: MediaLesson): void {
  const el = box(id);
  if (!el) return;
  if (shownBox === el) {
    closeMediaVideo(id);
    return;
  }
  shownBox = el;
  el.hidden = false;
  const base = VID_BASE[id];
  // Said when it fails, so that it tells the network state of that moment.
  const showError = () => {
    const note = el.querySelector<HTMLElement>(".vid-error");
    if (!note) return;
    note.textContent = missingMediaText("video");
    note.hidden = false;
  };
  render(
    html`<video class="lesson-video" controls playsinline preload="none" poster="${base}.jpg" @error=${showError}>
        <source src="${base}.webm" type="video/webm" />
        <source src="${base}.mp4" type="video/mp4" @error=${showError} />
      </video>
      <p class="vid-error" role="status" hidden></p>
      <p class="muted small vid-foot">
        💾 يُحفظ تلقائياً للأوفلاين (tamo-media-v2)
        <button class="btn ghost small" @click=${() => closeMediaVideo(id)}>إغلاق ✕</button>
      </p>`,
    el,
  );
  void storeForOffline(videoFiles(id));
  const video = el.querySelector("video");
  setTimeout(() => {
    if (!video?.isConnected) return;
    video.scrollIntoView({ behavior: "smooth", block: "center" });
    video.play().catch(() => undefined);
  }, PLAY_DELAY_MS);
}

export function videoCard(id: MediaLesson, title: string, desc: string): TemplateResult {
  const hidePoster = (e: Event) => ((e.currentTarget as HTMLElement).hidden = true);
  return html`<article class="card video-card">
    <div class="video-thumb">
      <img src="${VID_BASE[id]}.jpg" alt="" loading="lazy" @error=${hidePoster} />
      <span class="video-play" aria-hidden="true">▶️</span>
    </div>
    <h3>${title}</h3>
    <p>${desc}</p>
    <p class="muted small">📦 ~850KB • 🔊 بتعليق صوتي • بدون موسيقى • يعمل بدون إنترنت بعد أول مشاهدة</p>
    <button class="btn" @click=${() => openMediaVideo(id)}>▶️ شاهد</button>
    <div class="video-box" id="vid-${id}" hidden></div>
  </article>`;
}

/** Numbered step cards, each with its drawing; `tone` names the colour of the numbers. */
export function stepsList(items: readonly Step[], drawings: readonly IlluKey[], tone: "brand" | "purple"): TemplateResult {
  return html`<ol class="media-steps ${tone}">
    ${items.map(
      (s, i) => html`<li class="media-step">
        <span class="step-num" aria-hidden="true">${i + 1}</span>
        <span class="illu-box">${illu(drawings[i] ?? drawings[0], 60)}</span>
        <div><h4>${s.t}</h4><p>${s.d}</p></div>
      </li>`,
    )}
  </ol>`;
}

const HINT = "اضغط 🔊 للاستماع بصوت المعلم، وتابع الأرقام بالترتيب";

function stepsCard(id: MediaLesson, heading: string, items: readonly Step[], drawings: readonly IlluKey[], tone: "brand" | "purple"): TemplateResult {
  return html`<article class="card lesson">
    <h3>${heading}</h3>
    <p class="muted small">${HINT}</p>
    ${stepsList(items, drawings, tone)}
    <button class="btn gold wide" @click=${() => playVideoAudio(id)}>🔊 استماع للخطوات بصوت المعلم</button>
  </article>`;
}

export function lWuduMedia(): TemplateResult {
  return html`${videoCard("wudu", "🎬 فيديو الوضوء بالصور المتحركة", "الخطوات السبع بالرسوم العربية مع تعليق صوتي تعليمي واضح — دقيقة واحدة")}
  ${stepsCard("wudu", "💧 خطوات الوضوء السبع", WUDU_TEXT, WUDU_ILLU, "brand")} ${lWudu()}`;
}

export function lSalahMedia(): TemplateResult {
  return html`${videoCard("salah", "🎬 فيديو الصلاة بالصور المتحركة", "من تكبيرة الإحرام حتى السلام مع تعليق صوتي تعليمي واضح — دقيقة واحدة")}
  ${stepsCard("salah", "🕌 خطوات الصلاة السبع", SALAH_TEXT, SALAH_ILLU, "purple")} ${lSalah()}`;
}

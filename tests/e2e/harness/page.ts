// A stand-in teaching screen built from the real modules, for the browser tests of the rewards
// and the teacher's voice until the app's own teaching screens exist.
import "../../../src/core/base.css";
import { html } from "lit-html";
import { go, registerViews } from "../../../src/core/router";
import { renderTopStats } from "../../../src/core/topbar";
import { addStars, checkBadges } from "../../../src/core/rewards";
import { celebrate } from "../../../src/core/celebrate";
import { kidVoc } from "../../../src/core/state";
import { playOne, setAudioFactory } from "../../../src/learning/voice";

declare global {
  interface Window {
    /** The shared voice element, so the test can see whether it plays. */
    voiceElement?: HTMLAudioElement;
  }
}

setAudioFactory(() => (window.voiceElement = new Audio()));

/** What the lesson screen does when the child marks a lesson done. */
function finishLesson(): void {
  addStars(7, "إكمال درس");
  checkBadges();
  celebrate({ emoji: "📘", title: `خلّصت الدرس ${kidVoc()}! 🎉`, sub: "درس جديد اتعلمته النهاردة — كمّل كده", stars: 7 });
}

registerViews({
  home: () => html`<h1>درس الوضوء</h1>
    <button class="btn ghost" @click=${() => playOne("media/voice/lesson-wudu.mp3", "صوت المعلم — خطوات الوضوء")}>🔊 استماع للدرس</button>
    <button class="btn ghost" @click=${() => playOne("media/voice/missing.mp3", "صوت المعلم")}>🔊 صوت غير موجود</button>
    <button class="btn ghost" @click=${finishLesson}>أنهيت هذا الدرس</button>
    <button class="btn ghost" @click=${() => go("stars")}>إنجازاتي</button>`,
  stars: () => html`<h1>إنجازاتي</h1>`,
});
renderTopStats();
go("home");

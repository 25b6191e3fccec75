// The splash and the first-visit welcome window: the splash stays at least 2500 ms after the
// start mark however early start-up asks for its end, and goes at the latest at the hard cap; a tap
// on it enters at once. Queued windows wait until the splash and the welcome are gone.
import { local } from "../platform/kv";
import { guarded } from "./guarded";
import { whenIdle } from "./idle";
import { queueWindow } from "./modal";

const MIN_SHOW_MS = 2500;
const FADE_MS = 500;
const HARD_CAP_MS = Math.max(4500, MIN_SHOW_MS + 800);
const RETRY_MS = 110;
const WELCOME_VOICE_DELAY_MS = 300;
const WELCOME_FADE_MS = 400;
const WELCOME_GONE_MS = 420;
export const VISITED_KEY = "hasVisited";
const WELCOME_VOICE = "media/voice/splash-welcome.mp3";

const now = (): number => (typeof performance !== "undefined" ? performance.now() : Date.now());
const startMark = (): number => (window as unknown as { __tamoT0?: number }).__tamoT0 ?? 0;
const elapsed = (): number => now() - startMark();

let finishing = false;
let gone = false;
let welcomeClosed = false;
/** Lets the queued windows open; called once the splash, and the welcome when shown, are gone. */
let releaseWindows = (): void => undefined;
let voice: HTMLAudioElement | null = null;
let voicePlayed = false;
let voicePending = false;
let welcomeDone = false;
const afterWelcome: Array<() => void> = [];

/** A step for when the splash and, on a first visit, the welcome window have gone; at once when they have. */
export function whenWelcomeDone(fn: () => void): void {
  if (welcomeDone) fn();
  else afterWelcome.push(fn);
}

function welcomeIsDone(): void {
  welcomeDone = true;
  afterWelcome.splice(0).forEach((fn) => guarded("after the welcome", fn));
}

/** An unreadable storage counts as a first visit. */
export function isFirstVisit(): boolean {
  return typeof local.getText(VISITED_KEY) !== "string";
}

function startVoice(): void {
  voice ??= new Audio(WELCOME_VOICE);
  voice
    .play()
    .then(() => {
      voicePlayed = true;
      voicePending = false;
    })
    .catch(() => {
      // Refused without a gesture (or missing): the first press tries again.
      voicePending = !voicePlayed;
    });
}

export function playWelcome(): void {
  if (voicePlayed) return;
  try {
    startVoice();
  } catch {
    /* a missing greeting stays silent */
  }
}

/** Asks the splash to finish; never earlier than the minimum display unless the child tapped it. */
export function finishSplash(tapped = false): void {
  if (finishing) return;
  const wait = MIN_SHOW_MS - elapsed();
  if (wait > 0 && !tapped) {
    setTimeout(finishSplash, wait);
    return;
  }
  finishing = true;
  const splash = document.getElementById("splash");
  if (!splash) {
    gone = true;
    afterSplashGone();
    return;
  }
  layOutShell(true);
  splash.classList.add("leaving");
  setTimeout(() => {
    splash.remove();
    gone = true;
    afterSplashGone();
  }, FADE_MS);
}

/** The parts of the shell laid out one per idle period under the standing splash (splash.css names them). */
const SHELL_PARTS = 4;
/**
 * Lets the shell be laid out under the standing splash, a part per idle period so that no task of it
 * runs long, and the fade restyles and lays out nothing but itself; a fade that comes first lays out
 * the rest at once, before its own first frame.
 */
export function layOutShell(now = false): void {
  const app = document.getElementById("app");
  if (!app || app.classList.contains("laid-out")) return;
  const part = now ? SHELL_PARTS : Number(app.dataset.laid ?? 0) + 1;
  if (part < SHELL_PARTS) {
    app.dataset.laid = String(part);
    void app.offsetHeight;
    whenIdle(() => layOutShell());
    return;
  }
  app.classList.add("laid-out");
  delete app.dataset.laid;
  void app.offsetHeight;
}

function afterSplashGone(): void {
  if (!gone || document.getElementById("splash")) {
    setTimeout(afterSplashGone, RETRY_MS);
    return;
  }
  const welcome = document.getElementById("welcomeModal");
  if (isFirstVisit() && welcome) {
    welcome.hidden = false;
    requestAnimationFrame(() => welcome.classList.add("on"));
    setTimeout(playWelcome, WELCOME_VOICE_DELAY_MS);
    document.getElementById("startJourneyBtn")?.focus({ preventScroll: true });
  } else {
    releaseWindows();
    welcomeIsDone();
  }
}

/** The welcome window's button: only the first tap acts. */
export function closeWelcome(): void {
  if (welcomeClosed) return;
  welcomeClosed = true;
  // A refused write shows the window again next time.
  local.setText(VISITED_KEY, "true");
  playWelcome();
  const welcome = document.getElementById("welcomeModal");
  welcome?.classList.remove("on");
  setTimeout(() => {
    if (welcome) welcome.hidden = true;
    releaseWindows();
  }, WELCOME_FADE_MS);
  setTimeout(welcomeIsDone, WELCOME_GONE_MS);
}

export function installSplash(): void {
  queueWindow((done) => (releaseWindows = done));
  document.addEventListener(
    "pointerdown",
    () => {
      if (voicePending && !voicePlayed) startVoice();
    },
    { once: true },
  );
  document.getElementById("splash")?.addEventListener("pointerdown", () => finishSplash(true), { once: true });
  document.getElementById("startJourneyBtn")?.addEventListener("click", closeWelcome);
  const onLoaded = () => setTimeout(finishSplash, Math.max(0, MIN_SHOW_MS - elapsed()));
  if (document.readyState === "complete") onLoaded();
  else window.addEventListener("load", onLoaded, { once: true });
  setTimeout(finishSplash, HARD_CAP_MS);
}

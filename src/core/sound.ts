// Short synthesised cues on one shared audio context; recorded voices live elsewhere.
import { S } from "./state";

type Wave = OscillatorType;
type Note = [freq: number, dur: number, wave: Wave, vol: number, delay: number];

export type Cue = "tap" | "click" | "right" | "wrong" | "win" | "tasbih" | "flip";

const CUES: Record<Cue, Note[]> = {
  tap: [[660, 0.09, "sine", 0.1, 0]],
  click: [[880, 0.1, "triangle", 0.11, 0]],
  right: [
    [523, 0.12, "sine", 0.14, 0],
    [659, 0.12, "sine", 0.13, 0.1],
    [784, 0.2, "sine", 0.14, 0.2],
  ],
  wrong: [
    [200, 0.22, "sawtooth", 0.1, 0],
    [150, 0.28, "sawtooth", 0.09, 0.1],
  ],
  win: [
    [523, 0.28, "triangle", 0.13, 0],
    [659, 0.28, "triangle", 0.13, 0.09],
    [784, 0.28, "triangle", 0.13, 0.18],
    [1046, 0.28, "triangle", 0.13, 0.27],
  ],
  tasbih: [[1200, 0.045, "sine", 0.055, 0]],
  flip: [[720, 0.07, "square", 0.05, 0]],
};

let context: AudioContext | null = null;

type AudioContextCtor = typeof AudioContext;

/** The shared context, created on first use; null where the platform has none. */
export function ac(): AudioContext | null {
  if (context) return context;
  try {
    const w = window as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
    const Ctor = w.AudioContext ?? w.webkitAudioContext;
    context = Ctor ? new Ctor() : null;
  } catch {
    context = null;
  }
  return context;
}

export const hasAudioContext = (): boolean => context !== null;

/** A context made outside a gesture starts suspended; a tap or the next cue wakes it. */
export function resumeAudio(): void {
  if (context?.state === "suspended") context.resume().catch(() => undefined);
}

/** Before the first tap no cue can be heard, so the context (costly to make) is not made for one. */
const beforeAnyGesture = (): boolean => !context && navigator.userActivation?.hasBeenActive === false;

export function tone(freq: number, dur: number, type: Wave = "sine", vol = 0.16, delay = 0): void {
  if (!S.settings.sound || beforeAnyGesture()) return;
  const ctx = ac();
  if (!ctx) return;
  try {
    resumeAudio();
    const t0 = ctx.currentTime + delay;
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.type = type;
    osc.frequency.setValueAtTime(freq, t0);
    gain.gain.setValueAtTime(0, t0);
    gain.gain.linearRampToValueAtTime(vol, t0 + 0.012);
    gain.gain.exponentialRampToValueAtTime(0.0001, t0 + dur);
    osc.connect(gain).connect(ctx.destination);
    osc.start(t0);
    osc.stop(t0 + dur + 0.02);
  } catch {
    /* a cue that cannot play stays silent */
  }
}

export function sfx(kind: string): void {
  if (!S.settings.sound) return;
  const notes = CUES[kind as Cue];
  if (!notes) return;
  for (const [freq, dur, wave, vol, delay] of notes) tone(freq, dur, wave, vol, delay);
}

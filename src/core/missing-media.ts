// What a child is told when a recording or a video does not play. Offline, the way to it is a
// connection; online, the host simply has not supplied it yet, and asking for a connection would
// send the family looking for a fault they do not have. Told once per screen visit: a game that
// cues a sound after every answer must not repeat it over each question.
import { isOnline } from "../platform/online";
import { hooks, TAB, VIEW } from "./router";
import { toast } from "./toast";

export type MediaKind = "voice" | "letter" | "video";

const WHAT: Readonly<Record<MediaKind, string>> = {
  voice: "تسجيل الصوت ده",
  letter: "صوت الحرف",
  video: "الفيديو ده",
};

/** The sentence for a recording of `kind` that did not play, true to the network state now. */
export function missingMediaText(kind: MediaKind): string {
  return isOnline()
    ? `🎙️ ${WHAT[kind]} مش متاح لسه — هيتضاف قريب إن شاء الله`
    : `📡 ${WHAT[kind]} محتاج إنترنت أول مرة — اتصل وجرّب تاني`;
}

let toldAt: string | null = null;
const visitKey = (): string => `${TAB}\u0000${String(VIEW.arg ?? "")}`;

/** Tells once per screen visit that a recording did not play; the toast sits clear of the screen's buttons. */
export function tellMissingMedia(kind: MediaKind): void {
  const here = visitKey();
  if (toldAt === here) return;
  toldAt = here;
  toast(missingMediaText(kind), "info", 3500, "top");
}

// A move to another screen (or sub-screen) is a new visit; a redraw in place is not.
hooks.afterRender.push(() => {
  if (toldAt !== null && toldAt !== visitKey()) toldAt = null;
});

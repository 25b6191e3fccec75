// The one door for every link that leaves the app. Only https (a plain http link is upgraded), mail
// and phone links pass; inside the Android shell the shell opens them, elsewhere a new browser tab.
import { openExternal as shellOpen } from "./bridge";

/** The link to open, or "" when its scheme is not one the app lets out. */
export function safeLink(raw: string): string {
  const text = String(raw ?? "").trim();
  if (/^(mailto|tel):/i.test(text)) return text;
  try {
    const url = new URL(text);
    if (url.protocol === "http:") url.protocol = "https:";
    return url.protocol === "https:" ? url.href : "";
  } catch {
    return "";
  }
}

/** Opens `raw` outside the app and cancels the tapped link's own navigation; false when nothing opened. */
export function openExternal(raw: string, event?: Event): boolean {
  event?.preventDefault();
  const link = safeLink(raw);
  if (!link) return false;
  // The parents' gate goes here: every link that leaves the app passes this one line.
  if (shellOpen(link)) return true;
  try {
    const a = document.createElement("a");
    a.href = link;
    a.target = "_blank";
    a.rel = "noopener noreferrer";
    a.hidden = true;
    document.body.append(a);
    a.click();
    a.remove();
    return true;
  } catch {
    return false;
  }
}

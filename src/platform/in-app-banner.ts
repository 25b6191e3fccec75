// Inside the messenger's built-in browser the app cannot be installed, so a strip at the top asks to
// open it in a full browser. Closed, it stays away until the app is opened afresh.
const HIDE_KEY = "tgbHide";

function dismissed(): boolean {
  try {
    return sessionStorage.getItem(HIDE_KEY) === "1";
  } catch {
    return false;
  }
}

function close(banner: HTMLElement): void {
  banner.remove();
  document.body.classList.remove("tgb");
  try {
    sessionStorage.setItem(HIDE_KEY, "1");
  } catch {
    /* closed for this page only */
  }
}

/** Shows the strip when the page runs in the messenger's browser and it was not closed this session. */
export function installInAppBanner(): void {
  try {
    if (!/telegram/i.test(navigator.userAgent) || dismissed()) return;
    const banner = document.createElement("div");
    banner.id = "tgBanner";
    banner.setAttribute("role", "alert");
    banner.dir = "rtl";
    const text = document.createElement("span");
    text.textContent = "⚠️ لتشغيل التطبيق بدون إنترنت: اضغط على (⋮) أعلى الشاشة واختر \"الفتح في Chrome\"";
    const x = document.createElement("button");
    x.id = "tgbX";
    x.type = "button";
    x.textContent = "✕";
    x.title = "إغلاق";
    x.setAttribute("aria-label", "إغلاق");
    x.addEventListener("click", () => close(banner));
    banner.append(text, x);
    document.body.prepend(banner);
    document.body.classList.add("tgb");
  } catch {
    /* the page works without the strip */
  }
}

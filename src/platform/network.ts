// The header's offline badge and the two toasts when the connection comes and goes.
import { toast } from "../core/toast";

export function paintNet(): void {
  const badge = document.getElementById("netBadge");
  if (badge) badge.hidden = navigator.onLine;
}

export function listenToNetwork(): void {
  window.addEventListener("online", () => {
    paintNet();
    toast("رجع الإنترنت 🌐", "ok");
  });
  window.addEventListener("offline", () => {
    paintNet();
    toast("لا يوجد إنترنت — التطبيق يعمل أوفلاين 📴", "warn", 3000);
  });
}

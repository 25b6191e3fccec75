// The header's offline badge and the two toasts when the connection comes and goes.
import { toast } from "../core/toast";
import { isOnline, onNetworkChange } from "./online";

export function paintNet(): void {
  const badge = document.getElementById("netBadge");
  if (badge) badge.hidden = isOnline();
}

export function listenToNetwork(): void {
  onNetworkChange((online) => {
    paintNet();
    if (online) toast("رجع الإنترنت 🌐", "ok");
    else toast("لا يوجد إنترنت — التطبيق يعمل أوفلاين 📴", "warn", 3000);
  });
}

// The header's offline badge and the two toasts when the connection comes and goes. Going offline
// is one toast that says both what changed and that the child's progress is safe: two in a row
// would replace each other before the first is read.
import { toast } from "../core/toast";
import { isOnline, onNetworkChange } from "./online";

export const OFFLINE_TOAST = "📴 مفيش إنترنت — التطبيق شغال عادي، وتقدمك محفوظ على الجهاز";

export function paintNet(): void {
  const badge = document.getElementById("netBadge");
  if (badge) badge.hidden = isOnline();
}

export function listenToNetwork(): void {
  onNetworkChange((online) => {
    paintNet();
    if (online) toast("رجع الإنترنت 🌐", "ok");
    else toast(OFFLINE_TOAST, "warn", 4000);
  });
}
